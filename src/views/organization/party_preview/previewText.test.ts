/*
 * Pins the exact wording of the preview's texts, including what the imported casing, date and
 * amenity helpers contribute to them.
 */
import { describe, expect, it } from 'vitest';
import { sentenceCase } from '../../../constants/casing';
import { longDate } from '../../../constants/dates';
import { partyAmenityNames } from '../../../constants/models/partyRecord';
import { dateSpan, feeText, genderAllowed } from './previewText';

describe('party preview texts', () => {
  // The text '0' means the category does not apply, while the number 0 and an empty text still
  // count as fees.
  it.each([
    ['0', '  - NA'],
    [500, '  - ₹ 500'],
    [0, '  - ₹ 0'],
    ['', '  - ₹ '],
  ])('fee %j reads %j', (value, text) => expect(feeText({ ladies: value }, 'ladies')).toBe(text));

  it('dates read "EEEE, d MMMM y"; a text that is no date stays as it came', () => {
    // The second date carries a time, which the long form drops.
    expect(dateSpan('2023-03-10', '2023-03-11T22:00:00')).toBe('Friday, 10 March 2023 to Saturday, 11 March 2023');
    expect(longDate('soon')).toBe('soon');
    expect(longDate(null)).toBe('null');
  });

  it('casing, who may join and the amenity names', () => {
    expect(sentenceCase('NEON night')).toBe('Neon night');
    expect(genderAllowed('[stag,ladies]')).toBe('Stag,ladies');
    // Entries without a name, or that are not objects, are passed over and the order is kept.
    expect(partyAmenityNames({ party_amenitie: [{ name: 'DJ Console' }, { id: 3 }, 'x', { name: 'Bar' }] })).toEqual(['DJ Console', 'Bar']);
  });
});
