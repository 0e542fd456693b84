/** A party as the service sent it, read by key (wire spellings); never changed after decoding. */
export type PartyRecord = Readonly<Record<string, unknown>>;
