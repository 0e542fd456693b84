/** Movement before a press counts as a horizontal drag, as touch toolkits do (logical pixels). */
export const DRAG_SLOP = 18;
/** Only the last moments of a drag decide its end velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * Follows one pointer from press to release and reports the horizontal velocity at the
 * end of the drag, in logical pixels per second (positive to the right), or null when the
 * press never became a horizontal drag or gave too little to measure.
 */
export class HorizontalDrag {
  private start: { x: number; y: number } | null = null;
  private dragging = false;
  private samples: Sample[] = [];

  down(x: number, y: number, t: number): void {
    this.start = { x, y };
    this.dragging = false;
    this.samples = [{ x, t }];
  }

  move(x: number, y: number, t: number): void {
    if (!this.start) return;
    if (!this.dragging) {
      const dx = Math.abs(x - this.start.x);
      const dy = Math.abs(y - this.start.y);
      if (dx < DRAG_SLOP || dx < dy) return;
      this.dragging = true;
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - (this.samples[0]?.t ?? t) > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Ends the press; the velocity of the drag it was, if it was one. */
  up(x: number, y: number, t: number): number | null {
    if (this.start) this.move(x, y, t);
    const dragged = this.dragging;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    this.cancel();
    if (!dragged || !first || !last || last.t <= first.t) return null;
    return ((last.x - first.x) * 1000) / (last.t - first.t);
  }

  cancel(): void {
    this.start = null;
    this.dragging = false;
    this.samples = [];
  }
}
