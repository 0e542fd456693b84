/*
 * Runs partyShareContent on one sample party, on variations of it and on a nearly empty one, and
 * compares the title, text lines and link it returns.
 */
import { describe, expect, it } from 'vitest';
import { partyShareContent } from './shareText';

/**
 * The latitude and longitude fields carry address text here. Couples has a fee but is missing from
 * gender, which shows that the who-can-join list decides over the fees.
 */
const party = {
  title: 'NEON <b>night</b> & "more"',
  start_date: '2026-12-25',
  start_time: '21:00',
  latitude: '12 MG Road',
  longitude: 'Pune , Maharashtra , India',
  gender: 'ladies,stag',
  ladies: '0',
  stag: '500',
  couples: '800',
  others: '0',
  cover_photo: 'https://files.example/PartyPost/R1Party%20New%20Event.jpg?alt=media&token=t',
};

describe('what Share hands over', () => {
  it('the title as typed, the day and time, the address, the fees of those who can join (a fee of 0 as NA, like the preview), and the cover as the link', () => {
    expect(partyShareContent(party)).toEqual({
      title: 'NEON <b>night</b> & "more"',
      text: ['NEON <b>night</b> & "more"', 'Friday, 25 December 2026, 21:00', '12 MG Road , Pune , Maharashtra , India', 'Ladies NA · Stag ₹ 500'].join('\n'),
      url: party.cover_photo,
    });
  });

  // With an empty gender the fees of 0 drop out, while a listed category with a fee of 0 stays as
  // NA.
  it.each([
    ['no who-can-join list: the fees that apply', { gender: '' }, ['Friday, 25 December 2026, 21:00', 'Couples ₹ 800 · Stag ₹ 500']],
    ['a day that is no date: as it came', { start_date: 'soon', gender: 'others' }, ['soon, 21:00', 'Others NA']],
  ])('%s', (_, changes, [dayLine, feesLine]) => {
    // The lines run title, day, address, fees, so indexes 1 and 3 pick the two under test.
    const lines = partyShareContent({ ...party, ...changes }).text.split('\n');
    expect([lines[1], lines[3]]).toEqual([dayLine, feesLine]);
  });

  it('leaves out what the party does not have', () => {
    expect(partyShareContent({ title: 'Bare', cover_photo: '' })).toEqual({ title: 'Bare', text: 'Bare', url: null });
  });
});
