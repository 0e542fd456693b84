import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import type { PickerRequests } from '../../toolkit/pickers';

// The picker code (Ionic's date-time picker among it) loads with the first request, off the start-up path.
const PickerScreens = lazy(() => import('./PickerScreens').then((m) => ({ default: m.PickerScreens })));

/** Draws the date or time picker, or the alert, that a controller asked for. */
export const PickerHost = observer(function PickerHost({ requests }: { requests: PickerRequests }) {
  const [needed, setNeeded] = useState(false);
  if (!needed && requests.current !== null) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <PickerScreens requests={requests} />
    </Suspense>
  );
});
