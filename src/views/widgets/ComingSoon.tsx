import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './ComingSoon.css';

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
      <IonHeader className="ion-no-border">
        <IonToolbar className="zb-coming-soon-bar">
          <IonButtons slot="start">
            <IonButton data-testid="coming-soon-back" aria-label="Back" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId} className="zb-coming-soon">
        <p data-testid="coming-soon-text">Coming soon</p>
      </IonContent>
    </>
  );
}
