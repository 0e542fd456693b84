import { action, makeObservable, observable } from 'mobx';
import type { AppWorker } from '../../platform/appWorker/appWorker';

export interface AppUpdateDeps {
  worker: AppWorker;
  /** Writes the open forms' drafts that typing has not paused for yet. */
  keepDrafts: () => Promise<void>;
}

/**
 * A new version of the browser build is never forced on an open app: it waits until the
 * user taps "Reload", and what is being typed is kept first, so the form comes back with it.
 */
export class AppUpdateController {
  updateReady = false;
  reloading = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: AppUpdateDeps) {
    makeObservable(this, { updateReady: observable, reloading: observable, showNotice: action, reload: action });
  }

  onInit(): void {
    this.stopListening = this.deps.worker.onUpdateReady(() => this.showNotice());
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  showNotice(): void {
    this.updateReady = true;
  }

  async reload(): Promise<void> {
    if (this.reloading) return;
    this.reloading = true;
    await this.deps.keepDrafts();
    await this.deps.worker.applyUpdate();
  }
}
