import { errorText } from '../../constants/errorText';
import type { OrganisationSummary } from '../../constants/models/organisationRecord';
import { partyGoings, partyId, partyLikes, partyViews, type PartyRecord } from '../../constants/models/partyRecord';
import type { CounterHistoryStore, CounterPoint, NewPoint } from '../../platform/history/counterHistoryStore';
import type { Log } from '../../platform/log';
import { isPointDue, isReset, rollUp } from './counterHistory';
import { historyRemovals } from './forgetInsightsHistory';
import { calendarDay } from '../organisation/dashboard/partyDays';
import { COUNTERS, organisationSeries, partySeries, SEEN_SERIES, type Counter } from './seriesNames';

export interface InsightsRecorderDeps {
  history: CounterHistoryStore;
  /** The account signed in now (see signedInAccount); nothing is kept without one. */
  account: () => string | null;
  log: Log;
  now?: () => number;
}

const wholeNumber = (text: string | null | undefined): number | null => (text != null && /^[0-9]+$/.test(text) ? Number(text) : null);

const PARTY_COUNTERS: Record<Counter, (party: PartyRecord) => string | null> = { view: partyViews, like: partyLikes, ongoing: partyGoings };

/**
 * Notes the counters each good dashboard pass read, for the Insights screen. The pass only
 * hands over what it applied; the comparing and writing run after it, and only series whose
 * value changed and whose last point is 10 minutes old are written, in one transaction.
 * One per app run: `openedAt` is when the app was opened this time.
 */
export class InsightsRecorder {
  readonly openedAt: number;
  private readonly now: () => number;
  private account: string | null = null;
  private removals = historyRemovals();
  /** The last kept point of each series of `account`, once read. */
  private lastKept: Promise<Map<string, CounterPoint>> | null = null;
  /** The calendar day the history was last rolled up on. */
  private rolledUpOn: number | null = null;
  /** Every counter's latest reading this run, kept or not. */
  private readonly latestReadings = new Map<string, CounterPoint>();
  private seen: { summary: unknown; parties: unknown; day: number | null } = { summary: null, parties: null, day: null };
  private pending: { summary: Partial<OrganisationSummary>; parties: readonly PartyRecord[]; at: number } | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: InsightsRecorderDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.openedAt = this.now();
  }

  /** What a good pass applied; the same objects as the last time, on the same day, cost nothing. */
  observe(summary: Partial<OrganisationSummary>, parties: readonly PartyRecord[]): void {
    const at = this.now();
    if (summary === this.seen.summary && parties === this.seen.parties && calendarDay(new Date(at)) === this.seen.day) return;
    this.pending = { summary, parties, at };
    this.running ??= this.drain().finally(() => {
      this.running = null;
    });
  }

  /** The latest reading of a series this run, which may be newer than its last kept point. */
  latest(name: string): CounterPoint | undefined {
    const current = this.account === this.deps.account() && this.removals === historyRemovals();
    return current ? this.latestReadings.get(name) : undefined;
  }

  /** Resolves once everything observed so far is written. */
  async settled(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending !== null) {
      const { summary, parties, at } = this.pending;
      this.pending = null;
      try {
        await this.record(summary, parties, at);
      } catch (error) {
        this.log(`Insights history not kept => ${errorText(error)}`);
      }
    }
  }

  private log(line: string): void {
    this.deps.log.print(line);
  }

  private async record(summary: Partial<OrganisationSummary>, parties: readonly PartyRecord[], at: number): Promise<void> {
    const account = this.deps.account();
    if (account === null) return;
    const day = calendarDay(new Date(at));
    const lastKept = await this.lastKeptOf(account, day);
    const readings = new Map<string, number>([[SEEN_SERIES, day]]);
    if (summary !== this.seen.summary) {
      for (const counter of COUNTERS) {
        const value = wholeNumber(summary[counter]);
        if (value !== null) readings.set(organisationSeries(counter), value);
      }
    }
    if (parties !== this.seen.parties) {
      for (const party of parties) {
        const id = partyId(party);
        if (id === null) continue;
        for (const counter of COUNTERS) {
          const value = wholeNumber(PARTY_COUNTERS[counter](party));
          if (value !== null) readings.set(partySeries(id, counter), value);
        }
      }
    }
    this.seen = { summary, parties, day };
    const due: NewPoint[] = [];
    for (const [name, value] of readings) {
      const point = { at, value };
      this.latestReadings.set(name, point);
      const last = lastKept.get(name);
      if (isPointDue(last, value, at)) due.push({ name, point, reset: isReset(last, value) });
    }
    if (due.length === 0) return;
    await this.deps.history.append(account, due);
    for (const { name, point } of due) lastKept.set(name, point);
  }

  /**
   * The last points, read once per account and run; the whole history is rolled up on the
   * way, and again on the first reading of each new day, so that a new point is only appended.
   */
  private lastKeptOf(account: string, day: number): Promise<Map<string, CounterPoint>> {
    const sameAccount = this.account === account && this.removals === historyRemovals();
    if (sameAccount && this.lastKept !== null && this.rolledUpOn === day) return this.lastKept;
    if (!sameAccount) {
      this.latestReadings.clear();
      this.seen = { summary: null, parties: null, day: null };
    }
    this.account = account;
    this.removals = historyRemovals();
    this.rolledUpOn = day;
    const now = this.now();
    const last = new Map<string, CounterPoint>();
    this.lastKept = this.deps.history
      .update(account, null, (name, kept) => {
        const rolled = kept === undefined ? undefined : rollUp(kept, now);
        const point = rolled?.points[rolled.points.length - 1];
        if (point !== undefined) last.set(name, point);
        return rolled;
      })
      .then(() => last)
      .catch((error: unknown) => {
        this.lastKept = null;
        this.rolledUpOn = null;
        throw error;
      });
    return this.lastKept;
  }
}
