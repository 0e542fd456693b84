import { addDays, differenceInCalendarDays, format, parseISO, startOfDay } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import type { Pickers } from '../../../../toolkit/pickers';
import { TextFieldController } from '../../../../toolkit/textFieldController';
import { FORM_DATE, parseFormDay, type PopularPeriod } from './popularPeriod';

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
    this.popularStartDateController.setText(format(picked, FORM_DATE));
    if (this.popularEndDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const end = parseFormDay(this.popularEndDateController.text);
    if (end === null) return;
    if (differenceInCalendarDays(picked, end) >= 0) {
      this.popularEndDateController.setText(format(addDays(picked, 1), FORM_DATE));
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
    this.popularEndDateController.setText(format(picked, FORM_DATE));
    if (this.popularStartDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const start = parseFormDay(this.popularStartDateController.text);
    if (start === null) return;
    if (differenceInCalendarDays(picked, start) < 0) {
      this.popularEndDateController.setText(format(start, FORM_DATE));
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
    const start = parseFormDay(startText);
    const end = parseFormDay(endText);
    if (start === null || end === null) return;
    const days = differenceInCalendarDays(end, start);
    this.numberOfDays = days === 0 ? 1 : days;
  }

  /** The dialog stays until OK; the period pickers wait for it. */
  showInvalidDateError(): Promise<void> {
    return this.deps.pickers.alert({ title: 'Invalid Date', message: 'The end date cannot be earlier than the start date.', button: 'OK' });
  }
}
