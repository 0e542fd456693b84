/** A fee field's text, and whether paise were dropped from it: the note under the field shows while they are. */
export interface FeeText {
  readonly text: string;
  readonly paiseDropped: boolean;
}

/**
 * A fee as typed or pasted, in whole rupees: grouping commas and other non-digits go, and a
 * decimal point with what follows it is dropped ("1,500.50" is 1500, never 150050). Digits
 * typed at the end right after a dropped point are paise as well, so "1500.50" typed key
 * by key also stays 1500, until the text is changed otherwise.
 */
export function wholeRupees(typed: string, before: FeeText): FeeText {
  const point = typed.indexOf('.');
  if (point >= 0) return { text: typed.slice(0, point).replace(/\D/g, ''), paiseDropped: true };
  const digits = typed.replace(/\D/g, '');
  const paise = before.paiseDropped && before.text !== '' && digits.length > before.text.length && digits.startsWith(before.text);
  return paise ? before : { text: digits, paiseDropped: false };
}
