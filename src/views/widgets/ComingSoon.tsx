import { IonContent } from '@ionic/react';
import './ComingSoon.css';
import { ScreenHeader } from './ScreenHeader';

export interface ComingSoonProps {
  title: string;
  onBack: () => void;
  /** The test id of the screen this stands in for. */
  testId: string;
}

/** A screen that is not built yet: its app bar with a way back and a short notice. */
export function ComingSoon({ title, onBack, testId }: ComingSoonProps) {
  return (
    <>
      <ScreenHeader title={title} onBack={onBack} backTestId="coming-soon-back" className="zb-coming-soon-bar" headerClassName="ion-no-border" />
      <IonContent data-testid={testId} className="zb-coming-soon">
        <p data-testid="coming-soon-text">Coming soon</p>
      </IonContent>
    </>
  );
}
