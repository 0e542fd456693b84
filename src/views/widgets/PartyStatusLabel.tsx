import { memo } from 'react';
import type { PartyReviewState } from '../../constants/models/partyRecord';
import { PARTY_STATUS_TEXT } from './partyStatus';
import './PartyStatusLabel.css';

/** The party's review state in words, so a turned-down party no longer looks like one under review. */
export const PartyStatusLabel = memo(function PartyStatusLabel({ status, className }: { status: PartyReviewState; className?: string }) {
  return (
    <span className={`zb-party-status zb-party-status-${status}${className ? ` ${className}` : ''}`} data-testid="party-status" data-status={status}>
      {PARTY_STATUS_TEXT[status]}
    </span>
  );
});
