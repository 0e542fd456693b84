import type { Db } from '../db';

type Value = string | number | null;

/**
 * Sets the given columns of one row, leaving the others as they are. Column names come
 * only from the caller's fixed list, never from a request; values are bound parameters.
 */
export function updateColumns<K extends string>(
  db: Db,
  table: string,
  columns: readonly K[],
  changes: Partial<Record<K, Value>>,
  id: number,
  now: number,
): void {
  const set: string[] = [];
  const values: Value[] = [];
  for (const column of columns) {
    const value = changes[column];
    if (value === undefined) continue;
    set.push(`${column} = ?`);
    values.push(value);
  }
  if (set.length === 0) return;
  db.prepare(`UPDATE ${table} SET ${set.join(', ')}, updated_at = ? WHERE id = ?`).run(...values, now, id);
}
