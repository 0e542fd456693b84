/**
 * Short display form of a whole number: 999, 1.2K, 1000.0K, 2.5M. Computed from the
 * integer so that halves round up (1150 is 1.2K), which float division would not do.
 */
export function shortCount(n: number): string {
  if (n >= 1_000_000) return `${tenths(n, 100_000)}M`;
  if (n < 1000) return String(n);
  return `${tenths(n, 100)}K`;
}

function tenths(n: number, unit: number): string {
  const rounded = Math.round(n / unit);
  return `${Math.trunc(rounded / 10)}.${rounded % 10}`;
}
