import { memo, useState } from 'react';
import type { JsonObject } from '../../../service/api';
import { useServices } from '../../../toolkit/services';
import { usePartyController } from '../../party/usePartyController';
import type { DashboardNavigation } from './dashboardNavigation';
import { DayPartyList } from './DayPartyCard';
import { EmptyListText } from './EmptyListText';
import { PartyCardActions } from './partyCardActions';

/** The today or tomorrow list: day cards, or the empty-list text when the count is 0. */
export const PartiesContainerWidget = memo(function PartiesContainerWidget({ count, parties, navigation, testId }: {
  count: number;
  parties: readonly JsonObject[];
  navigation: DashboardNavigation;
  testId: string;
}) {
  const { log } = useServices();
  const partyController = usePartyController();
  const [actions] = useState(() => new PartyCardActions(partyController, navigation, log));
  if (count === 0) return <EmptyListText testId={`${testId}-empty`} />;
  return <DayPartyList parties={parties} count={count} variant="day" actions={actions} testId={testId} />;
});
