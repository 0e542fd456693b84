import { format, isValid, parse, parseISO, startOfDay } from 'date-fns';
import type { TextFieldController } from '../../../../toolkit/textFieldController';

export const FORM_DATE = 'dd-MM-yyyy';

/** What the boost screen uses of the shared party controller. */
export interface PopularPeriod {
  readonly popularStartDateController: TextFieldController;
  readonly popularEndDateController: TextFieldController;
  numberOfDays: number;
  getStartDatePop(lastDate: Date | string): Promise<void>;
  getEndDatePop(lastDate: Date | string): Promise<void>;
  /** A start or end day entered otherwise than by the picker, corrected as a picked one is. */
  acceptPopularStart(day: Date): Promise<void>;
  acceptPopularEnd(day: Date): Promise<void>;
}

/** A typed "dd-MM-yyyy" day, strictly: two-digit day and month, four-digit year, a real date. */
export function parseFormDay(text: string): Date | null {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return null;
  const day = parse(text, FORM_DATE, new Date(0));
  return isValid(day) && format(day, FORM_DATE) === text ? day : null;
}

/** A typed day counts when the picker would have offered it: from today to the party's last day. */
export function pickableDay(text: string, today: Date, lastDay: string): Date | null {
  const day = parseFormDay(text);
  const last = parseISO(lastDay);
  if (day === null || !isValid(last)) return null;
  return day >= startOfDay(today) && day <= startOfDay(last) ? day : null;
}

/**
 * Why the service would refuse a boost period, in its own words; null when it takes it. The
 * checkout opens only for a period it takes, so no payment is taken for days it refuses.
 */
export function popularPeriodRefusal(start: Date, end: Date, today: Date, lastDay: Date): string | null {
  if (end < start) return 'The popular period cannot end before it starts';
  if (start < startOfDay(today)) return 'The popular period cannot start before today';
  const last = startOfDay(lastDay);
  if (end > last) return `The popular period must end by the party's last day (${format(last, 'yyyy-MM-dd')})`;
  return null;
}
