import { IonContent } from '@ionic/react';

export function OnBoardingScreen() {
  return (
    <IonContent data-testid="onboarding-screen">
      <h1>Onboarding</h1>
    </IonContent>
  );
}
