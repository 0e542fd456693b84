import { IonContent } from '@ionic/react';
import type { JsonObject } from '../../../service/api';
import { SubscriptionView } from '../../../routes';
import { useServices } from '../../../toolkit/services';

export function PartyPreview(props: { party: JsonObject; isPopular: boolean; isFromHistory: boolean }) {
  const { navigator } = useServices();
  const { party, isPopular, isFromHistory } = props;
  const approved = party.approval_status === '1';
  const boost = () => void SubscriptionView.load().then((Screen) => navigator.push(() => <Screen party={party} />));
  return (
    <IonContent data-testid="party-preview-screen">
      <h1>Party {String(party.title ?? '')}</h1>
      {!isPopular && !isFromHistory && (
        <button type="button" onClick={approved ? boost : undefined} data-testid="preview-boost">
          BOOST POST
        </button>
      )}
    </IonContent>
  );
}
