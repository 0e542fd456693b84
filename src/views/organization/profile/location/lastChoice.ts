/**
 * Answers to earlier choices may arrive after the answer to the latest one; each load
 * takes a ticket, and only the newest ticket's answer is kept. `drop` voids them all.
 */
export class LastChoice {
  private current = 0;

  /** A check that stays true only while no later load was started or dropped. */
  take(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  drop(): void {
    this.current += 1;
  }
}
