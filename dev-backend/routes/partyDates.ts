const PICKED = /^(\d{2})-(\d{2})-(\d{4})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isCalendarDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * A party date as the app sends it: "dd-MM-yyyy" from its picker, or the record's own ISO
 * text sent back unchanged. The ISO form is what the record keeps; null when it is neither.
 */
export function partyDate(text: string): string | null {
  const picked = PICKED.exec(text);
  if (picked) {
    const [d, m, y] = [Number(picked[1]), Number(picked[2]), Number(picked[3])];
    return isCalendarDate(y, m, d) ? `${picked[3]}-${picked[2]}-${picked[1]}` : null;
  }
  const iso = ISO.exec(text);
  if (iso && isCalendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3])) && !Number.isNaN(Date.parse(text))) return text;
  return null;
}
