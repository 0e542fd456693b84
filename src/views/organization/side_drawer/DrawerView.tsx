import { IonContent } from '@ionic/react';

export function DrawerView() {
  return (
    <IonContent data-testid="drawer-screen">
      <h1>Menu</h1>
    </IonContent>
  );
}
