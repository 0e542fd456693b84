import type { Db } from '../db';

/** A boost period, yyyy-MM-dd to yyyy-MM-dd, both days included. */
export interface Period {
  start: string;
  end: string;
}

function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + 1)).toISOString().slice(0, 10);
}

/**
 * Periods merged where they overlap or touch; of these runs the one running or coming next
 * on `today`, else the latest. A later order inside a paid run therefore never shortens it.
 */
export function currentRun(periods: readonly Period[], today: string): Period | undefined {
  const runs: Period[] = [];
  for (const p of [...periods].sort((a, b) => a.start.localeCompare(b.start))) {
    const last = runs[runs.length - 1];
    if (last && p.start <= nextDay(last.end)) {
      if (p.end > last.end) last.end = p.end;
    } else {
      runs.push({ ...p });
    }
  }
  return runs.find((r) => r.end >= today) ?? runs[runs.length - 1];
}

/** Keeps a party's one boost period in step with its paid orders. */
export class BoostPeriods {
  private readonly ordersOf;
  private readonly storedOf;
  private readonly setPeriod;
  private readonly endedWithLaterOrders;

  constructor(db: Db) {
    this.ordersOf = db.prepare<[number], { start: string; end: string }>(
      'SELECT pr_start_date AS start, pr_end_date AS end FROM orders WHERE party_id = ?',
    );
    this.storedOf = db.prepare<[number], { start: string | null; end: string | null }>(
      'SELECT pr_start_date AS start, pr_end_date AS end FROM parties WHERE id = ?',
    );
    this.setPeriod = db.prepare<[string, string, number | null, number]>(
      'UPDATE parties SET pr_start_date = ?, pr_end_date = ?, updated_at = COALESCE(?, updated_at) WHERE id = ?',
    );
    // Boost dates are yyyy-MM-dd, so text comparison is date order.
    this.endedWithLaterOrders = db.prepare<[string, string], { id: number }>(
      `SELECT p.id FROM parties p WHERE p.pr_end_date < ?
       AND EXISTS (SELECT 1 FROM orders o WHERE o.party_id = p.id AND o.pr_end_date >= ?)`,
    );
  }

  /** Sets the party's period to its current run of orders, its present period included; `now` marks it edited. */
  settle(partyId: number, today: string, now: number | null): void {
    const periods: Period[] = this.ordersOf.all(partyId);
    const stored = this.storedOf.get(partyId);
    if (stored?.start && stored.end) periods.push({ start: stored.start, end: stored.end });
    const run = currentRun(periods, today);
    if (run) this.setPeriod.run(run.start, run.end, now, partyId);
  }

  /** Parties whose period is over move on to the next paid run, if they have one (a status refresh, not an edit). */
  moveOn(today: string): void {
    for (const { id } of this.endedWithLaterOrders.all(today, today)) this.settle(id, today, null);
  }
}
