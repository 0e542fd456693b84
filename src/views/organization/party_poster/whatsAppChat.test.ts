/*
 * Checks which typed numbers count as ten digits, the exact address and message built from them,
 * the reasons given when there is no code, and the shortening of a long title.
 */
import { describe, expect, it } from 'vitest';
import { chatFor, MAX_CHAT_ADDRESS, tenDigitsOf } from './whatsAppChat';

describe('the poster’s WhatsApp chat', () => {
  // Only spaces and hyphens are dropped, so '+919822000000' is refused rather than stripped of its
  // country code.
  it.each([
    ['9822000000', '9822000000'],
    [' 98220 00000 ', '9822000000'],
    ['98220-00000', '9822000000'],
    ['98220', null],
    ['+919822000000', null],
    ['98220000001', null],
    ['98x2000000', null],
    [null, null],
  ])('reads %j as %j', (phone, digits) => {
    expect(tenDigitsOf(phone)).toBe(digits);
  });

  it('opens a chat with the number and the guest’s message, encoded whole', () => {
    expect(chatFor('9822000000', 'Neon & "Glow" 🎉', 'Friday, 25 December 2026')).toEqual({
      address: `https://wa.me/919822000000?text=${encodeURIComponent(`Hi, I'd like to join Neon & "Glow" 🎉 on Friday, 25 December 2026.`)}`,
    });
    expect(chatFor('9822000000', 'Neon', '')).toEqual({ address: `https://wa.me/919822000000?text=${encodeURIComponent("Hi, I'd like to join Neon.")}` });
  });

  it.each([
    [null, 'No WhatsApp code: the party has no contact number.'],
    ['  ', 'No WhatsApp code: the party has no contact number.'],
    ['98220', 'No WhatsApp code: the contact number “98220” does not have ten digits.'],
  ])('gives no code for %j, saying why', (phone, noCode) => {
    expect(chatFor(phone, 'Neon', 'Friday, 25 December 2026')).toEqual({ noCode });
  });

  it('shortens a title too long for a scannable code, keeping the day', () => {
    // Each of the 300 code points here is three bytes in UTF-8 and nine characters once
    // percent-encoded, so the title alone takes 2,700 characters against a limit of 320.
    const chat = chatFor('9822000000', 'नमस्ते'.repeat(50), 'Friday, 25 December 2026');
    if (!('address' in chat)) throw new Error('no code');
    expect(chat.address.length).toBeLessThanOrEqual(MAX_CHAT_ADDRESS);
    const text = decodeURIComponent(chat.address.split('?text=')[1] ?? '');
    // At least one whole repeat of the word must survive before the ellipsis, and the date after
    // it must be untouched.
    expect(text).toMatch(/^Hi, I'd like to join (नमस्ते)+[^ ]*… on Friday, 25 December 2026\.$/);
  });
});
