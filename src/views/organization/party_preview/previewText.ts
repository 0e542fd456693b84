import { format, isValid, parseISO } from 'date-fns';

/** A record member by its text form; "null" when absent, as the preview has always shown it. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** First character upper case, the rest lower case. */
export const sentenceCase = (text: string): string => (text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase());

/** "Friday, 10 March 2023"; a text that is no date is shown as it came instead of failing the screen. */
export function longDate(value: unknown): string {
  const text = shown(value);
  const date = parseISO(text);
  return isValid(date) ? format(date, 'EEEE, d MMMM y') : text;
}

export const dateSpan = (from: unknown, to: unknown): string => `${longDate(from)} to ${longDate(to)}`;

/** A fee beside its category: only the text "0" means not applicable. */
export const feeText = (value: unknown): string => (value === '0' ? '  - NA' : `  - ₹ ${shown(value)}`);

export const genderAllowed = (value: unknown): string => sentenceCase(shown(value).replace(/[[\]]/g, ''));

/** The names in a record's `party_amenitie` list, in its order. */
export function amenityNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => {
    const name = typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}
