import { IonIcon } from '@ionic/react';
import { pencil, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useState, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { titleCase } from '../../../constants/casing';
import { shown } from '../../../constants/models/json';
import {
  isPartyApproved,
  isPopularParty,
  isRegularParty,
  partyDescription,
  isPartyPhotoApproved,
  partyCoverPhoto,
  partyId,
  partyReviewState,
  partyStartDate,
  partyStartTime,
  partyTitle,
  type PartyRecord,
} from '../../../constants/models/partyRecord';
import { PartyStatusLabel } from '../../widgets/PartyStatusLabel';
import { useServices } from '../../../toolkit/services';
import { sameJson } from '../../../toolkit/sameJson';
import { cardWindow, DAY_ROW, keysById } from './cardWindow';
import { DisapprovedMark } from './DisapprovedMark';
import type { PartyCardActions } from './partyCardActions';
import { PartyCover } from './PartyCover';
import { cardDate } from './partyText';

export type DayCardVariant = 'day' | 'upcoming';


// The same elements each time, so redrawing a card leaves these parts alone.
const EDIT_ICON = <IonIcon icon={pencil} aria-hidden="true" />;
const TIME_ICON = <IonIcon icon={timeOutline} aria-hidden="true" />;
const DISAPPROVED = <DisapprovedMark />;
const BLANK_MARK = <span className="zb-mark-blank" data-testid="party-blank-mark" />;

/**
 * The card's three lines. The title is the card's button for keyboards and screen readers;
 * its click goes on to the row, whose handler holds the parties as last drawn.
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

const markButton = (mark: ReactNode) => (
  <button type="button" className="zb-card-mark" data-testid="party-mark" aria-label="Open party">
    {mark}
  </button>
);
const DISAPPROVED_BUTTON = markButton(DISAPPROVED);
const BLANK_BUTTON = markButton(BLANK_MARK);
const EDIT_BUTTON = (
  <button type="button" className="zb-card-edit" data-testid="party-edit" aria-label="Edit party">
    {EDIT_ICON}
  </button>
);

/**
 * A small card of the today/tomorrow lists or of the upcoming list. Its taps are handled
 * by its row (tapCard), so a redrawn card sets no handlers on its buttons.
 */
export const DayPartyCard = memo(function DayPartyCard({ party, variant, index }: { party: PartyRecord; variant: DayCardVariant; index: number }) {
  const upcoming = variant === 'upcoming';
  // A card is mostly redrawn for members it does not show: its lines are cased anew only when theirs changed.
  const [rawTitle, startDate, description] = [partyTitle(party), partyStartDate(party), partyDescription(party)];
  const title = useMemo(() => titleCase(shown(rawTitle)), [rawTitle]);
  const sub = useMemo(() => (upcoming ? cardDate(startDate) : titleCase(shown(description))), [upcoming, startDate, description]);
  let mark = null;
  if (!isPartyApproved(party)) mark = DISAPPROVED_BUTTON;
  else if (upcoming && isRegularParty(party)) mark = BLANK_BUTTON;
  // A tap anywhere on the card opens it; the card holds other buttons and cannot be a button itself.
  return (
    <div className="zb-day-card" data-testid="party-card" data-party-id={shown(partyId(party))} data-card-index={index}>
      <PartyCover photo={shown(partyCoverPhoto(party))} blurred={!isPartyPhotoApproved(party)} width={171} height={160} blur={8} className="zb-day-card-cover" />
      <PartyStatusLabel status={partyReviewState(party)} className="zb-day-card-status" />
      {mark}
      {EDIT_BUTTON}
      <CardText title={title} sub={sub} time={shown(partyStartTime(party))} />
    </div>
  );
  // Each answer brings new record objects; a card is redrawn only when its party's content changed.
}, (a, b) => a.index === b.index && a.variant === b.variant && sameJson(a.party, b.party));

/** What a tap on a day card does, by the part of the card tapped. */
export function tapCard(party: PartyRecord, variant: DayCardVariant, actions: PartyCardActions, target: Element): void {
  const popular = isPopularParty(party);
  const upcoming = variant === 'upcoming';
  if (target.closest('.zb-card-edit')) {
    if (upcoming) actions.logPopular(party);
    actions.editParty(party, popular);
  } else if (target.closest('.zb-card-mark')) {
    // The status mark opens the preview and leaves the party controller's edit state alone.
    actions.openPreview(party, upcoming ? false : popular);
  } else {
    if (upcoming) actions.logPopular(party);
    actions.openPreview(party, popular);
  }
}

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
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const offset = event.currentTarget.scrollLeft;
      const next = cardWindow(offset, screen.width, total);
      if (next.from !== from || next.to !== to) setScrollLeft(offset);
    },
    [screen.width, total, from, to],
  );
  // One handler for the row's cards, holding the parties as last drawn.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const card = (event.target as Element).closest<HTMLElement>('.zb-day-card');
    const party = card ? parties[Number(card.dataset.cardIndex)] : undefined;
    if (party) tapCard(party, variant, actions, event.target as Element);
  };
  // A card's key depends only on the parties before it: no keys past the window.
  const keys = keysById(parties.slice(0, to).map(partyId), to);
  return (
    <div className="zb-day-list" data-testid={testId} onScroll={onScroll} onClick={onClick}>
      {from > 0 && <div className="zb-day-spacer" style={{ width: from * PITCH - DAY_ROW.gap }} aria-hidden="true" />}
      {parties.slice(from, to).map((party, i) => (
        <DayPartyCard key={keys[from + i]} party={party} variant={variant} index={from + i} />
      ))}
      {to < total && <div className="zb-day-spacer" style={{ width: (total - to) * PITCH - DAY_ROW.gap }} aria-hidden="true" />}
    </div>
  );
});
