import { IonIcon } from '@ionic/react';
import { pencil, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useState, type MouseEvent } from 'react';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { useServices } from '../../../toolkit/services';
import { sameJson } from '../../../toolkit/sameJson';
import { cardWindow, DAY_ROW, keysById } from './cardWindow';
import { DisapprovedMark } from './DisapprovedMark';
import { isPopularRecord, type PartyCardActions } from './partyCardActions';
import { PartyCover } from './PartyCover';
import { cardDate, shown, titleCase } from './partyText';

export type DayCardVariant = 'day' | 'upcoming';

/** A small party card of the today/tomorrow lists or of the upcoming list. */
type CardProps = { party: PartyRecord; variant: DayCardVariant; actions: PartyCardActions };

// The same element each time, so redrawing a card leaves these parts alone.
const EDIT_ICON = <IonIcon icon={pencil} aria-hidden="true" />;
const TIME_ICON = <IonIcon icon={timeOutline} aria-hidden="true" />;
const DISAPPROVED = <DisapprovedMark />;
const BLANK_MARK = <span className="zb-mark-blank" data-testid="party-blank-mark" />;

/**
 * The card's three lines. The title is the card's button for keyboards and screen readers;
 * its click goes on to the card, whose handler holds the party as last drawn.
 */
const CardText = memo(function CardText({ title, sub, time }: { title: string; sub: string; time: string }) {
  return (
    <div className="zb-day-card-text">
      <button type="button" className="zb-card-title zb-card-open">
        {title}
      </button>
      <div className="zb-card-sub">{sub}</div>
      <div className="zb-card-time">
        {TIME_ICON}
        {time}
      </div>
    </div>
  );
});

// Each answer brings new record objects; a card is redrawn only when its party's content changed.
const sameCard = (a: CardProps, b: CardProps) => a.variant === b.variant && a.actions === b.actions && sameJson(a.party, b.party);

export const DayPartyCard = memo(function DayPartyCard({ party, variant, actions }: CardProps) {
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
  if (party.approval_status !== '1') mark = DISAPPROVED;
  else if (upcoming && party.papular_status === '0') mark = BLANK_MARK;

  // A tap anywhere on the card opens it; the card holds other buttons and cannot be a button itself.
  return (
    <div className="zb-day-card" data-testid="party-card" data-party-id={shown(party.id)} onClick={openCard}>
      <PartyCover photo={party.cover_photo} imageStatus={party.image_status} width={171} height={160} blur={8} className="zb-day-card-cover" />
      {mark && (
        <button type="button" className="zb-card-mark" data-testid="party-mark" aria-label="Open party" onClick={openFromMark}>
          {mark}
        </button>
      )}
      <button type="button" className="zb-card-edit" data-testid="party-edit" aria-label="Edit party" onClick={edit}>
        {EDIT_ICON}
      </button>
      <CardText
        title={titleCase(shown(party.title))}
        sub={upcoming ? cardDate(party.start_date) : titleCase(shown(party.description))}
        time={shown(party.start_time)}
      />
    </div>
  );
}, sameCard);

const PITCH = DAY_ROW.width + DAY_ROW.gap;

/**
 * A horizontally scrolling row of day cards for the first `count` parties. Only the cards
 * in view and one on each side are drawn; spacers keep the row's full scroll width.
 */
export const DayPartyList = observer(function DayPartyList({ parties, count, variant, actions, testId }: {
  parties: readonly PartyRecord[];
  count: number;
  variant: DayCardVariant;
  actions: PartyCardActions;
  testId: string;
}) {
  const { screen } = useServices();
  const [scrollLeft, setScrollLeft] = useState(0);
  const total = Math.min(count, parties.length);
  const { from, to } = cardWindow(scrollLeft, screen.width, total);
  // Scrolling within the same cards does not redraw the row.
  const onScroll = (offset: number) => {
    const next = cardWindow(offset, screen.width, total);
    if (next.from !== from || next.to !== to) setScrollLeft(offset);
  };
  // A card's key depends only on the parties before it: no keys past the window.
  const keys = keysById(parties, to);
  return (
    <div className="zb-day-list" data-testid={testId} onScroll={(event) => onScroll(event.currentTarget.scrollLeft)}>
      {from > 0 && <div className="zb-day-spacer" style={{ width: from * PITCH - DAY_ROW.gap }} aria-hidden="true" />}
      {parties.slice(from, to).map((party, i) => (
        <DayPartyCard key={keys[from + i]} party={party} variant={variant} actions={actions} />
      ))}
      {to < total && <div className="zb-day-spacer" style={{ width: (total - to) * PITCH - DAY_ROW.gap }} aria-hidden="true" />}
    </div>
  );
});
