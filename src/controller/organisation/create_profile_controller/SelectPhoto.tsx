import { IonIcon } from '@ionic/react';

/** One raised, stadium-shaped choice of the photo sheet. */
export function SelectPhoto({ label, icon, onTap, testId }: { label: string; icon: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="zb-select-photo" onClick={onTap} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
