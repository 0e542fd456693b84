import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The busy flag of a controller whose work overlaps (uploads, submissions, loads): it stays
 * on until the last piece of work has ended, not the first.
 */
export class BusyCounter {
  private running = 0;

  constructor() {
    makeObservable<BusyCounter, 'running'>(this, { running: observable, isBusy: computed, begin: action, end: action });
  }

  get isBusy(): boolean {
    return this.running > 0;
  }

  begin(): void {
    this.running += 1;
  }

  end(): void {
    this.running = Math.max(0, this.running - 1);
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    this.begin();
    try {
      return await work();
    } finally {
      this.end();
    }
  }
}
