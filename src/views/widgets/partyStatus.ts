/*
 * Maps each party review state to the words shown for it.
 */
import type { PartyReviewState } from '../../constants/models/partyRecord';

export const PARTY_STATUS_TEXT: Readonly<Record<PartyReviewState, string>> = {
  approved: 'Approved',
  review: 'Under review',
  rejected: 'Not approved',
};
