/** One reading of a counter: when (epoch milliseconds) and its value. */
export interface CounterPoint {
  readonly at: number;
  readonly value: number;
}

/** The kept readings of one counter (the organisation's views, a party's likes, …). */
export interface CounterSeries {
  readonly name: string;
  /** In time order. */
  readonly points: readonly CounterPoint[];
  /** When the counter was seen to go down (the service reset it), epoch milliseconds. */
  readonly resets: readonly number[];
}

/**
 * Given a series as kept (undefined when none is), gives it as it is to be kept: the same
 * object when nothing changes, undefined to remove it.
 */
export type SeriesChange = (name: string, kept: CounterSeries | undefined) => CounterSeries | undefined;

/** A new point at the end of a series, and whether the counter was reset before it. */
export interface NewPoint {
  readonly name: string;
  readonly point: CounterPoint;
  readonly reset: boolean;
}

/** The counters' history on the phone, kept per account; it holds no credential. */
export interface CounterHistoryStore {
  /** The named series kept for the account; those not kept are left out. */
  read(account: string, names: readonly string[]): Promise<CounterSeries[]>;
  /** Adds points at the ends of their series (starting those not kept yet), in one go. */
  append(account: string, points: readonly NewPoint[]): Promise<void>;
  /** Reads, changes and writes back the named series (all of the account's when `names` is null) in one go. */
  update(account: string, names: readonly string[] | null, change: SeriesChange): Promise<void>;
  /** Removes everything kept for the account. */
  forget(account: string): Promise<void>;
}
