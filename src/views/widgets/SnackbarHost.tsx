import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SNACKBAR_DURATION_MS, type SnackbarStore } from '../../toolkit/snackbar';

/**
 * One toast element that stays mounted: unmounting an inline toast while a modal or
 * sheet is open makes React remove a node Ionic has already moved, which throws and
 * blanks the app. It mounts with the first snackbar, so start-up does not build it. The
 * 3 seconds are timed here, so a newer snackbar gets its own.
 */
export const SnackbarHost = observer(function SnackbarHost({ store }: { store: SnackbarStore }) {
  const current = store.current;
  const id = current?.id;
  const [needed, setNeeded] = useState(false);
  if (!needed && current !== null) setNeeded(true);
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => store.dismiss(id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id, store]);
  if (!needed) return null;
  return (
    <IonToast
      isOpen={current !== null}
      header={current?.title}
      message={current?.message}
      position={current?.position ?? 'top'}
      cssClass={`zb-snackbar zb-snackbar-${current?.variant ?? 'default'}`}
      data-testid={current ? 'snackbar' : undefined}
      onDidDismiss={() => id !== undefined && store.dismiss(id)}
    />
  );
});
