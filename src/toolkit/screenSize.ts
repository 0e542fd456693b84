import { action, makeObservable, observable } from 'mobx';

// Sizes in the design are relative: fractions of the screen, and text in points scaled
// from a 390 × 844 phone.
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

export class ScreenSize {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** A fraction of the screen's width, in CSS pixels. */
  sw(fraction: number): number {
    return this.width * fraction;
  }

  /** A fraction of the screen's height, in CSS pixels. */
  sh(fraction: number): number {
    return this.height * fraction;
  }

  /** A text size in screen-scaled points. */
  sp(points: number): number {
    return points * Math.min(this.width / DESIGN_WIDTH, this.height / DESIGN_HEIGHT);
  }

  /** A length given on the design's 390-wide phone, scaled to this screen's width. */
  w(points: number): number {
    return (points * this.width) / DESIGN_WIDTH;
  }

  /** A length given on the design's 844-high phone, scaled to this screen's height. */
  h(points: number): number {
    return (points * this.height) / DESIGN_HEIGHT;
  }
}

export function trackWindowSize(size: ScreenSize): () => void {
  const update = () => size.resize(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
