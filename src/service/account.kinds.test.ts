/*
 * Feeds the login decoder and the OTP check answers in which one member takes different JSON kinds
 * in turn. Each row gives a value and how it should be read, with REFUSED marking a kind that must
 * not be accepted.
 */
import { describe, expect, it } from 'vitest';
import { ANY_KIND_AS_TEXT, answerOf, CannedService, kinds, put, REFUSED } from '../test/jsonKinds';
import { decodeLogin, otpVerify } from './account';

const service = new CannedService();

const login = (status: unknown, token: unknown) => decodeLogin(answerOf(put({ message: 'sent', data: put({}, 'token', token) }, 'status', status)));

describe('login answer: the kinds of each member', () => {
  it.each(kinds({ text: 'Ab 7', 'whole number': '12', decimal: '4.5' }))('a $kind token reads as $read', ({ value, read }) => {
    // An unusable token gives none, not refused, because the status here is 1; the message is kept
    // either way. A number is read as its text, so 4.5 becomes "4.5".
    expect(login(1, value)).toEqual(read === REFUSED ? { kind: 'none', message: 'sent' } : { kind: 'found', record: { token: read }, message: 'sent' });
  });

  it.each(
    kinds(
      { text: 'sent', 'empty text': 'sent', decimal: 'sent', flag: 'sent', null: 'sent', absent: 'sent', object: 'sent', list: 'sent' },
      { text: '0', 'whole number': 0 },
    ),
  )('a $kind status ($value) is $read: only the number 0 refuses', ({ value, read }) => {
    // The decoder compares strictly with 0, so the text "0" and an absent status both go on to the
    // token, which is valid here.
    expect(login(value, 'tok').kind).toBe(read === REFUSED ? 'refused' : 'found');
  });
});

describe('OTP answer: the kinds of its message', () => {
  const check = (message: unknown, status: number) => service.answering(put({ status: 1 }, 'message', message), (api) => otpVerify(api, '1234'), status);

  // Empty text is still a verdict: it lacks "successfully", so it is found with accepted false.
  it.each(kinds({ text: { accepted: true, message: 'OTP verified successfully' }, 'empty text': { accepted: false, message: '' } }, { text: 'OTP verified successfully' }))(
    'with HTTP 200 a $kind message is $read',
    async ({ value, read }) => {
      // Anything but text is no verdict on the code: the answer counts as lost, and the retry learns whether it passed.
      expect(await check(value, 200)).toEqual(
        read === REFUSED ? { kind: 'failed', status: 200, reason: 'answer not understood' } : { kind: 'found', record: read, message: (read as { message: string }).message },
      );
    },
  );

  // Any status but 200 is refused before the message's type is examined.
  it.each(kinds(ANY_KIND_AS_TEXT))('with another status a $kind message is shown as "$read"', async ({ value, read }) => {
    expect(await check(value, 409)).toEqual({ kind: 'refused', message: read });
  });
});
