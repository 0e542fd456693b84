/*
 * Builds the boost screen's state on top of `partyRig`, adding a subscription controller and a
 * scripted checkout. The state takes the party controller as its `period` and shares its log and
 * snackbar, so messages from either side end up in one place. Its clock and the party controller's
 * are both fixed at `TODAY`.
 */
import type { Checkout, CheckoutOptions, CheckoutResult } from '../platform/checkout/checkout';
import type { PartyRecord } from '../constants/models/partyRecord';
import { SubscriptionController } from '../views/organization/subscription/controllers/SubscriptionController';
import { _SubscriptionViewState } from '../views/organization/subscription/views/_SubscriptionViewState';
import { partyRig } from './partyRig';

/**
 * A checkout that answers from a script and keeps the options it was opened with; with
 * `next` 'open' it stays open until `answer` gives its result.
 */
export class ScriptedCheckout implements Checkout {
  readonly opened: CheckoutOptions[] = [];
  next: CheckoutResult | Error | 'open' = { kind: 'success', paymentId: 'pay_test' };
  private pending: ((result: CheckoutResult) => void) | null = null;

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    this.opened.push(options);
    if (this.next instanceof Error) return Promise.reject(this.next);
    // The promise stays pending with its resolver kept, so a test can look at the screen while the
    // checkout is open.
    if (this.next === 'open') return new Promise((resolve) => (this.pending = resolve));
    return Promise.resolve(this.next);
  }

  answer(result: CheckoutResult): void {
    // Does nothing when no checkout is pending, and clears the resolver so that a second answer
    // has no effect.
    this.pending?.(result);
    this.pending = null;
  }
}

/**
 * Months count from zero, so this is 1 March 2027, four days before the default party starts.
 */
export const TODAY = new Date(2027, 2, 1);

export const boostParty = (overrides: Record<string, unknown> = {}): PartyRecord => ({
  id: '42',
  title: 'NEON night',
  description: 'LIVE dj',
  start_date: '2027-03-05',
  end_date: '2027-03-20',
  approval_status: '1',
  papular_status: '0',
  ...overrides,
});

/** A boost screen's state, controller and shared party controller against a recording server. */
export async function subscriptionRig(party: PartyRecord = boostParty(), gateway?: Checkout) {
  const rig = await partyRig({ now: () => TODAY });
  // Returned even when `gateway` replaces it; its `opened` list then stays empty.
  const checkout = new ScriptedCheckout();
  const navigation = { dashboards: 0 };
  const controller = new SubscriptionController({
    api: rig.api,
    store: rig.store,
    log: rig.log,
    snackbar: rig.snackbar,
    checkout: gateway ?? checkout,
    paymentKeyId: 'rzp_test_0123456789abcd',
    openDashboard: () => (navigation.dashboards += 1),
  });
  const state = new _SubscriptionViewState(party, {
    controller,
    period: rig.controller,
    log: rig.log,
    snackbar: rig.snackbar,
    now: () => TODAY,
  });
  // No component mounts the state here, so the rig makes this call itself, once the controllers
  // are in place.
  state.initState();
  return { ...rig, checkout, navigation, subscription: controller, state };
}
