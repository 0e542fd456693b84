import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CounterHistoryStore, CounterPoint, CounterSeries, NewPoint, SeriesChange } from './counterHistoryStore';

const MINUTE_MS = 60_000;

/**
 * A series as stored: times in whole minutes since the epoch, which fit the structured
 * clone's small integers (a millisecond time is a full double), and points as one flat
 * list of time, value, time, value.
 */
interface StoredSeries {
  points: number[];
  resets: number[];
}

/**
 * One account's history in two records: `days`, written when the history is rolled up, and
 * `recent`, the points appended since. A new point rewrites only the small `recent` record,
 * one request pair for every counter of every party, instead of each counter's 90 days.
 */
interface StoredPart {
  account: string;
  part: 'days' | 'recent';
  series: Record<string, StoredSeries>;
}

interface HistorySchema extends DBSchema {
  history: { key: [string, 'days' | 'recent']; value: StoredPart };
}

const DB_NAME = 'zavorel-insights';
const STORE = 'history';

const stored = (series: CounterSeries): StoredSeries => {
  const points: number[] = [];
  for (const p of series.points) points.push(Math.round(p.at / MINUTE_MS), p.value);
  return { points, resets: series.resets.map((at) => Math.round(at / MINUTE_MS)) };
};

function decoded(name: string, days: StoredSeries | undefined, recent: StoredSeries | undefined): CounterSeries | undefined {
  if (days === undefined && recent === undefined) return undefined;
  const flat = [...(days?.points ?? []), ...(recent?.points ?? [])];
  const points: CounterPoint[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) points.push({ at: flat[i] * MINUTE_MS, value: flat[i + 1] });
  return { name, points, resets: [...(days?.resets ?? []), ...(recent?.resets ?? [])].map((m) => m * MINUTE_MS) };
}

const empty = (account: string, part: StoredPart['part']): StoredPart => ({ account, part, series: {} });

/** The history in the WebView's IndexedDB. */
export class IndexedDbCounterHistory implements CounterHistoryStore {
  private db: Promise<IDBPDatabase<HistorySchema>> | null = null;

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    this.db ??= openDB<HistorySchema>(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: ['account', 'part'] });
      },
    });
    return this.db;
  }

  async read(account: string, names: readonly string[]): Promise<CounterSeries[]> {
    const db = await this.open();
    const tx = db.transaction(STORE);
    const [days, recent] = await Promise.all([tx.store.get([account, 'days']), tx.store.get([account, 'recent'])]);
    return names.flatMap((name) => decoded(name, days?.series[name], recent?.series[name]) ?? []);
  }

  async append(account: string, points: readonly NewPoint[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const recent = (await tx.store.get([account, 'recent'])) ?? empty(account, 'recent');
    for (const { name, point, reset } of points) {
      const series = (recent.series[name] ??= { points: [], resets: [] });
      const minute = Math.round(point.at / MINUTE_MS);
      series.points.push(minute, point.value);
      if (reset) series.resets.push(minute);
    }
    await Promise.all([tx.store.put(recent), tx.done]);
  }

  /** Every series it goes through moves whole into `days`, so `recent` holds only what was added since. */
  async update(account: string, names: readonly string[] | null, change: SeriesChange): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const [keptDays, keptRecent] = await Promise.all([tx.store.get([account, 'days']), tx.store.get([account, 'recent'])]);
    const days = keptDays ?? empty(account, 'days');
    const recent = keptRecent ?? empty(account, 'recent');
    let changed = false;
    for (const name of names ?? [...new Set([...Object.keys(days.series), ...Object.keys(recent.series)])]) {
      const before = decoded(name, days.series[name], recent.series[name]);
      const after = change(name, before);
      if (after === before && recent.series[name] === undefined) continue;
      changed = true;
      delete recent.series[name];
      if (after === undefined) delete days.series[name];
      else days.series[name] = stored(after);
    }
    if (changed) await Promise.all([tx.store.put(days), tx.store.put(recent), tx.done]);
    else await tx.done;
  }

  async forget(account: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, IDBKeyRange.bound([account], [account, []]));
  }
}
