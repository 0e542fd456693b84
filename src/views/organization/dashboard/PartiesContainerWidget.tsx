import { memo, useState } from 'react';
import { PartyController } from '../../../controller/PartyController';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { useController, useServices } from '../../../toolkit/services';
import type { DashboardNavigation } from './dashboardNavigation';
import { DayPartyList } from './DayPartyCard';
import { EmptyListText } from './EmptyListText';
import { PartyCardActions } from './partyCardActions';

/** The today or tomorrow list: day cards, or the empty-list text when the count is 0. */
export const PartiesContainerWidget = memo(function PartiesContainerWidget({ count, parties, navigation, testId }: {
  count: number;
  parties: readonly PartyRecord[];
  navigation: DashboardNavigation;
  testId: string;
}) {
  const { log } = useServices();
  const partyController = useController(PartyController, () => new PartyController());
  const [actions] = useState(() => new PartyCardActions(partyController, navigation, log));
  if (count === 0) return <EmptyListText testId={`${testId}-empty`} />;
  return <DayPartyList parties={parties} count={count} variant="day" actions={actions} testId={testId} />;
});
