import { IonContent } from '@ionic/react';
import type { JsonObject } from '../../../service/api';

export function PartyPreview(props: { party: JsonObject; isPopular: boolean; isFromHistory: boolean }) {
  return (
    <IonContent data-testid="party-preview-screen">
      <h1>Party {String(props.party.title ?? '')}</h1>
    </IonContent>
  );
}
