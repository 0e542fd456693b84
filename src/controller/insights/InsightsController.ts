import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { errorText } from '../../constants/errorText';
import type { CounterHistoryStore, CounterPoint, CounterSeries } from '../../platform/history/counterHistoryStore';
import type { Log } from '../../platform/log';
import { counterInsight, type CounterInsight, type RangeDays } from './counterInsight';
import { seenDays, withLatest } from './dailyChanges';
import { organisationSeries, SEEN_SERIES, type Counter } from './seriesNames';

/** What the Insights screens read of the recorder: when the app was opened, and readings not kept yet. */
export interface LatestReadings {
  readonly openedAt: number;
  latest(name: string): CounterPoint | undefined;
}

export interface InsightsDeps {
  history: CounterHistoryStore;
  readings: LatestReadings;
  /** The account signed in now (see signedInAccount). */
  account: () => string | null;
  log: Log;
  now?: () => number;
}

/** In the order the dashboard shows them. */
const SHOWN: readonly Counter[] = ['like', 'view', 'ongoing'];
/** Fewer days with a reading than this is too little to compare days. */
const ENOUGH_DAYS = 2;

/** The organisation's counters over the last days, from the history kept on the phone. */
export class InsightsController {
  range: RangeDays = 7;
  /** The kept series, once read; null until then. */
  series: ReadonlyMap<string, CounterSeries> | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: InsightsDeps) {
    this.now = deps.now ?? (() => Date.now());
    makeObservable<InsightsController, 'loaded'>(this, {
      range: observable,
      series: observableRef,
      insights: computed,
      notEnoughHistory: computed,
      setRange: action,
      loaded: action,
    });
  }

  async load(): Promise<void> {
    const account = this.deps.account();
    let kept: CounterSeries[] = [];
    try {
      if (account !== null) kept = await this.deps.history.read(account, [...SHOWN.map(organisationSeries), SEEN_SERIES]);
    } catch (error) {
      this.deps.log.print(`Insights history not read => ${errorText(error)}`);
    }
    this.loaded(kept);
  }

  setRange(range: RangeDays): void {
    this.range = range;
  }

  get insights(): CounterInsight[] {
    const series = this.series ?? new Map<string, CounterSeries>();
    const seen = seenDays(withLatest(series.get(SEEN_SERIES), this.deps.readings.latest(SEEN_SERIES)));
    const at = { now: this.now(), openedAt: this.deps.readings.openedAt, range: this.range, seen };
    return SHOWN.map((counter) => {
      const name = organisationSeries(counter);
      return counterInsight(counter, series.get(name), this.deps.readings.latest(name), at);
    });
  }

  get notEnoughHistory(): boolean {
    return Math.max(0, ...this.insights.map((i) => i.daysSeen)) < ENOUGH_DAYS;
  }

  private loaded(kept: readonly CounterSeries[]): void {
    this.series = new Map(kept.map((s) => [s.name, s]));
  }
}
