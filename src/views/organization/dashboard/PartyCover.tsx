import { IonIcon } from '@ionic/react';
import { musicalNotesOutline } from 'ionicons/icons';
import { memo } from 'react';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';

const nothing = () => null;
const fallback = () => (
  <div className="zb-cover-fallback">
    <IonIcon icon={musicalNotesOutline} aria-hidden="true" />
  </div>
);

type CoverProps = { photo: string; blurred: boolean; width: number | string; height: number | string; blur: number; className: string };

// Plain values only, so a card redrawn for a change elsewhere in its party leaves its photo alone.
const Cover = memo(function Cover({ photo, blurred, width, height, blur, className }: CoverProps) {
  return (
    <div className={`zb-cover ${className}`} data-testid="party-cover" data-blurred={blurred} style={{ width, height }}>
      <CachedNetworkImageWidget
        url={photo}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={nothing}
        errorWidget={fallback}
        style={blurred ? { filter: `blur(${blur}px)`, transform: 'scale(1.08)' } : undefined}
      />
    </div>
  );
});

/** A party's cover photo, blurred until the service has approved it. */
export function PartyCover(props: { photo: string; blurred: boolean; width: number | string; height: number | string; blur: number; className?: string }) {
  return <Cover photo={props.photo} blurred={props.blurred} width={props.width} height={props.height} blur={props.blur} className={props.className ?? ''} />;
}
