import { IonIcon } from '@ionic/react';
import { flash } from 'ionicons/icons';

/** A rounded button with a lightning icon and its label in capitals. */
export function BoostButton({ label, onPressed, color, testId }: { label: string; onPressed: () => void; color: string; testId?: string }) {
  return (
    <button type="button" className="zb-boost-button" style={{ background: color }} onClick={onPressed} data-testid={testId}>
      <IonIcon icon={flash} aria-hidden="true" />
      {label.toUpperCase()}
    </button>
  );
}
