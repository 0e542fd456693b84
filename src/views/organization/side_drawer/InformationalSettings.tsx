/*
 * Renders a settings page of four inset lists in which only the Security rows react; the language,
 * environment, account and legal rows are fixed text with no handlers. Switch positions live in
 * this component's own state, so a flip re-renders the row and reaches no store, service or
 * controller. When the page unmounts the positions are lost, and the next mount begins from the
 * starting values again.
 */
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/react';
import { IonToggle } from '../../widgets/IonToggle';
import { useState } from 'react';
import { ScreenHeader } from '../../widgets/ScreenHeader';

/** Settings on phones other than Android: rows to read, switches that only flip. */
export function InformationalSettings() {
  const [lockInBackground, setLockInBackground] = useState(true);
  const [fingerprint, setFingerprint] = useState(false);
  const [changePassword, setChangePassword] = useState(true);
  // Rebuilt on each render so that every row pairs its title with the current value and matching
  // setter. The switches are controlled: a flip passes event.detail.checked to the setter, and the
  // next render hands it back as checked. Titles also serve as React keys, so they must stay
  // distinct.
  const switches = [
    { title: 'Lock app in Background', value: lockInBackground, set: setLockInBackground },
    { title: 'Use Fingerprint', value: fingerprint, set: setFingerprint },
    { title: 'Change Password', value: changePassword, set: setChangePassword },
  ];
  return (
    <>
      <ScreenHeader title="Settings UI" titleClassName="zb-settings-info-title" />
      <IonContent data-testid="settings-screen" className="zb-settings-info">
        <IonList inset>
          <IonListHeader>Common</IonListHeader>
          <IonItem>
            <IonLabel>Language</IonLabel>
            <IonNote slot="end">English</IonNote>
          </IonItem>
          <IonItem>
            <IonLabel>Environment</IonLabel>
            <IonNote slot="end">Production</IonNote>
          </IonItem>
        </IonList>
        <IonList inset>
          <IonListHeader>Account</IonListHeader>
          <IonItem>
            <IonLabel>Phone Number</IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel>Email</IonLabel>
          </IonItem>
        </IonList>
        <IonList inset>
          <IonListHeader>Security</IonListHeader>
          {switches.map((row) => (
            <IonItem key={row.title}>
              <IonToggle checked={row.value} onIonChange={(event) => row.set(event.detail.checked)}>
                {row.title}
              </IonToggle>
            </IonItem>
          ))}
        </IonList>
        <IonList inset>
          <IonListHeader>Misc</IonListHeader>
          <IonItem>
            <IonLabel>Terms of Service</IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel>Open Source Licenses</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
