import { IonContent } from '@ionic/react';

export function CreateParty() {
  return (
    <IonContent data-testid="create-party-screen">
      <h1>Host New Event</h1>
    </IonContent>
  );
}
