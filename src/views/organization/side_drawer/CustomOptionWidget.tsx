import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** One entry of the side menu: a white card with the icon, the title and a chevron. */
export function CustomOptionWidget({ icon, title, onTap, testId }: { icon: string; title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="zb-drawer-option" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} className="zb-drawer-option-icon" aria-hidden="true" />
      <span className="zb-drawer-option-title">{title}</span>
      <IonIcon icon={chevronForward} className="zb-drawer-option-chevron" aria-hidden="true" />
    </button>
  );
}
