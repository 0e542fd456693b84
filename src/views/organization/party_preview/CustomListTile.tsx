import { IonIcon } from '@ionic/react';

/** One detail row: icon, bold title and the value below it, on dark red. */
export function CustomListTile({ icon, title, subtitle, testId }: { icon: string; title: string; subtitle: string; testId?: string }) {
  return (
    <div className="zb-preview-tile" data-testid={testId}>
      <IonIcon icon={icon} className="zb-preview-tile-icon" aria-hidden="true" />
      <div>
        <div className="zb-preview-tile-title">{title}</div>
        <div className="zb-preview-tile-subtitle" data-testid={testId ? `${testId}-value` : undefined}>
          {subtitle}
        </div>
      </div>
    </div>
  );
}
