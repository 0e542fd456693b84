import { IonIcon } from '@ionic/react';
import { heart, people } from 'ionicons/icons';
import { shortCount } from '../../../constants/shortCount';
import './LikesAndViewsWidget.css';

/** n below 1,000 as is; from 1,000 one rounded decimal and "K"; from 1,000,000 "M". */
export const _convertToKMB = shortCount;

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
