/** A horizontal row of fixed-width cards: side padding, card width and the gap between cards. */
export interface RowLayout {
  padding: number;
  width: number;
  gap: number;
}

export const DAY_ROW: RowLayout = { padding: 16, width: 171, gap: 12 };

/**
 * The cards of a row to draw, `from` up to but not including `to`: those in view at this
 * scroll offset and one more on each side.
 */
export function cardWindow(scrollLeft: number, viewWidth: number, count: number, row: RowLayout = DAY_ROW): { from: number; to: number } {
  const pitch = row.width + row.gap;
  const first = Math.floor(Math.max(0, scrollLeft - row.padding) / pitch);
  const last = Math.floor(Math.max(0, scrollLeft + viewWidth - row.padding) / pitch);
  return { from: Math.min(count, Math.max(0, first - 1)), to: Math.min(count, last + 2) };
}

/** React keys for the first `count` records by their ids; a repeated id gets its occurrence appended. */
export function keysById(ids: readonly unknown[], count: number): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(ids[i]);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    keys.push(n === 0 ? id : `${id}#${n}`);
  }
  return keys;
}
