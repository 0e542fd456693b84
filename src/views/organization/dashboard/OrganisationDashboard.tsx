import { IonContent } from '@ionic/react';

export function OrganisationDashboard() {
  return (
    <IonContent data-testid="dashboard-screen">
      <h1>Dashboard</h1>
    </IonContent>
  );
}
