import { IonContent } from '@ionic/react';
import type { JsonObject } from '../../../service/api';

export function ProfilePreviewView(props: { data: JsonObject; phoneNumber: string }) {
  return (
    <IonContent data-testid="profile-preview-screen">
      <h1>Organisation profile {String(props.data.name ?? '')}</h1>
    </IonContent>
  );
}
