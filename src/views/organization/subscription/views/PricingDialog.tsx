/*
 * Shows the pricing explanation as a modal whose visibility lives in the view state, so opening
 * and closing go through that state and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import type { _SubscriptionViewState } from './_SubscriptionViewState';

/** "About Our Pricing", opened from the price box. */
export const PricingDialog = observer(function PricingDialog({ state }: { state: _SubscriptionViewState }) {
  if (!state.pricingOpen) return null;
  // The overlay closes on a click, and the inner box stops its clicks from bubbling, so reading
  // inside does not dismiss it.
  return (
    <div className="zb-sub-dialog-overlay" data-testid="pricing-overlay" onClick={() => state.closePricing()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="zb-pricing-title"
        className="zb-sub-dialog"
        data-testid="pricing-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="zb-pricing-title">About Our Pricing</h2>
        <p>For 1 Day of Popular Post we charge Rs 499/-</p>
        <button type="button" className="zb-sub-dialog-ok" data-testid="pricing-ok" onClick={() => state.closePricing()}>
          OK
        </button>
      </div>
    </div>
  );
});
