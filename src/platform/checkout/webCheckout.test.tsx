/*
 * Runs WebCheckout in a DOM against a fake gateway class put on window. A test starts an opening,
 * which adds a script tag, then fires that tag's load or error event by hand, so the flow goes on
 * without the real script. The fake plays a scripted series of callbacks when opened, and the
 * tests check the single result, the options passed on and a retry after a failed load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions, CheckoutResult } from './checkout';
import { WebCheckout } from './webCheckout';

const options: CheckoutOptions = {
  key: 'rzp_test_0123456789abcd',
  amount: 249_500,
  name: 'ZAVOREL BUSINESS',
  description: 'TOLVEN ENTERTAINMENT PVT LTD',
  prefill: { contact: 'CUSTOMER_CONTACT_NUMBER', email: 'CUSTOMER_EMAIL' },
  external: { wallets: ['paytm'] },
  notes: { party_id: '42' },
};

type Given = Record<string, unknown> & { handler: (r: unknown) => void; modal: { ondismiss: () => void }; external: { handler: (d: unknown) => void } };

/** Stands in for the gateway's script: each instance plays what `script` tells it to. */
function installGateway(script: (given: Given, failed: (r: unknown) => void) => void) {
  // Shared by all instances of one installed fake: the options each was built with, and how often
  // close was called.
  const seen = { given: [] as Given[], closed: 0 };
  class FakeCheckout {
    private failed: (r: unknown) => void = () => undefined;
    constructor(private readonly given: Given) {
      seen.given.push(given);
    }
    on(_event: string, handler: (r: unknown) => void) {
      this.failed = handler;
    }
    /**
     * The script runs inside open(), so the failure handler must have been registered through on()
     * before; otherwise the empty default would swallow the failure.
     */
    open() {
      script(this.given, this.failed);
    }
    /**
     * Closing also reports a dismissal, so a failed payment sends a second ending that WebCheckout
     * has to ignore.
     */
    close() {
      seen.closed += 1;
      this.given.modal.ondismiss();
    }
  }
  (window as unknown as { Razorpay?: unknown }).Razorpay = FakeCheckout;
  return seen;
}

/** Lets the newest script tag finish loading (or fail). */
function finishScript(event: 'load' | 'error') {
  // Call this only after open() has appended its tag. Without a tag nothing is dispatched, and the
  // opening would stay pending until its time limit.
  const scripts = document.head.querySelectorAll('script');
  scripts[scripts.length - 1]?.dispatchEvent(new Event(event));
}

// Removes leftover tags and the global, so a fake installed by one test cannot satisfy the load of
// the next.
afterEach(() => {
  document.head.replaceChildren();
  delete (window as unknown as { Razorpay?: unknown }).Razorpay;
});

describe('the web checkout', () => {
  // In the last row three endings arrive in order: the error, the dismissal caused by close() and
  // the payment pay_late. The first settles the promise and the other two are dropped.
  it.each<[string, (given: Given, failed: (r: unknown) => void) => void, CheckoutResult]>([
    ['a payment', (g) => g.handler({ razorpay_payment_id: 'pay_W1' }), { kind: 'success', paymentId: 'pay_W1' }],
    ['a wallet', (g) => g.external.handler({ external_wallet: 'paytm' }), { kind: 'external-wallet', wallet: 'paytm' }],
    ['a closed sheet', (g) => g.modal.ondismiss(), { kind: 'dismissed' }],
    [
      'a failure, then a payment',
      (g, failed) => (failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Declined' } }), g.handler({ razorpay_payment_id: 'pay_late' })),
      { kind: 'error', code: 'BAD_REQUEST_ERROR', message: 'Declined' },
    ],
  ])('reports exactly one result for %s', async (_case, script, result) => {
    const seen = installGateway(script);
    const checkout = new WebCheckout('http://127.0.0.1:1/checkout/checkout.js');
    const opened = checkout.open(options);
    finishScript('load');
    await expect(opened).resolves.toEqual(result);
    expect(seen.given[0]).toMatchObject({
      key: options.key,
      amount: 249_500,
      prefill: options.prefill,
      external: { wallets: ['paytm'] },
      modal: { backdropclose: false },
    });
    // Only the payment.failed path closes the sheet from code, hence one close for an error and
    // none for the other kinds.
    expect(seen.closed).toBe(result.kind === 'error' ? 1 : 0);
  });

  it('fails to open when the script does not load, and loads it again on the next press', async () => {
    const checkout = new WebCheckout('http://127.0.0.1:1/checkout/checkout.js');
    const first = checkout.open(options);
    finishScript('error');
    await expect(first).rejects.toThrow('did not load');
    // The gateway appears only now, and the failed tag has been removed, so the next load event
    // belongs to the second attempt's new tag.
    installGateway((g) => g.modal.ondismiss());
    const second = checkout.open(options);
    finishScript('load');
    await expect(second).resolves.toEqual({ kind: 'dismissed' });
  });

  it('gives up on a script that never finishes loading, and loads it again on the next press', async () => {
    vi.useFakeTimers();
    try {
      const checkout = new WebCheckout('http://127.0.0.1:1/checkout/checkout.js', 1500);
      const first = checkout.open(options);
      // The expectation is attached before the clock moves, so the rejection at 1500 ms already
      // has a handler and is not reported as unhandled.
      const failed = expect(first).rejects.toThrow('did not load within 1500 ms');
      await vi.advanceTimersByTimeAsync(1500);
      await failed;
      expect(document.head.querySelectorAll('script')).toHaveLength(0);
      installGateway((g) => g.modal.ondismiss());
      const second = checkout.open(options);
      finishScript('load');
      await expect(second).resolves.toEqual({ kind: 'dismissed' });
    } finally {
      vi.useRealTimers();
    }
  });
});
