/*
 * Tests the two length limits of firstFailure by overriding fields of a form that otherwise
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type SubmitValues } from './submitCheck';

/**
 * Passes each check as it stands, so a failure can come only from the fields a case changes; the
 * empty branch is fine, as only its length is limited.
 */
const complete: SubmitValues = {
  name: 'Skyline',
  description: 'Rooftop club',
  city: 'Pune',
  country: 'India',
  state: 'Maharashtra',
  selectedAmenities: ['1'],
  timelinePic: 'https://files.example/t.jpg',
  profilePic: 'https://files.example/p.jpg',
  address: '12 MG Road',
  branch: '',
};

describe('the profile check refuses on the phone what the service would refuse', () => {
  it.each([
    [
      '501 characters of branches',
      { branch: 'b'.repeat(501) },
      { title: 'Organization Branches (Optional)', message: 'Organization Branches can be at most 500 characters' },
    ],
    [
      '601 characters of address',
      { address: 'a'.repeat(601) },
      { title: 'Organization Full Address', message: 'Organization Full Address can be at most 600 characters' },
    ],
    ['branches and address at their limits', { branch: 'b'.repeat(500), address: 'a'.repeat(600) }, null],
  ])('%s', (_case, change, failure) => {
    // The limits are inclusive: 500 and 600 characters give null, one more gives that field's
    // failure.
    expect(firstFailure({ ...complete, ...change })).toEqual(failure);
  });
});
