/*
 * Lists account deletion, the data saver, web push and four links on one page. A link row goes
 * straight to launchLink, while deletion first passes through a confirming dialog and reaches the
 * controller only from its "Request" button. The page itself keeps just one piece of state,
 * whether that dialog is open.
 */
import { IonAlert, IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { personRemove } from 'ionicons/icons';
import { useState } from 'react';
import { launchLink } from '../../../controller/side_drawer/launchLink';
import type { SettingsController } from '../../../controller/side_drawer/SettingsController';
import { useServices } from '../../../toolkit/services';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { DataSaverSwitch } from './DataSaverSwitch';
import { WebPushSetting } from './WebPushSetting';

/** The red-accented settings page; the device's back action leaves it. */
export function AndroidSettings({ controller }: { controller: SettingsController }) {
  const { links, log } = useServices();
  // Set by the delete row and cleared in onDidDismiss, however the dialog was closed. If it stayed
  // true after a cancel, the next tap on the row would change nothing and the dialog would not
  // open again.
  const [confirming, setConfirming] = useState(false);
  // Takes the address first and returns the click handler, so drawing the rows launches nothing;
  // the launch happens on the tap and is not awaited.
  const open = (url: string) => () => void launchLink(links, log, url);
  // The array order is the order on the page. Each testId is also the React key, so it must be
  // unique; a divider precedes every row but the first, giving three for these four.
  const entries = [
    { title: 'Terms of Service', testId: 'settings-terms', url: links.urls.terms },
    { title: 'Contact Us', testId: 'settings-contact', url: links.urls.supportMail },
    { title: 'About us', testId: 'settings-about', url: links.urls.about },
    { title: 'Privacy Policy', testId: 'settings-privacy', url: links.urls.privacy },
  ];
  return (
    <>
      <ScreenHeader title="Settings" className="zb-settings-bar" />
      <IonContent data-testid="settings-screen" lang="en-US">
        <IonList lines="none">
          <IonListHeader className="zb-settings-heading">Post Approval</IonListHeader>
          <IonItem button detail={false} className="zb-settings-delete" data-testid="settings-delete" onClick={() => setConfirming(true)}>
            <IonIcon icon={personRemove} slot="start" aria-hidden="true" />
            <IonLabel>Delete Account</IonLabel>
          </IonItem>
          <div className="zb-settings-divider" />
          <IonListHeader className="zb-settings-heading">Data</IonListHeader>
          <DataSaverSwitch controller={controller} />
          <WebPushSetting />
          <div className="zb-settings-divider" />
          <IonListHeader className="zb-settings-heading">Misc</IonListHeader>
          {entries.map((entry, index) => (
            <div key={entry.testId}>
              {index > 0 && <div className="zb-settings-divider" />}
              <IonItem button detail={false} data-testid={entry.testId} onClick={open(entry.url)}>
                <IonLabel>{entry.title}</IonLabel>
              </IonItem>
            </div>
          ))}
        </IonList>
        <IonAlert
          isOpen={confirming}
          data-testid="settings-delete-dialog"
          header="Delete Account"
          message="Are you sure, you want to delete your account ?"
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'Request',
              // The dialog closes at once; the answer arrives later.
              handler: () => {
                // The handler returns nothing, and Ionic keeps an alert open only when a handler
                // returns false, so the dialog does not wait for the request.
                void controller.deleteAccountAPICall();
              },
            },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </>
  );
}
