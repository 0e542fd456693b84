/*
 * Draws the store's current message as an Ionic toast, or nothing when there is none. The message
 * id is the key, so a new message mounts a fresh toast, and a dismissal names the message it
 * belongs to.
 */
import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { SNACKBAR_DURATION_MS, type SnackbarStore } from './snackbar';

export const SnackbarHost = observer(function SnackbarHost({ store }: { store: SnackbarStore }) {
  const current = store.current;
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      header={current.title}
      message={current.message}
      position={current.position}
      duration={SNACKBAR_DURATION_MS}
      cssClass={`zb-snackbar zb-snackbar-${current.variant}`}
      data-testid="snackbar"
      onDidDismiss={() => store.dismiss(current.id)}
    />
  );
});
