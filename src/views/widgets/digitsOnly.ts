/**
 * The digits of a typed or pasted text, at most `maxLength` of them. The limit counts digits
 * only, so a pasted "98765-43210" still gives all ten.
 */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
