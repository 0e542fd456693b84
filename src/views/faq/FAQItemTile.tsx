/*
 * Renders a question as a button and, while its own open flag is set, the answer beneath it. Each
 * tile keeps that flag itself, so opening one leaves the others as they are.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { FAQItem } from './faqItems';

/** One question that opens and closes its answer in place; starts closed. */
export function FAQItemTile({ item, testId }: { item: FAQItem; testId: string }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its answer paragraph; an id per tile avoids clashes between several on one
  // page.
  const answerId = useId();
  return (
    <div className="zb-faq-item" data-testid={testId} data-open={open}>
      <button type="button" className="zb-faq-question" aria-expanded={open} aria-controls={answerId} onClick={() => setOpen(!open)}>
        <span>{item.question}</span>
        <IonIcon icon={chevronDown} className="zb-faq-indicator" aria-hidden="true" />
      </button>
      {open && (
        <p id={answerId} className="zb-faq-answer" data-testid={`${testId}-answer`}>
          {item.answer}
        </p>
      )}
    </div>
  );
}
