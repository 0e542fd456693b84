import { useServices } from '../../toolkit/services';
import { ComingSoon } from '../widgets/ComingSoon';

export function CreateParty() {
  const { navigator } = useServices();
  return <ComingSoon title="Host New Event" onBack={() => navigator.back()} testId="create-party-screen" />;
}
