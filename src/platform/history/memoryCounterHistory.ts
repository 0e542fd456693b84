/*
 * Keeps a map of series by name inside a map of accounts, and hands out the kept objects
 * themselves. An append puts a new series in place of the old one, so a series read earlier keeps
 * its points.
 */
import type { CounterHistoryStore, CounterSeries, NewPoint, SeriesChange } from './counterHistoryStore';

/** The history in memory, for tests and for a browser without IndexedDB. */
export class MemoryCounterHistory implements CounterHistoryStore {
  private readonly accounts = new Map<string, Map<string, CounterSeries>>();

  read(account: string, names: readonly string[]): Promise<CounterSeries[]> {
    const kept = this.accounts.get(account);
    return Promise.resolve(names.flatMap((name) => kept?.get(name) ?? []));
  }

  update(account: string, names: readonly string[] | null, change: SeriesChange): Promise<void> {
    const kept = this.accounts.get(account) ?? new Map<string, CounterSeries>();
    this.accounts.set(account, kept);
    // Null means every kept series; the names are copied first, so the loop runs over a fixed list
    // while `change` removes some.
    for (const name of names ?? [...kept.keys()]) {
      const before = kept.get(name);
      const after = change(name, before);
      if (after === undefined) kept.delete(name);
      else if (after !== before) kept.set(name, after);
    }
    return Promise.resolve();
  }

  append(account: string, points: readonly NewPoint[]): Promise<void> {
    const kept = this.accounts.get(account) ?? new Map<string, CounterSeries>();
    this.accounts.set(account, kept);
    for (const { name, point, reset } of points) {
      const before = kept.get(name) ?? { name, points: [], resets: [] };
      // Times stay in exact milliseconds here, not whole minutes; a reset point at 90000 puts
      // 90000 in both lists.
      kept.set(name, { name, points: [...before.points, point], resets: reset ? [...before.resets, point.at] : before.resets });
    }
    return Promise.resolve();
  }

  forget(account: string): Promise<void> {
    this.accounts.delete(account);
    return Promise.resolve();
  }
}
