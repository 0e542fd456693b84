/*
 * Forwards each call to the store that `load` gives, waiting for it first. The four methods share
 * one `store` promise, so whichever is called first starts the load and the others join it.
 */
import type { CounterHistoryStore, CounterSeries, NewPoint, SeriesChange } from './counterHistoryStore';

/** Loads the IndexedDB store on first use, so none of it is in the first screens' code. */
export class LazyCounterHistory implements CounterHistoryStore {
  private store: Promise<CounterHistoryStore> | null = null;

  constructor(private readonly load: () => Promise<CounterHistoryStore>) {}

  private loaded(): Promise<CounterHistoryStore> {
    // Assigned before the load settles, so two calls made together wait for the same store instead
    // of loading two.
    this.store ??= this.load();
    return this.store;
  }

  async read(account: string, names: readonly string[]): Promise<CounterSeries[]> {
    return (await this.loaded()).read(account, names);
  }

  async update(account: string, names: readonly string[] | null, change: SeriesChange): Promise<void> {
    return (await this.loaded()).update(account, names, change);
  }

  async append(account: string, points: readonly NewPoint[]): Promise<void> {
    return (await this.loaded()).append(account, points);
  }

  async forget(account: string): Promise<void> {
    return (await this.loaded()).forget(account);
  }
}
