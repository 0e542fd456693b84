import { IonContent } from '@ionic/react';
import type { PartyRecord } from '../../../../constants/models/partyRecord';

/** Stands in for the boost screen until it is built. */
export function SubscriptionView(props: { party: PartyRecord }) {
  return (
    <IonContent data-testid="subscription-screen">
      <h1>Boost Post</h1>
      <p>Boosting &quot;{String(props.party.title ?? '')}&quot; is coming soon.</p>
    </IonContent>
  );
}
