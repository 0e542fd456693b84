/*
 * Shows one row telling whether this device displays new notifications and lets a tap ask for
 * them. The exported component obtains the controller and renders nothing when it is null;
 * otherwise an inner observer draws the row from the controller's state and asking flag.
 */
import { IonItem, IonLabel, IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { WebPushSettingController } from '../../../controller/side_drawer/WebPushSettingController';
import type { WebPushState } from '../../../platform/push/webPushSwitch';
import { createWebPushSetting } from '../../../controllerFactories/webPushSetting';
import { useScreenController } from '../../../toolkit/services';

/**
 * Typed as a Record over WebPushState, so adding a state without a note fails type checking.
 */
const NOTES: Record<WebPushState, string> = {
  on: 'On: new notifications show on this device.',
  off: 'Tap to let this device show new notifications.',
  blocked: "Blocked in this browser's site settings.",
  unsupported: 'This browser cannot show notifications.',
};

/**
 * Kept apart from the exported component so that it receives a controller that is never null and
 * tracks its observable reads itself.
 */
const Setting = observer(function Setting({ controller }: { controller: WebPushSettingController }) {
  const { state } = controller;
  return (
    <IonItem
      button={state === 'off'}
      detail={false}
      lines="none"
      data-testid="settings-web-push"
      data-state={state}
      disabled={controller.asking}
      onClick={() => void controller.switchOn()}
    >
      <IonLabel>
        Notifications on this device
        <IonNote className="zb-settings-note">{NOTES[state]}</IonNote>
      </IonLabel>
    </IonItem>
  );
});

/** A browser build's own switch for notifications; nothing on a phone. */
export function WebPushSetting() {
  const { controller } = useScreenController(createWebPushSetting);
  return controller === null ? null : <Setting controller={controller} />;
}
