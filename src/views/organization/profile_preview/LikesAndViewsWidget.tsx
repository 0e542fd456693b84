import { IonIcon } from '@ionic/react';
import { heart, people } from 'ionicons/icons';
import './LikesAndViewsWidget.css';

/** n below 1,000 as is; from 1,000 one correctly rounded decimal and "K"; from 1,000,000 "M". */
export function _convertToKMB(n: number): string {
  if (n >= 1_000_000) return tenths(n, 1_000_000) + 'M';
  if (n < 1000) return String(n);
  return tenths(n, 1000) + 'K';
}

// Whole-number arithmetic, so 1,150 gives 1.2K rather than the float's 1.1K.
function tenths(n: number, unit: number): string {
  const t = Math.floor((n * 10 + unit / 2) / unit);
  return `${Math.floor(t / 10)}.${t % 10}`;
}

export type LikesAndViewsProps =
  /** The preview's form: counts, formatted here. */
  | { form: 'preview'; likes: number; views: number }
  /** The side menu's form: texts the dashboard already formatted. */
  | { form: 'menu'; likes: string; views: string };

/** The likes-and-views box: heart and count, a divider, people and count. */
export function LikesAndViewsWidget(props: LikesAndViewsProps) {
  const likes = props.form === 'preview' ? _convertToKMB(props.likes) : props.likes;
  const views = props.form === 'preview' ? _convertToKMB(props.views) : props.views;
  return (
    <div className={`zb-likes-views zb-likes-views-${props.form}`} data-testid="likes-and-views">
      <div className="zb-likes-views-item">
        <IonIcon icon={heart} aria-hidden="true" />
        <span data-testid="likes-text">{likes}</span>
      </div>
      <div className="zb-likes-views-divider" />
      <div className="zb-likes-views-item">
        <IonIcon icon={people} aria-hidden="true" />
        <span data-testid="views-text">{views}</span>
      </div>
    </div>
  );
}
