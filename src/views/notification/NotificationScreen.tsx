import { IonContent } from '@ionic/react';

export function NotificationScreen() {
  return (
    <IonContent data-testid="notification-screen">
      <h1>Notifications</h1>
    </IonContent>
  );
}
