import { action, makeObservable, observableRef } from 'mobx';
import type { Checkout, CheckoutOptions, CheckoutResult } from '../../../../platform/checkout/checkout';
import { PendingOrders, sendPendingOrder, type OrderDeps, type PendingOrder } from '../../../../controller/subscription/pendingOrders';
import { RefusedOrders } from '../../../../controller/subscription/refusedOrders';
import type { Lifecycle } from '../../../../toolkit/registry';
import type { Snackbar } from '../../../../toolkit/snackbar';

export type OrderStatus =
  | { kind: 'idle' }
  | { kind: 'sending' }
  | { kind: 'failed'; message: string }
  /** The service refused a paid order: said with the payment id; the party may be boosted again. */
  | { kind: 'refused'; paymentId: string; reason: string };

export interface SubscriptionDeps extends OrderDeps {
  snackbar: Snackbar;
  checkout: Checkout;
  /** The payment gateway's key id, a build setting. */
  paymentKeyId: string;
  /** Replaces the whole stack with a fresh dashboard. */
  openDashboard: () => void;
}

export const ORDER_NOT_RECORDED = 'Order not recorded';
const UNREACHABLE = 'The service could not be reached. Your payment is kept and will be sent again.';
const SIGNED_OUT = 'Your session has ended. Your payment is kept and will be sent again after you sign in.';
const NO_REASON = 'The service did not record the order.';
export const KEPT = 'A paid boost of this party is not recorded yet. Your payment is kept and will be sent again.';

/**
 * Records paid boosts. A payment is kept before its order is sent and let go only when the
 * service accepts it; until then the screen shows why and offers to try again.
 */
export class SubscriptionController implements Lifecycle {
  orderStatus: OrderStatus = { kind: 'idle' };
  private lastOrder: PendingOrder | null = null;
  private closed = false;

  constructor(private readonly deps: SubscriptionDeps) {
    makeObservable<SubscriptionController, 'setStatus'>(this, { orderStatus: observableRef, setStatus: action });
  }

  get paymentKeyId(): string {
    return this.deps.paymentKeyId;
  }

  /** Opens the gateway's checkout; rejects only when it cannot be opened. */
  openCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
    return this.deps.checkout.open(options);
  }

  async oderIdPlaced(partyId: string, popularStartDate: string, popularEndDate: string, paymentId: string): Promise<void> {
    const order: PendingOrder = { party_id: partyId, pr_start_date: popularStartDate, pr_end_date: popularEndDate, payment_id: paymentId };
    this.lastOrder = order;
    // Busy from the payment on: while the order is being kept, "Boost Post" must not take another.
    this.setStatus({ kind: 'sending' });
    try {
      await new PendingOrders(this.deps.store).keep(order);
    } catch (error) {
      this.deps.log.print(`Paid order not kept on this device: ${String(error)}`);
    }
    await this.deliver(order);
  }

  /**
   * A boost screen opened again for a party says, once, a paid order the service refused
   * meanwhile; one whose paid order is still kept offers to send it, not to pay again.
   */
  showKeptOrder(partyId: string): void {
    if (this.orderStatus.kind !== 'idle') return;
    const refused = new RefusedOrders(this.deps.store).forParty(partyId);
    if (refused) {
      this.showRefused(refused, refused.reason);
      return;
    }
    const kept = new PendingOrders(this.deps.store).ofThisAccount().find((order) => order.party_id === partyId);
    if (!kept) return;
    this.lastOrder = kept;
    this.setStatus({ kind: 'failed', message: KEPT });
  }

  /** Sends the last paid order again after a refusal or a failure. */
  async retryOrder(): Promise<void> {
    if (!this.lastOrder || this.orderStatus.kind !== 'failed') return;
    this.setStatus({ kind: 'sending' });
    await this.deliver(this.lastOrder);
  }

  onClose(): void {
    this.closed = true;
  }

  private async deliver(order: PendingOrder): Promise<void> {
    const outcome = await sendPendingOrder(this.deps, order);
    // A screen that has gone shows nothing; the kept order goes out when the dashboard opens.
    if (this.closed) return;
    if (outcome.kind === 'found') {
      this.setStatus({ kind: 'idle' });
      this.deps.snackbar.show({ title: 'Success', message: outcome.record.message, variant: 'success' });
      this.deps.openDashboard();
      return;
    }
    if (outcome.kind === 'refused' || outcome.kind === 'none') {
      const reason = outcome.message ?? NO_REASON;
      this.showRefused(order, reason);
      this.deps.snackbar.show({ title: ORDER_NOT_RECORDED, message: reason, variant: 'error' });
      return;
    }
    const message = outcome.kind === 'unauthorized' ? SIGNED_OUT : UNREACHABLE;
    this.setStatus({ kind: 'failed', message });
    this.deps.snackbar.show({ title: ORDER_NOT_RECORDED, message, variant: 'error' });
  }

  /** Said on this screen, the refused payment has been shown: it is not shown again. */
  private showRefused(order: PendingOrder, reason: string): void {
    this.lastOrder = null;
    this.setStatus({ kind: 'refused', paymentId: order.payment_id, reason });
    new RefusedOrders(this.deps.store).forget(order).catch((error: unknown) => this.deps.log.print(`Refused order not let go: ${String(error)}`));
  }

  private setStatus(status: OrderStatus): void {
    this.orderStatus = status;
  }
}
