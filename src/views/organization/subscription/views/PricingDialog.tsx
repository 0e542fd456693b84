/*
 * Shows the per-day price in a dialog whose open flag lives on the screen state, where the price
 * box sets it and this dialog clears it. The rate is written out as text, so a change to
 * PRICE_PER_DAY needs one here too.
 */
import { observer } from 'mobx-react-lite';
import { Dialog } from '../../../widgets/Dialog';
import type { _SubscriptionViewState } from './_SubscriptionViewState';

/** "About Our Pricing", opened from the price box. */
export const PricingDialog = observer(function PricingDialog({ state }: { state: _SubscriptionViewState }) {
  const onClose = () => state.closePricing();
  return (
    <Dialog
      open={state.pricingOpen}
      onClose={onClose}
      labelledBy="zb-pricing-title"
      className="zb-sub-dialog"
      scrimTestId="pricing-overlay"
      testId="pricing-dialog"
    >
      <h2 id="zb-pricing-title">About Our Pricing</h2>
      <p>For 1 Day of Popular Post we charge Rs 499/-</p>
      <button type="button" className="zb-sub-dialog-ok" data-testid="pricing-ok" onClick={onClose}>
        OK
      </button>
    </Dialog>
  );
});
