import { IonIcon } from '@ionic/react';
import { musicalNotesOutline } from 'ionicons/icons';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import { shown } from './partyText';

const nothing = () => null;
const fallback = () => (
  <div className="zb-cover-fallback">
    <IonIcon icon={musicalNotesOutline} aria-hidden="true" />
  </div>
);

/** A party's cover photo, blurred until the service has approved it. */
export function PartyCover(props: { photo: unknown; imageStatus: unknown; width: number | string; height: number | string; blur: number; className?: string }) {
  const blurred = props.imageStatus !== '1';
  return (
    <div className={`zb-cover ${props.className ?? ''}`} data-testid="party-cover" data-blurred={blurred} style={{ width: props.width, height: props.height }}>
      <CachedNetworkImageWidget
        url={shown(props.photo)}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={nothing}
        errorWidget={fallback}
        style={blurred ? { filter: `blur(${props.blur}px)`, transform: 'scale(1.08)' } : undefined}
      />
    </div>
  );
}
