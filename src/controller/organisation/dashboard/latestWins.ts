/**
 * Passes overlap when answers take longer than the poll period. Each request of a kind
 * draws a ticket; its answer may be applied only if no answer to a later request of the
 * same kind has been applied, so a slow old answer never puts stale values back.
 */
export class LatestWins<Kind extends string> {
  private readonly issued = new Map<Kind, number>();
  private readonly applied = new Map<Kind, number>();

  begin(kind: Kind): number {
    const ticket = (this.issued.get(kind) ?? 0) + 1;
    this.issued.set(kind, ticket);
    return ticket;
  }

  /** True, and remembered, when the ticket is newer than the last applied one. */
  accept(kind: Kind, ticket: number): boolean {
    if (ticket <= (this.applied.get(kind) ?? 0)) return false;
    this.applied.set(kind, ticket);
    return true;
  }
}
