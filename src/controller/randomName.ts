const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The random part of a stored file's name. Objects are write-once and their names are
 * the only secret about them, so each upload takes a fresh, unguessable one.
 */
export function randomName(length = 24): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(length)), (b) => ALPHABET[b % ALPHABET.length]).join('');
}
