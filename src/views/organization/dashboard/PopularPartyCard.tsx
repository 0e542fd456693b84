import { IonIcon } from '@ionic/react';
import { heart, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { titleCase } from '../../../constants/casing';
import { shown } from '../../../constants/models/json';
import {
  partyGoings,
  isPartyPhotoApproved,
  partyCoverPhoto,
  partyId,
  partyLikes,
  partyPopularPeriod,
  partyTitle,
  partyViews,
  type PartyRecord,
} from '../../../constants/models/partyRecord';
import { sameJson } from '../../../toolkit/sameJson';
import { useServices } from '../../../toolkit/services';
import { FiveStarRating } from './FiveStarRating';
import type { PartyCardActions } from './partyCardActions';
import { PartyCover } from './PartyCover';

const Stat = memo(function Stat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div className="zb-popular-stat">
      {icon}
      <span className="zb-popular-stat-value">{value}</span>
      <span className="zb-popular-stat-label">{label}</span>
    </div>
  );
});

// The same element each time, so redrawing a card leaves these parts alone.
const HEART = <IonIcon icon={heart} className="zb-popular-heart" aria-hidden="true" />;
const VIEWS_ICON = <img src="/assets/WhatsApp Image 2023-02-23 at 10.55.21 PM.jpeg" alt="" />;
const GOING_ICON = <img src="/assets/WhatsApp Image 2023-02-23 at 10.55.22 PM.jpeg" alt="" />;
const EDIT_ICON = <IonIcon icon={pencil} aria-hidden="true" />;

type PageProps = { party: PartyRecord; rating: string; actions: PartyCardActions };

/** One page of the popular carousel; it always opens the preview as popular. */
const PopularPage = observer(function PopularPartyCard({ party, rating, actions }: PageProps) {
  const { screen } = useServices();
  const period = partyPopularPeriod(party);
  // One handler for the page: a redrawn page sets no handlers on its buttons.
  const tap = (event: MouseEvent) => {
    if ((event.target as Element).closest('.zb-popular-edit')) actions.editParty(party, true);
    else actions.openPreview(party, true);
  };
  // A tap anywhere on the card opens it; the title is the card's button for keyboards and
  // screen readers, since the card holds the edit button and cannot be a button itself.
  return (
    <div className="zb-popular-page" data-testid="popular-card" data-party-id={shown(partyId(party))} onClick={tap}>
      <div className="zb-popular-panel" style={{ width: screen.sw(0.85), height: screen.sh(0.25) }}>
        <div className="zb-popular-stats">
          <Stat icon={HEART} value={shown(partyLikes(party))} label="LIKE" />
          <Stat icon={VIEWS_ICON} value={shown(partyViews(party))} label="VIEWS" />
          <Stat icon={GOING_ICON} value={shown(partyGoings(party))} label="GOING" />
        </div>
        <PartyCover
          photo={shown(partyCoverPhoto(party))}
          blurred={!isPartyPhotoApproved(party)}
          width={screen.sw(0.48)}
          height="100%"
          blur={10}
          className="zb-popular-cover"
        />
        <div className="zb-popular-info">
          <button type="button" className="zb-card-title zb-card-open">
            {titleCase(shown(partyTitle(party)))}
          </button>
          {period !== null && (
            <div className="zb-popular-period" data-testid="popular-period">
              {period}
            </div>
          )}
          <FiveStarRating rating={rating} size={20} testId="popular-rating" />
          <button type="button" className="zb-popular-edit" data-testid="popular-edit" aria-label="Edit party">
            {EDIT_ICON}
          </button>
        </div>
      </div>
      <img className="zb-popular-badge" src="/assets/excellence.png" alt="" style={{ left: screen.sw(0.38), bottom: screen.sh(0.12) }} />
    </div>
  );
});

// Redrawn only when the party's content, the rating or the screen size changed.
export const PopularPartyCard = memo(
  PopularPage,
  (a: PageProps, b: PageProps) => a.rating === b.rating && a.actions === b.actions && sameJson(a.party, b.party),
);
