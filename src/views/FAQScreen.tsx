import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useServices } from '../toolkit/services';
import { FAQItemTile } from './faq/FAQItemTile';
import { FAQ_ITEMS } from './faq/faqItems';
import './faq/faq.css';

/** Four fixed questions, each opening its answer. */
export function FAQScreen() {
  const { navigator } = useServices();
  return (
    <>
      <IonHeader>
        <IonToolbar className="zb-faq-bar">
          <IonButtons slot="start">
            <IonButton data-testid="faq-back" aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>FAQ&apos;s</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="faq-screen">
        {FAQ_ITEMS.map((item, index) => (
          <FAQItemTile key={item.question} item={item} testId={`faq-item-${index + 1}`} />
        ))}
      </IonContent>
    </>
  );
}
