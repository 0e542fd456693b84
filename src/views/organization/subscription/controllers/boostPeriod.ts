import { addDays, differenceInCalendarDays, format, parseISO, startOfDay } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import type { Pickers } from '../../../../toolkit/pickers';
import { TextFieldController } from '../../../../toolkit/textFieldController';
import { FORM_DATE as DATE_FORMAT, type PopularPeriod } from './popularPeriod';

/** A "dd-MM-yyyy" text as a local date; null for anything else, impossible days included. */
function parseFormDate(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** The days a boost covers: its two dates, corrected against each other, and their count. */
export class BoostPeriod implements PopularPeriod {
  numberOfDays = 1;
  readonly popularStartDateController = new TextFieldController();
  readonly popularEndDateController = new TextFieldController();

  constructor(private readonly deps: { pickers: Pickers; now: () => Date }) {
    makeObservable(this, { numberOfDays: observable, calculateDuration: action });
  }

  /** The boost screen passes the party's `end_date` (a date or its ISO text) as the last day. */
  async getStartDatePop(lastDate: Date | string): Promise<void> {
    const picked = await this.pickPopularDay(lastDate);
    if (picked !== null) await this.acceptPopularStart(picked);
  }

  /** A boost start, picked or typed: written, then the end corrected and the days counted. */
  async acceptPopularStart(picked: Date): Promise<void> {
    this.popularStartDateController.setText(format(picked, DATE_FORMAT));
    if (this.popularEndDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const end = parseFormDate(this.popularEndDateController.text);
    if (end === null) return;
    if (differenceInCalendarDays(picked, end) >= 0) {
      this.popularEndDateController.setText(format(addDays(picked, 1), DATE_FORMAT));
      await this.showInvalidDateError();
    }
    this.calculateDuration();
  }

  async getEndDatePop(lastDate: Date | string): Promise<void> {
    const picked = await this.pickPopularDay(lastDate);
    if (picked !== null) await this.acceptPopularEnd(picked);
  }

  /** A boost end, picked or typed: written, then corrected against the start and counted. */
  async acceptPopularEnd(picked: Date): Promise<void> {
    this.popularEndDateController.setText(format(picked, DATE_FORMAT));
    if (this.popularStartDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const start = parseFormDate(this.popularStartDateController.text);
    if (start === null) return;
    if (differenceInCalendarDays(picked, start) < 0) {
      this.popularEndDateController.setText(format(start, DATE_FORMAT));
      await this.showInvalidDateError();
    }
    this.calculateDuration();
  }

  private pickPopularDay(lastDate: Date | string): Promise<Date | null> {
    const today = startOfDay(this.deps.now());
    const last = typeof lastDate === 'string' ? parseISO(lastDate) : lastDate;
    return this.deps.pickers.pickDate({ first: today, initial: today, last: startOfDay(last) });
  }

  /** Whole days from the boost start to its end; a same-day period counts 1. */
  calculateDuration(): void {
    const startText = this.popularStartDateController.text;
    const endText = this.popularEndDateController.text;
    if (startText === '' || endText === '') return;
    const start = parseFormDate(startText);
    const end = parseFormDate(endText);
    if (start === null || end === null) return;
    const days = differenceInCalendarDays(end, start);
    this.numberOfDays = days === 0 ? 1 : days;
  }

  /** The dialog stays until OK; the period pickers wait for it. */
  showInvalidDateError(): Promise<void> {
    return this.deps.pickers.alert({ title: 'Invalid Date', message: 'The end date cannot be earlier than the start date.', button: 'OK' });
  }
}
