import { IonContent } from '@ionic/react';

export function LoginView() {
  return (
    <IonContent data-testid="login-screen">
      <h1>Login</h1>
    </IonContent>
  );
}
