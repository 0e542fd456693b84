/** KiB, labelled as such: the bench divides by 1024. */
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

export function median(values: number[]): number {
  // Sorts a copy, so the caller's runs keep their order. An even count averages the middle two:
  // [10, 1, 4, 3] gives 3.5. An empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Smallest–largest of the runs. */
export const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

export function figure(name: string, value: string, aim: string, detail = ''): void {
  // Padding never cuts, so a name over 62 characters shifts its line's columns.
  console.log(`${name.padEnd(62)} ${value.padStart(10)}   aim ${aim.padEnd(10)}${detail ? `  ${detail}` : ''}`);
}
