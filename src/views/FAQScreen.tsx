/*
 * Lays out a header above one tile for each FAQ_ITEMS entry, in array order. The question text is
 * the React key, so it must be unique; test ids count from 1, starting at faq-item-1.
 */
import { IonContent } from '@ionic/react';
import { useServices } from '../toolkit/services';
import { FAQItemTile } from './faq/FAQItemTile';
import { FAQ_ITEMS } from './faq/faqItems';
import './faq/faq.css';
import { ScreenHeader } from './widgets/ScreenHeader';

/** Four fixed questions, each opening its answer. */
export function FAQScreen() {
  const { navigator } = useServices();
  return (
    <>
      <ScreenHeader title="FAQ's" onBack={() => navigator.back()} backTestId="faq-back" className="zb-faq-bar" />
      <IonContent data-testid="faq-screen">
        {FAQ_ITEMS.map((item, index) => (
          <FAQItemTile key={item.question} item={item} testId={`faq-item-${index + 1}`} />
        ))}
      </IonContent>
    </>
  );
}
