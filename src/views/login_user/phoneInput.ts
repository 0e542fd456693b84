const COUNTRY_CODE = '91';

/** The digits of a typed or pasted mobile number, without a leading country code or trunk "0". */
export function nationalDigits(value: string): string {
  const trimmed = value.trim();
  const international = trimmed.startsWith('+' + COUNTRY_CODE) || trimmed.startsWith('00' + COUNTRY_CODE);
  const digits = trimmed.replace(/\D/g, '');
  if (international) return digits.slice(digits.indexOf(COUNTRY_CODE) + COUNTRY_CODE.length);
  // Twelve digits starting with the code are a full international number without its "+".
  if (digits.length === 12 && digits.startsWith(COUNTRY_CODE)) return digits.slice(COUNTRY_CODE.length);
  // A mobile number never starts with 0: a leading one is the trunk prefix dialled within India.
  return digits.replace(/^0+/, '');
}

// What a number typed key by key looks like before its prefix is complete.
const PREFIXES_UNDER_WAY = ['+', '+9', '0', '00', '009'];

/**
 * What a mobile number field holds after a change: at most `limit` national digits. A "+91"
 * or "0091" being typed key by key stays as typed until it is complete, so that it is
 * recognised and dropped like a pasted one.
 */
export function mobileNumberText(value: string, limit: number): string {
  const compact = value.replace(/\s/g, '');
  if (PREFIXES_UNDER_WAY.includes(compact)) return compact;
  return nationalDigits(value).slice(0, limit);
}
