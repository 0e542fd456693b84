import { IonIcon } from '@ionic/react';
import { pencil, timeOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { DisapprovedMark } from './DisapprovedMark';
import { isPopularRecord, type PartyCardActions } from './partyCardActions';
import { PartyCover } from './PartyCover';
import { cardDate, shown, titleCase } from './partyText';

export type DayCardVariant = 'day' | 'upcoming';

/** A small party card of the today/tomorrow lists or of the upcoming list. */
export const DayPartyCard = memo(function DayPartyCard({ party, variant, actions }: { party: PartyRecord; variant: DayCardVariant; actions: PartyCardActions }) {
  const popular = isPopularRecord(party);
  const upcoming = variant === 'upcoming';
  const openCard = () => {
    if (upcoming) actions.logPopular(party);
    actions.openPreview(party, popular);
  };
  const edit = (event: MouseEvent) => {
    event.stopPropagation();
    if (upcoming) actions.logPopular(party);
    actions.editParty(party, popular);
  };
  // The status mark opens the preview and leaves the party controller's edit state alone.
  const openFromMark = (event: MouseEvent) => {
    event.stopPropagation();
    actions.openPreview(party, upcoming ? false : popular);
  };
  let mark = null;
  if (party.approval_status !== '1') mark = <DisapprovedMark />;
  else if (upcoming && party.papular_status === '0') mark = <span className="zb-mark-blank" data-testid="party-blank-mark" />;

  const openFromTitle = (event: MouseEvent) => {
    event.stopPropagation();
    openCard();
  };

  // A tap anywhere on the card opens it; the title is the card's button for keyboards and
  // screen readers, since the card holds other buttons and cannot be a button itself.
  return (
    <div className="zb-day-card" data-testid="party-card" data-party-id={shown(party.id)} onClick={openCard}>
      <PartyCover photo={party.cover_photo} imageStatus={party.image_status} width={171} height={160} blur={8} className="zb-day-card-cover" />
      {mark && (
        <button type="button" className="zb-card-mark" data-testid="party-mark" aria-label="Open party" onClick={openFromMark}>
          {mark}
        </button>
      )}
      <button type="button" className="zb-card-edit" data-testid="party-edit" aria-label="Edit party" onClick={edit}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
      <div className="zb-day-card-text">
        <button type="button" className="zb-card-title zb-card-open" onClick={openFromTitle}>
          {titleCase(shown(party.title))}
        </button>
        <div className="zb-card-sub">{upcoming ? cardDate(party.start_date) : titleCase(shown(party.description))}</div>
        <div className="zb-card-time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {shown(party.start_time)}
        </div>
      </div>
    </div>
  );
});

/** A horizontally scrolling row of day cards for the first `count` parties. */
export const DayPartyList = memo(function DayPartyList({ parties, count, variant, actions, testId }: {
  parties: readonly PartyRecord[];
  count: number;
  variant: DayCardVariant;
  actions: PartyCardActions;
  testId: string;
}) {
  return (
    <div className="zb-day-list" data-testid={testId}>
      {parties.slice(0, count).map((party, index) => (
        <DayPartyCard key={`${shown(party.id)}-${index}`} party={party} variant={variant} actions={actions} />
      ))}
    </div>
  );
});
