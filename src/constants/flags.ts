import type { KeyValueStore, StoreKey } from '../platform/storage/keyValueStore';

/** A flag counts as set only when it holds exactly the text "1". */
export function isFlagSet(store: KeyValueStore, key: StoreKey): boolean {
  return store.read(key) === '1';
}
