import type { KeyValueStore } from '../platform/storage/keyValueStore';

// The access token's one home: written after a login answer, read for every signed-in call,
// removed only by signOut. The store keeps it in secure storage.

/** The kept token; null when none. */
export function readToken(store: KeyValueStore): string | null {
  return store.read('token');
}

/** Keeps the login answer's token; resolves once it is on disk. */
export function keepToken(store: KeyValueStore, token: string): Promise<void> {
  return store.write('token', token);
}

/** Someone is signed in when a token is kept; an empty text is none. */
export function isSignedIn(store: KeyValueStore): boolean {
  return (readToken(store) ?? '') !== '';
}
