import { format, startOfDay } from 'date-fns';
import { timeText, type Pickers } from '../../toolkit/pickers';
import type { TextFieldController } from '../../toolkit/textFieldController';

export const DATE_FORMAT = 'dd-MM-yyyy';
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/** The four date and time fields of the party form that the pickers write. */
export interface PartyDateFields {
  readonly startDateController: TextFieldController;
  readonly endDateController: TextFieldController;
  readonly startTimeController: TextFieldController;
  readonly endTimeController: TextFieldController;
}

/** The party form's date and time pickers; the end date is offered from the start last picked. */
export class PartyDates {
  pickedStartDate: Date | null = null;

  constructor(
    private readonly deps: { pickers: Pickers; now: () => Date },
    private readonly fields: PartyDateFields,
  ) {}

  /** A draft's start date (ISO), from which the end date is offered again. */
  restorePicked(iso: string | null): void {
    const date = iso === null ? null : new Date(iso);
    this.pickedStartDate = date !== null && !Number.isNaN(date.getTime()) ? date : null;
  }

  async getStartDate(): Promise<void> {
    const today = startOfDay(this.deps.now());
    const picked = await this.deps.pickers.pickDate({ first: today, initial: today, last: LAST_PICKABLE_DAY });
    if (picked === null) return;
    this.pickedStartDate = picked;
    this.fields.startDateController.setText(format(picked, DATE_FORMAT));
  }

  async getEndDate(): Promise<void> {
    const start = this.pickedStartDate;
    if (start === null) return;
    const picked = await this.deps.pickers.pickDate({ first: start, initial: start, last: LAST_PICKABLE_DAY });
    if (picked !== null) this.fields.endDateController.setText(format(picked, DATE_FORMAT));
  }

  getStartTime(): Promise<void> {
    return this.pickTimeInto(this.fields.startTimeController);
  }

  getEndTime(): Promise<void> {
    return this.pickTimeInto(this.fields.endTimeController);
  }

  private async pickTimeInto(field: TextFieldController): Promise<void> {
    const now = this.deps.now();
    const picked = await this.deps.pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (picked !== null) field.setText(timeText(picked.hour, picked.minute));
  }
}
