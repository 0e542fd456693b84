import { IonIcon } from '@ionic/react';
import { flash } from 'ionicons/icons';

/**
 * A rounded button with a lightning icon and its label in capitals. An inactive one still
 * takes taps (they do nothing) but tells screen readers so, and points at the line saying why.
 */
export function BoostButton({ label, onPressed, color, testId, inactive = false, describedBy }: {
  label: string;
  onPressed: () => void;
  color: string;
  testId?: string;
  inactive?: boolean;
  describedBy?: string;
}) {
  return (
    <button
      type="button"
      className="zb-boost-button"
      style={{ background: color }}
      onClick={onPressed}
      data-testid={testId}
      aria-disabled={inactive || undefined}
      aria-describedby={describedBy}
    >
      <IonIcon icon={flash} aria-hidden="true" />
      {label.toUpperCase()}
    </button>
  );
}
