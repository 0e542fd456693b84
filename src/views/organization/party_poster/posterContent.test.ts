/*
 * Checks posterContent against one complete party record and one that is nearly empty, covering
 * the joined lines, the fees and the chat address or the reason it is absent.
 */
import { describe, expect, it } from 'vitest';
import { posterContent } from './posterContent';

/**
 * Stag and others are '0', and the expected fees line names only ladies and couples, so this
 * record also covers fees that are left out.
 */
const party = {
  title: 'Neon Night',
  start_date: '2026-12-25T00:00:00.000Z',
  start_time: '21:00',
  city: 'Pune',
  latitude: '12 MG Road',
  gender: 'ladies,couple',
  ladies: '500',
  couples: '800',
  stag: '0',
  others: '0',
  offers: 'Welcome drink',
  phone_number: '9822000000',
};

describe('poster content', () => {
  it('takes the texts from the party record as typed, and the organisation’s name', () => {
    const content = posterContent(party, 'Skyline Club');
    expect(content).toMatchObject({
      title: 'Neon Night',
      when: 'Friday, 25 December 2026 · 21:00',
      place: 'Pune · 12 MG Road',
      fees: 'Ladies ₹ 500 · Couples ₹ 800',
      offers: 'Welcome drink',
      organisation: 'Skyline Club',
    });
    expect(content.chat).toEqual({
      address: `https://wa.me/919822000000?text=${encodeURIComponent("Hi, I'd like to join Neon Night on Friday, 25 December 2026.")}`,
    });
  });

  it('leaves out what the record lacks', () => {
    // 'soon' cannot be read as a date, so it is expected back as typed, and the empty city must
    // not leave a separator before the address.
    const content = posterContent({ title: 'Neon Night', start_date: 'soon', city: '', latitude: '12 MG Road' }, null);
    expect(content).toMatchObject({ when: 'soon', place: '12 MG Road', offers: '', organisation: '' });
    expect(content.chat).toEqual({ noCode: 'No WhatsApp code: the party has no contact number.' });
  });
});
