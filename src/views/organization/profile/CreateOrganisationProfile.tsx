import { IonContent } from '@ionic/react';

export function CreateOrganisationProfile() {
  return (
    <IonContent data-testid="create-profile-screen">
      <h1>Profile</h1>
    </IonContent>
  );
}
