import { action, makeObservable, observableRef } from 'mobx';

export type SnackbarVariant = 'default' | 'light' | 'success' | 'error';

export interface SnackbarMessage {
  title: string;
  message: string;
  position?: 'top' | 'bottom';
  /** Translucent grey by default; white with dark text; green or red with white text. */
  variant?: SnackbarVariant;
}

export interface Snackbar {
  show(message: SnackbarMessage): void;
}

export const SNACKBAR_DURATION_MS = 3000;

/** The snackbar shown now; the host component draws it. */
export class SnackbarStore implements Snackbar {
  current: (Required<SnackbarMessage> & { id: number }) | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(message: SnackbarMessage): void {
    this.current = { position: 'top', variant: 'default', ...message, id: this.nextId++ };
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

/** Keeps what was shown; for tests. */
export class RecordingSnackbar implements Snackbar {
  readonly shown: SnackbarMessage[] = [];

  show(message: SnackbarMessage): void {
    this.shown.push(message);
  }
}
