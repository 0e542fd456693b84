export type PartyStatus = 'approved' | 'review' | 'rejected';

/** A party's review state: "1" approved, "0" still with the reviewers, anything else turned down. */
export function partyStatus(approvalStatus: unknown): PartyStatus {
  if (approvalStatus === '1') return 'approved';
  if (approvalStatus === '0') return 'review';
  return 'rejected';
}

export const PARTY_STATUS_TEXT: Readonly<Record<PartyStatus, string>> = {
  approved: 'Approved',
  review: 'Under review',
  rejected: 'Not approved',
};
