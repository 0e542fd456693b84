/*
 * Checks which cards a day row draws and what a tap on one hands on. The first group scrolls a
 * list of 50 and counts card drawings through a mocked cover. The second places real
 * PartyCardActions between the cards and a navigation that writes its preview and form calls down
 * as strings, so one array shows the target, the record and the flags in order. Both groups take
 * their records from party(), where the id equals the list position, and use a screen 390 wide.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../../../platform/log';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { ScreenSize } from '../../../toolkit/screenSize';
import { ServicesProvider, type AppServices } from '../../../toolkit/services';
import type { DashboardNavigation } from './dashboardNavigation';
import { DayPartyList } from './DayPartyCard';
import { PartyCardActions } from './partyCardActions';

// Counts how often each card is drawn: the cover is drawn once per drawing of its card.
const drawn = vi.hoisted(() => new Map<string, number>());
// Vitest lifts this call above the imports, so the counter it closes over has to come from
// vi.hoisted. The photo text is the key: party 2 counts under "c2".
vi.mock('./PartyCover', () => ({
  PartyCover: ({ photo }: { photo: unknown }) => {
    drawn.set(String(photo), (drawn.get(String(photo)) ?? 0) + 1);
    return null;
  },
}));

// The counter is shared by the whole module; without the clear, drawings from one test would add
// to the exact counts expected in the next.
afterEach(() => {
  cleanup();
  drawn.clear();
});

const party = (id: number, like = '0'): PartyRecord => ({
  id: String(id),
  title: `Party ${id}`,
  start_time: '21:00',
  cover_photo: `c${id}`,
  approval_status: '1',
  like,
});
/**
 * Builds new objects on each call, even for unchanged parties, so a card that stays undrawn was
 * compared by content and not by identity.
 */
const parties = (n: number, changed?: { id: number; like: string }) => Array.from({ length: n }, (_, i) => party(i, changed?.id === i ? changed.like : '0'));

const navigation: DashboardNavigation = {
  openDrawer() {},
  openNotifications() {},
  openProfilePreview() {},
  openCreateParty() {},
  openPartyPreview() {},
  openInsights() {},
};
// The cards are only drawn here, never tapped: no party controller is needed.
const actions = new PartyCardActions(navigation, new MemoryLog());
/**
 * Only the screen is supplied; the cast hides that, so a component in this row that starts reading
 * another service would find it undefined.
 */
const services = { screen: new ScreenSize(390, 844) } as unknown as AppServices;

function row(list: readonly PartyRecord[]) {
  return (
    <ServicesProvider services={services}>
      <DayPartyList parties={list} count={list.length} variant="day" actions={actions} testId="row" />
    </ServicesProvider>
  );
}

/**
 * Ids come back in document order, so the result shows the order of the cards as well as which
 * ones exist.
 */
const shownIds = (container: HTMLElement) => [...container.querySelectorAll('[data-testid="party-card"]')].map((card) => card.getAttribute('data-party-id'));

describe('a day list of many parties', () => {
  // At scroll 0 the view covers 0 to 390. Cards start at 16, 199 and 382, so 0 to 2 are in view
  // and card 3 is the extra one on the right; nothing lies to the left.
  it('draws the cards in view and one on each side, and moves them with the scroll', () => {
    const { container, getByTestId } = render(row(parties(50)));
    expect(shownIds(container)).toEqual(['0', '1', '2', '3']);
    const list = getByTestId('row');
    // Scrolling to 1846 puts card 10 at the left edge. Cards 10 to 12 start before 2236, and one
    // more on each side gives 9 to 13.
    act(() => {
      list.scrollLeft = 16 + 183 * 10;
      fireEvent.scroll(list);
    });
    expect(shownIds(container)).toEqual(['9', '10', '11', '12', '13']);
    // The spacers keep the full width: 50 cards of 171 with 12 between, after 16 of padding.
    const spacers = [...container.querySelectorAll<HTMLElement>('.zb-day-spacer')].map((s) => parseFloat(s.style.width));
    // The leading spacer replaces 9 cards and the trailing one 36. Each is one gap of 12 short,
    // because the gap next to the drawn cards is still there: 1635 and 6576.
    expect(spacers).toEqual([9 * 183 - 12, (50 - 14) * 183 - 12]);
  });

  it('redraws only the card whose party changed when an answer brings new records', () => {
    const { rerender } = render(row(parties(50)));
    expect(Object.fromEntries(drawn)).toEqual({ c0: 1, c1: 1, c2: 1, c3: 1 });
    rerender(row(parties(50, { id: 2, like: '9' })));
    expect(Object.fromEntries(drawn)).toEqual({ c0: 1, c1: 1, c2: 2, c3: 1 });
    // Same content in fresh objects: c2 must stay at 2.
    rerender(row(parties(50, { id: 2, like: '9' })));
    expect(drawn.get('c2')).toBe(2);
  });
});

describe('taps on a row of day cards', () => {
  function tappedRow(variant: 'day' | 'upcoming', list: readonly PartyRecord[]) {
    const opened: string[] = [];
    const tapNavigation: DashboardNavigation = {
      ...navigation,
      // The like value is part of the string so that a stale record can be told from a redrawn one
      // with the same id.
      openCreateParty: (input) =>
        opened.push(input?.kind === 'edit' ? `form:${String(input.party.like)}:${input.isPopularParty}` : `form:${String(input?.kind)}`),
      openPartyPreview: (party, isPopular, fromHistory) => opened.push(`preview:${String(party.id)}:${String(party.like)}:${isPopular}:${fromHistory}`),
    };
    const log = new MemoryLog();
    const tapActions = new PartyCardActions(tapNavigation, log);
    // Redraws pass the same actions and services, so the party list is the only prop that changes
    // in content.
    const draw = (parties: readonly PartyRecord[]) => (
      <ServicesProvider services={services}>
        <DayPartyList parties={parties} count={parties.length} variant={variant} actions={tapActions} testId="row" />
      </ServicesProvider>
    );
    const view = render(draw(list));
    // Queries anew on each call, since scrolling replaces the cards in the row.
    const cards = () => view.container.querySelectorAll<HTMLElement>('[data-testid="party-card"]');
    return { opened, log, cards, redraw: (parties: readonly PartyRecord[]) => view.rerender(draw(parties)) };
  }

  const popular = (id: number): PartyRecord => ({ ...party(id), papular_status: '1' });
  const disapproved = (id: number): PartyRecord => ({ ...party(id), approval_status: '0', papular_status: '0' });
  const regular = (id: number): PartyRecord => ({ ...party(id), papular_status: '0' });

  it.each([
    ['day', 'the card', popular(0), '.zb-card-title', ['preview:0:0:true:false'], []],
    ['day', 'the edit control', popular(0), '[data-testid="party-edit"]', ['form:0:true'], []],
    ['day', 'the status mark', disapproved(0), '[data-testid="party-mark"]', ['preview:0:0:false:false'], []],
    ['upcoming', 'the card', popular(0), '.zb-day-card-text', ['preview:0:0:true:false'], ['Printing status :: 1']],
    ['upcoming', 'the edit control', popular(0), '[data-testid="party-edit"]', ['form:0:true'], ['Printing status :: 1']],
    ['upcoming', 'the status mark', regular(0), '[data-testid="party-mark"]', ['preview:0:0:false:false'], []],
  ] as const)('%s card, %s', (variant, _part, record, selector, opened, logged) => {
    // The tapped record comes first, so cards()[0] is the one under test. Only popular records in
    // the upcoming variant are expected to log their status.
    const row = tappedRow(variant, [record, party(1)]);
    fireEvent.click(row.cards()[0].querySelector(selector)!);
    expect(row.opened).toEqual(opened);
    expect(row.log.lines).toEqual(logged);
  });

  it('hands on the record as last drawn, and the right one after the window moved', () => {
    const row = tappedRow('day', parties(50));
    row.redraw(parties(50, { id: 2, like: '9' }));
    fireEvent.click(row.cards()[2]);
    fireEvent.click(row.cards()[2].querySelector('[data-testid="party-edit"]')!);
    const list = row.cards()[0].parentElement!;
    act(() => {
      list.scrollLeft = 16 + 183 * 10;
      fireEvent.scroll(list);
    });
    // After the scroll the drawn window starts at party 9, so index 1 is party 10.
    fireEvent.click(row.cards()[1]);
    expect(row.opened).toEqual(['preview:2:9:false:false', 'form:9:false', 'preview:10:0:false:false']);
  });
});
