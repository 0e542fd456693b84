import type { PartyRecord } from '../../../constants/models/partyRecord';
import { useServices } from '../../../toolkit/services';
import { ComingSoon } from '../../widgets/ComingSoon';

export function PartyPreview(props: { party: PartyRecord; isPopular: boolean; isFromHistory: boolean }) {
  const { navigator } = useServices();
  return <ComingSoon title={`Party ${String(props.party.title ?? '')}`} onBack={() => navigator.back()} testId="party-preview-screen" />;
}
