/*
 * Shows the stored data saver setting as a toggle and passes each change on to the settings
 * controller.
 */
import { IonItem, IonNote } from '@ionic/react';
import { useState } from 'react';
import type { SettingsController } from '../../../controller/side_drawer/SettingsController';
import { IonToggle } from '../../widgets/IonToggle';

/** The dashboard's data saver: the party lists reload every 30 seconds instead of every 3. */
export function DataSaverSwitch({ controller }: { controller: SettingsController }) {
  // The initializer runs on mount only; later drawings use this local copy.
  const [on, setOn] = useState(() => controller.dataSaverOn());
  return (
    <IonItem lines="none">
      <IonToggle
        checked={on}
        data-testid="settings-data-saver"
        onIonChange={(event) => {
          // The local copy changes first, so the toggle follows the tap without waiting for the
          // controller.
          setOn(event.detail.checked);
          void controller.setDataSaver(event.detail.checked);
        }}
      >
        Data saver
        <IonNote className="zb-settings-note">Party lists reload every 30 seconds; the figures stay live.</IonNote>
      </IonToggle>
    </IonItem>
  );
}
