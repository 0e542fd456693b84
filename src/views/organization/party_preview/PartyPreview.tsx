import { IonContent } from '@ionic/react';
import type { PartyRecord } from '../../../constants/models/partyRecord';

export function PartyPreview(props: { party: PartyRecord; isPopular: boolean; isFromHistory: boolean }) {
  return (
    <IonContent data-testid="party-preview-screen">
      <h1>Party {String(props.party.title ?? '')}</h1>
    </IonContent>
  );
}
