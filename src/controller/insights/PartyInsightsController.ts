/*
 * Reads one party's kept counter series for the signed-in account and derives its insight from
 * them. load fetches the series and hands them to loaded, which replaces the map in one action;
 * insight is then computed from that map, the recorder's latest readings and the current time.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { errorText } from '../../constants/errorText';
import type { PartyRecord } from '../../constants/models/partyRecord';
import type { CounterSeries } from '../../platform/history/counterHistoryStore';
import type { InsightsDeps } from './InsightsController';
import { partyInsight, partySeriesNames, type PartyInsight } from './partyInsight';

/** One party's counters since it was first seen, and what its boost bought. */
export class PartyInsightsController {
  /** The kept series, once read; null until then. */
  series: ReadonlyMap<string, CounterSeries> | null = null;
  private readonly now: () => number;

  constructor(
    private readonly deps: InsightsDeps,
    private readonly party: PartyRecord,
  ) {
    this.now = deps.now ?? (() => Date.now());
    makeObservable<PartyInsightsController, 'loaded'>(this, { series: observableRef, insight: computed, loaded: action });
  }

  async load(): Promise<void> {
    const account = this.deps.account();
    let kept: CounterSeries[] = [];
    try {
      if (account !== null) kept = await this.deps.history.read(account, partySeriesNames(this.party));
    } catch (error) {
      this.deps.log.print(`Insights history not read => ${errorText(error)}`);
    }
    // Also reached with an empty list, when nobody is signed in or the read failed. The series
    // then become an empty map instead of null, so insight stops reporting that it is still
    // waiting.
    this.loaded(kept);
  }

  get insight(): PartyInsight | null {
    if (this.series === null) return null;
    return partyInsight(this.party, this.series, (name) => this.deps.readings.latest(name), this.now());
  }

  private loaded(kept: readonly CounterSeries[]): void {
    this.series = new Map(kept.map((s) => [s.name, s]));
  }
}
