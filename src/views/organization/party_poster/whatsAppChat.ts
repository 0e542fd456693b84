/** The poster's code: a WhatsApp chat address, or why the party gets none. */
export type PosterChat = { readonly address: string } | { readonly noCode: string };

// Past this the code grows too dense to scan from a phone's screen: the title in the message is shortened.
export const MAX_CHAT_ADDRESS = 320;

const graphemes = (text: string): string[] => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** The number's ten digits, spaces and hyphens aside; null when it has not exactly ten. */
export function tenDigitsOf(phone: string | null): string | null {
  const digits = (phone ?? '').replace(/[\s-]/g, '');
  return /^\d{10}$/.test(digits) ? digits : null;
}

const message = (title: string, day: string) => (day === '' ? `Hi, I'd like to join ${title}.` : `Hi, I'd like to join ${title} on ${day}.`);
const addressOf = (digits: string, text: string) => `https://wa.me/91${digits}?text=${encodeURIComponent(text)}`;

/**
 * A chat with the party's contact number (an Indian mobile number, without "+91") and the
 * guest's first message ready to send. A title too long for a scannable code ends in "…" in the message.
 */
export function chatFor(phone: string | null, title: string, day: string): PosterChat {
  if (phone === null || phone.trim() === '') return { noCode: 'No WhatsApp code: the party has no contact number.' };
  const digits = tenDigitsOf(phone);
  if (digits === null) return { noCode: `No WhatsApp code: the contact number “${phone}” does not have ten digits.` };
  const whole = addressOf(digits, message(title, day));
  if (whole.length <= MAX_CHAT_ADDRESS) return { address: whole };
  const letters = graphemes(title);
  // The longest start of the title whose message still fits.
  let low = 0;
  let high = letters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (addressOf(digits, message(`${letters.slice(0, mid).join('').trimEnd()}…`, day)).length <= MAX_CHAT_ADDRESS) low = mid;
    else high = mid - 1;
  }
  return { address: addressOf(digits, message(`${letters.slice(0, low).join('').trimEnd()}…`, day)) };
}
