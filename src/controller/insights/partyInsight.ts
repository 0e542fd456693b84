/*
 * Turns one party's record and counter series into what its preview shows: the gains, the going
 * text and the effect of a boost. partySeriesNames gives the names to load; partyInsight takes the
 * series keyed by those names, puts the reading not kept yet after each, and counts on the joined
 * points. boostText then puts one counter's effect into words.
 */
import { partyGoings, partyId, partyPersonLimit, partyPopularFrom, partyPopularUntil, type PartyRecord } from '../../constants/models/partyRecord';
import type { CounterPoint, CounterSeries } from '../../platform/history/counterHistoryStore';
import { calendarDay } from '../organisation/dashboard/partyDays';
import { boostEffect, type BoostEffect } from './boostEffect';
import { COUNTER_LABELS } from './counterInsight';
import { gainSinceFirstSeen, seenDays, withLatest } from './dailyChanges';
import { COUNTERS, partySeries, SEEN_SERIES, type Counter } from './seriesNames';

/** What the party preview shows of one party's counters. */
export interface PartyInsight {
  /** Gained since the party was first seen; null for a party never seen. */
  readonly gained: Readonly<Record<Counter, number>> | null;
  /** "42 of 150 going". */
  readonly going: string;
  /** The boost's effect per counter, once a paid period has begun. */
  readonly boost: Readonly<Record<Counter, BoostEffect>> | null;
}

const whole = /^[0-9]+$/;

export function goingText(party: PartyRecord): string {
  const going = partyGoings(party) ?? '0';
  const limit = partyPersonLimit(party);
  // A limit that is not plain digits, such as "12.5" or "none", is left out of the text and just
  // the number going is shown.
  return limit !== null && whole.test(limit) ? `${going} of ${limit} going` : `${going} going`;
}

/** The names of the series a party's insight reads. */
export const partySeriesNames = (party: PartyRecord): string[] => {
  const id = partyId(party);
  // The seen days go along with the counters: without them a day with no change could not be told
  // from a day with no reading.
  return id === null ? [] : [...COUNTERS.map((c) => partySeries(id, c)), SEEN_SERIES];
};

export function partyInsight(
  party: PartyRecord,
  series: ReadonlyMap<string, CounterSeries>,
  latest: (name: string) => CounterPoint | undefined,
  now: number,
): PartyInsight {
  const id = partyId(party);
  const pointsOf = (counter: Counter) => {
    const name = id === null ? '' : partySeries(id, counter);
    return withLatest(series.get(name), latest(name));
  };
  const points = { view: pointsOf('view'), like: pointsOf('like'), ongoing: pointsOf('ongoing') };
  const seen = seenDays(withLatest(series.get(SEEN_SERIES), latest(SEEN_SERIES)));
  // One reading is enough: a party read once has gained 0, while a party without readings gives
  // null.
  const everSeen = COUNTERS.some((c) => points[c].length > 0);
  const from = partyPopularFrom(party);
  // With a start but no end, the boost is taken as the single day it starts on.
  const until = partyPopularUntil(party) ?? from;
  const today = calendarDay(new Date(now));
  const effects =
    from === null || until === null ? null : COUNTERS.map((c) => [c, boostEffect(points[c], calendarDay(from), calendarDay(until), today, seen)] as const);
  // The record promises an effect for each counter, so a single null, as before the first paid
  // day, drops the whole boost.
  const boost = effects !== null && effects.every(([, e]) => e !== null) ? (Object.fromEntries(effects) as Record<Counter, BoostEffect>) : null;
  return {
    gained: everSeen ? { view: gainSinceFirstSeen(points.view), like: gainSinceFirstSeen(points.like), ongoing: gainSinceFirstSeen(points.ongoing) } : null,
    going: goingText(party),
    boost,
  };
}

/**
 * At most one decimal and no trailing zero: 12.25 gives "12.3", 36 gives "36".
 */
const perDay = (n: number): string => String(Math.round(n * 10) / 10);

/** "Views per day during the boost: 36, before: 9 (4.0×)"; without the days before, what was seen during it alone. */
export function boostText(counter: Counter, effect: BoostEffect): string {
  const head = `${COUNTER_LABELS[counter]} per day during the boost: ${perDay(effect.during)}`;
  if (effect.before === null) return `${head} (the days before it were not seen)`;
  // Divides the unrounded rates, 36 / 9 giving "4.0×". A rate of 0 before the boost is skipped,
  // since dividing by it would give Infinity or NaN.
  const ratio = effect.before > 0 ? ` (${(effect.during / effect.before).toFixed(1)}×)` : '';
  return `${head}, before: ${perDay(effect.before)}${ratio}`;
}
