import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './ScreenHeader.css';

interface ScreenHeaderProps {
  title?: string;
  /** What the back arrow does; a bar without it has no arrow. */
  onBack?: () => void;
  backTestId?: string;
  /**
   * `header`: an Ionic toolbar in the page's header. `inContent`: the toolbar alone, for a
   * screen that draws its content behind a transparent bar. `compact`: the slim dark-red bar
   * of the party forms.
   */
  layout?: 'header' | 'inContent' | 'compact';
  /** The toolbar's class, which gives its colours. */
  className?: string;
  headerClassName?: string;
  titleClassName?: string;
  backClassName?: string;
}

/** The app bar of a screen: a back arrow and a title, either one optional. */
export function ScreenHeader({ title, onBack, backTestId, layout = 'header', className, headerClassName, titleClassName, backClassName }: ScreenHeaderProps) {
  if (layout === 'compact') {
    return (
      <div className="zb-screen-header-compact">
        {onBack && (
          <button type="button" className="zb-screen-header-compact-back" aria-label="Back" data-testid={backTestId} onClick={onBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        )}
        {title !== undefined && <span className="zb-screen-header-compact-title">{title}</span>}
      </div>
    );
  }
  const toolbar = (
    <IonToolbar className={className}>
      {onBack && (
        <IonButtons slot="start">
          <IonButton className={backClassName} data-testid={backTestId} aria-label="Back" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      )}
      {title !== undefined && <IonTitle className={titleClassName}>{title}</IonTitle>}
    </IonToolbar>
  );
  return layout === 'inContent' ? toolbar : <IonHeader className={headerClassName}>{toolbar}</IonHeader>;
}
