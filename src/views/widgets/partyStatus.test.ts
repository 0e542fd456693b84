import { describe, expect, it } from 'vitest';
import { partyReviewState } from '../../constants/models/partyRecord';
import { PARTY_STATUS_TEXT } from './partyStatus';

describe('a party review state in words', () => {
  it.each([
    ['1', 'Approved'],
    ['0', 'Under review'],
    ['2', 'Not approved'],
    ['9', 'Not approved'],
    ['', 'Not approved'],
    [' 1', 'Not approved'],
    [null, 'Not approved'],
    [undefined, 'Not approved'],
    // Only the texts count, as for the marks and the boost button beside the label.
    [1, 'Not approved'],
    [0, 'Not approved'],
  ])('%j reads %s', (value, text) => {
    expect(PARTY_STATUS_TEXT[partyReviewState({ approval_status: value })]).toBe(text);
  });
});
