/*
 * Draws a reload notice from a controller it creates and starts itself, and renders nothing until
 * that controller reports an update ready.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createAppUpdateController } from '../../controllerFactories/appUpdate';
import { useScreenController } from '../../toolkit/services';
import './appUpdateNotice.css';

/** "A new version is ready": shown over every screen once one is installed, until "Reload". */
export const AppUpdateNotice = observer(function AppUpdateNotice() {
  const controller = useScreenController(createAppUpdateController);
  // `useScreenController` does not register what it makes, so no registry calls these hooks; the
  // effect ties them to mount and unmount instead.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  // Stays below the hooks, since React needs them called in the same order on every render.
  if (!controller.updateReady) return null;
  return (
    <div className="zb-app-update" role="status" data-testid="app-update-notice">
      <span className="zb-app-update-text">A new version is ready</span>
      <IonButton
        size="small"
        fill="clear"
        className="zb-app-update-reload"
        data-testid="app-update-reload"
        disabled={controller.reloading}
        onClick={() => void controller.reload()}
      >
        Reload
      </IonButton>
    </div>
  );
});
