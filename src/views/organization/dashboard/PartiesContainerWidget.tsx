import { memo } from 'react';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { DayPartyList } from './DayPartyCard';
import { EmptyListText } from './EmptyListText';
import type { PartyCardActions } from './partyCardActions';

/** The today or tomorrow list: day cards, or the empty-list text when the count is 0. */
export const PartiesContainerWidget = memo(function PartiesContainerWidget({
  count,
  parties,
  actions,
  testId,
}: {
  count: number;
  parties: readonly PartyRecord[];
  actions: PartyCardActions;
  testId: string;
}) {
  if (count === 0) return <EmptyListText testId={`${testId}-empty`} />;
  return <DayPartyList parties={parties} count={count} variant="day" actions={actions} testId={testId} />;
});
