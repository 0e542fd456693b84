import { IonContent } from '@ionic/react';

export function EditOrganisationProfile() {
  return (
    <IonContent data-testid="edit-profile-screen">
      <h1>Edit Profile</h1>
    </IonContent>
  );
}
