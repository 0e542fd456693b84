import { useServices } from '../../../toolkit/services';
import { ComingSoon } from '../../widgets/ComingSoon';

export function DrawerView() {
  const { navigator } = useServices();
  return <ComingSoon title="Menu" onBack={() => navigator.back()} testId="drawer-screen" />;
}
