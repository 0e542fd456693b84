/**
 * One party as the service sends it: a read-only map read by key (wire spellings), handed
 * from screen to screen as it came.
 */
export type PartyRecord = Readonly<Record<string, unknown>>;
