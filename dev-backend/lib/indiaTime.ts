// The service works in India: its calendar days and the times it writes are India's
// (Asia/Kolkata, UTC+05:30 all year, no summer time), whatever zone the host is in.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** India's wall-clock reading of an instant as an ISO text without offset: "2026-01-01T23:26:00.000". */
export function indiaWallClock(ms: number): string {
  return new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 23);
}

/** The calendar day in India of an instant, as yyyy-MM-dd. */
export function indiaDate(ms: number): string {
  return indiaWallClock(ms).slice(0, 10);
}
