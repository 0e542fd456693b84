const COUNTRY_CODE = '91';

/** The digits of a typed or pasted mobile number, without a leading country code. */
export function nationalDigits(value: string): string {
  const trimmed = value.trim();
  const international = trimmed.startsWith('+' + COUNTRY_CODE) || trimmed.startsWith('00' + COUNTRY_CODE);
  const digits = trimmed.replace(/\D/g, '');
  if (international) return digits.slice(digits.indexOf(COUNTRY_CODE) + COUNTRY_CODE.length);
  // Twelve digits starting with the code are a full international number without its "+".
  if (digits.length === 12 && digits.startsWith(COUNTRY_CODE)) return digits.slice(COUNTRY_CODE.length);
  return digits;
}
