import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppWorker } from '../../platform/appWorker/appWorker';

const AppUpdateNotice = lazy(() => import('./AppUpdateNotice').then((m) => ({ default: m.AppUpdateNotice })));

/**
 * Loads the "A new version is ready" notice only once the worker has a new version waiting,
 * so that neither it nor its controller is in the files of a first start.
 */
export function AppUpdateNoticeWhenReady({ worker }: { worker: AppWorker }) {
  const [ready, setReady] = useState(false);
  useEffect(() => worker.onUpdateReady(() => setReady(true)), [worker]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateNotice />
    </Suspense>
  );
}
