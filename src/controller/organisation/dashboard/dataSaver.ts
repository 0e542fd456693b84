import type { KeyValueStore } from '../../../platform/storage/keyValueStore';

/** How often the party lists reload while the data saver is on; the organisation still reloads every pass. */
export const LISTS_PERIOD_MS = 30_000;

/** The data saver switch, one per phone (it is no account's data): off unless set. */
export function isDataSaverOn(store: KeyValueStore): boolean {
  return store.read('dataSaver') === '1';
}

export function setDataSaver(store: KeyValueStore, on: boolean): Promise<void> {
  return on ? store.write('dataSaver', '1') : store.remove('dataSaver');
}
