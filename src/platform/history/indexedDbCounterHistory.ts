import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CounterHistoryStore, CounterPoint, CounterSeries, NewPoint, SeriesChange } from './counterHistoryStore';

const MINUTE_MS = 60_000;

/**
 * A series as stored: times in whole minutes since the epoch, which fit the structured
 * clone's small integers (a millisecond time is a full double), and points as one flat
 * list of time, value, time, value: 500 parties over 90 days stay a few megabytes.
 */
interface StoredSeries {
  account: string;
  name: string;
  points: number[];
  resets: number[];
}

interface HistorySchema extends DBSchema {
  series: { key: [string, string]; value: StoredSeries };
}

const DB_NAME = 'zavorel-insights';
const STORE = 'series';

function stored(account: string, series: CounterSeries): StoredSeries {
  const points: number[] = [];
  for (const p of series.points) points.push(Math.round(p.at / MINUTE_MS), p.value);
  return { account, name: series.name, points, resets: series.resets.map((at) => Math.round(at / MINUTE_MS)) };
}

function decoded(record: StoredSeries): CounterSeries {
  const points: CounterPoint[] = [];
  for (let i = 0; i + 1 < record.points.length; i += 2) points.push({ at: record.points[i] * MINUTE_MS, value: record.points[i + 1] });
  return { name: record.name, points, resets: record.resets.map((m) => m * MINUTE_MS) };
}

// Every key of one account: arrays sort after strings, so [account, []] follows all its names.
const accountRange = (account: string) => IDBKeyRange.bound([account], [account, []]);

/** The history in the WebView's IndexedDB, one record per account and series. */
export class IndexedDbCounterHistory implements CounterHistoryStore {
  private db: Promise<IDBPDatabase<HistorySchema>> | null = null;

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    this.db ??= openDB<HistorySchema>(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: ['account', 'name'] });
      },
    });
    return this.db;
  }

  async read(account: string, names: readonly string[]): Promise<CounterSeries[]> {
    const db = await this.open();
    const tx = db.transaction(STORE);
    const records = await Promise.all(names.map((name) => tx.store.get([account, name])));
    return records.flatMap((record) => (record === undefined ? [] : [decoded(record)]));
  }

  async update(account: string, names: readonly string[] | null, change: SeriesChange): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const records = names === null ? await store.getAll(accountRange(account)) : await Promise.all(names.map((name) => store.get([account, name])));
    const writes: Promise<unknown>[] = [];
    records.forEach((record, i) => {
      const name = record?.name ?? names?.[i];
      if (name === undefined) return;
      const before = record === undefined ? undefined : decoded(record);
      const after = change(name, before);
      if (after === undefined) {
        if (record !== undefined) writes.push(store.delete([account, name]));
      } else if (after !== before) writes.push(store.put(stored(account, after)));
    });
    await Promise.all([...writes, tx.done]);
  }

  /** Pushes onto the stored lists as they are: no series is decoded for a new point. */
  async append(account: string, points: readonly NewPoint[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.store;
    const writes = points.map(async ({ name, point, reset }) => {
      const record = (await store.get([account, name])) ?? { account, name, points: [], resets: [] };
      const minute = Math.round(point.at / MINUTE_MS);
      record.points.push(minute, point.value);
      if (reset) record.resets.push(minute);
      await store.put(record);
    });
    await Promise.all([...writes, tx.done]);
  }

  async forget(account: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, accountRange(account));
  }
}
