import { action, makeObservable, observableRef } from 'mobx';

/** Local calendar dates; the picker offers `first` to `last` and opens on `initial`. */
export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm", 24-hour, both parts zero-padded. */
export const timeText = (hour: number, minute: number): string => `${pad(hour)}:${pad(minute)}`;

export interface AlertDialog {
  title: string;
  message: string;
  button: string;
}

/** The platform's date and time pickers and a modal alert; null when the user cancels. */
export interface Pickers {
  pickDate(range: DateRange): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  alert(dialog: AlertDialog): Promise<void>;
}

export type PickerRequest =
  | { id: number; kind: 'date'; range: DateRange; resolve: (date: Date | null) => void }
  | { id: number; kind: 'time'; initial: TimeOfDay; resolve: (time: TimeOfDay | null) => void }
  | { id: number; kind: 'alert'; dialog: AlertDialog; resolve: () => void };

/** The picker or dialog asked for now; the picker host draws it. */
export class PickerRequests implements Pickers {
  current: PickerRequest | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<PickerRequests, 'open'>(this, { current: observableRef, open: action, finish: action, closeAll: action });
  }

  pickDate(range: DateRange): Promise<Date | null> {
    return new Promise((resolve) => this.open({ id: this.nextId++, kind: 'date', range, resolve }));
  }

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return new Promise((resolve) => this.open({ id: this.nextId++, kind: 'time', initial, resolve }));
  }

  alert(dialog: AlertDialog): Promise<void> {
    return new Promise((resolve) => this.open({ id: this.nextId++, kind: 'alert', dialog, resolve: () => resolve() }));
  }

  /** Ends the open request with the user's answer (null: cancelled). */
  finish(id: number, answer: Date | TimeOfDay | null): void {
    const request = this.current;
    if (request?.id !== id) return;
    this.current = null;
    if (request.kind === 'date') request.resolve(answer instanceof Date ? answer : null);
    else if (request.kind === 'time') request.resolve(answer instanceof Date || answer === null ? null : answer);
    else request.resolve();
  }

  /** Cancels whatever is open: its screen has gone. */
  closeAll(): void {
    if (this.current) this.finish(this.current.id, null);
  }

  private open(request: PickerRequest): void {
    // A newer request supersedes one still open: that one ends as cancelled.
    if (this.current) this.finish(this.current.id, null);
    this.current = request;
  }
}
