import type { OnBoardingController } from '../../controller/onboarding_controller/OnBoardingController';
import { HorizontalDrag } from './horizontalDrag';

/** A drag ending faster than this (logical pixels per second) turns the page. */
export const SWIPE_VELOCITY = 10;

/** The onboarding screen's own part: turning drags into page moves. */
export class _OnBoardingScreenState {
  private readonly drag = new HorizontalDrag();

  constructor(private readonly controller: OnBoardingController) {}

  /** The rule for the end of a horizontal drag: right goes back, left goes on. */
  onHorizontalDragEnd(velocity: number | null): void {
    if (velocity === null) return;
    if (velocity > SWIPE_VELOCITY) this.controller.decrement();
    else if (velocity < -SWIPE_VELOCITY) this.controller.increment();
  }

  pointerDown(x: number, y: number, t: number): void {
    this.drag.down(x, y, t);
  }

  pointerMove(x: number, y: number, t: number): void {
    this.drag.move(x, y, t);
  }

  pointerUp(x: number, y: number, t: number): void {
    this.onHorizontalDragEnd(this.drag.up(x, y, t));
  }

  pointerCancel(): void {
    this.drag.cancel();
  }

  skip(): void {
    this.controller.leave();
  }
}
