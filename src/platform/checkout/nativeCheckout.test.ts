/*
 * Checks how NativeCheckout turns the plugin's promise into one result. The pure readers
 * nativeRejection and nativeSuccess are fed sample answers first. Then whole openings run against
 * hand-made plugins that stay silent, answer in time or fail to open. Fake timers move through the
 * two time limits, and a counter of active listeners shows that an ended opening has unsubscribed
 * from app returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions } from './checkout';
import { ANSWER_AFTER_RETURN_MS, NativeCheckout, nativeRejection, nativeSuccess, OPEN_LIMIT_MS } from './nativeCheckout';

// Two tests below switch to fake timers; restoring the real ones here, even after a failed
// assertion, keeps a frozen clock out of the next test.
afterEach(() => vi.useRealTimers());

const options: CheckoutOptions = {
  key: 'rzp_test_0123456789abcd',
  amount: 49_900,
  name: 'ZAVOREL BUSINESS',
  description: 'TOLVEN ENTERTAINMENT PVT LTD',
  prefill: { contact: 'CUSTOMER_CONTACT_NUMBER', email: 'CUSTOMER_EMAIL' },
  external: { wallets: ['paytm'] },
  notes: { party_id: '42' },
};

/**
 * The same JSON goes into both message and code. As that code is a long text and not a plain word
 * such as UNIMPLEMENTED, notOpened would let it pass as a payment's ending.
 */
const sdkError = (error: Record<string, unknown>) => ({ message: JSON.stringify(error), code: JSON.stringify(error) });

describe("the native checkout's answers", () => {
  // Each row takes one path through nativeRejection. "paytm" is not valid JSON, so parsing yields
  // undefined and the text itself becomes the wallet. The numeric code 400 and the description
  // object come back as their JSON text.
  it.each([
    [
      'an SDK error',
      sdkError({ code: 'BAD_REQUEST_ERROR', description: 'Card declined', reason: 'payment_failed' }),
      { kind: 'error', code: 'BAD_REQUEST_ERROR', message: 'Card declined' },
    ],
    [
      'an SDK error wrapped in "error"',
      sdkError({ error: { code: 'GATEWAY_ERROR', description: 'Try later' } }),
      { kind: 'error', code: 'GATEWAY_ERROR', message: 'Try later' },
    ],
    [
      'a cancel by the user',
      sdkError({ code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user', reason: 'payment_cancelled' }),
      { kind: 'dismissed' },
    ],
    ['a wallet name', { message: 'paytm' }, { kind: 'external-wallet', wallet: 'paytm' }],
    ['a rejection without text', { message: '' }, { kind: 'dismissed' }],
    // Read as JSON, not as "[object Object]" taken for a wallet's name.
    [
      'an SDK error object without a message',
      { code: 'BAD_REQUEST_ERROR', description: 'Card declined' },
      { kind: 'error', code: 'BAD_REQUEST_ERROR', message: 'Card declined' },
    ],
    [
      'an error with a numeric code',
      sdkError({ code: 400, description: { en: 'Card declined' } }),
      { kind: 'error', code: '400', message: '{"en":"Card declined"}' },
    ],
  ])('reads %s', (_case, rejection, result) => {
    expect(nativeRejection(rejection)).toEqual(result);
  });

  it.each([[{ response: { razorpay_payment_id: 'pay_A1' } }], [{ response: '{"razorpay_payment_id":"pay_A1"}' }]])(
    'reads the payment id of a success as object or text',
    (answer) => {
      expect(nativeSuccess(answer)).toEqual({ kind: 'success', paymentId: 'pay_A1' });
    },
  );
});

describe('a plugin that never answers', () => {
  // Builds a checkout whose plugin promise never settles, so only a timer can end the opening.
  // back() plays the app's return by calling the last registered listener, and listening() is 1
  // while subscribed and 0 after the unsubscribe.
  function rig() {
    let returned: (() => void) | undefined;
    let listening = 0;
    const checkout = new NativeCheckout(
      () => new Promise(() => undefined),
      (listener) => {
        returned = listener;
        listening += 1;
        return () => (listening -= 1);
      },
    );
    return { checkout, back: () => returned?.(), listening: () => listening };
  }

  it('counts as dismissed a while after the app is back from the checkout, or past the outer limit', async () => {
    vi.useFakeTimers();
    const a = rig();
    const afterReturn = a.checkout.open(options);
    // open() subscribes before it returns, so the listener is already there. This call starts the
    // 15,000 ms wait, far inside the outer limit.
    a.back();
    await vi.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS);
    await expect(afterReturn).resolves.toEqual({ kind: 'dismissed' });
    expect(a.listening()).toBe(0);

    const b = rig();
    let settled = false;
    // The flag shows whether the promise has settled without awaiting it: still false at 1,799,999
    // ms, and dismissed one millisecond later.
    const open = b.checkout.open(options).then((r) => ((settled = true), r));
    await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(open).resolves.toEqual({ kind: 'dismissed' });
  });

  it('reports a success that comes in time, once', async () => {
    vi.useFakeTimers();
    let answer: (value: { response?: unknown }) => void = () => undefined;
    const checkout = new NativeCheckout(
      () => new Promise((resolve) => (answer = resolve)),
      () => () => undefined,
    );
    const open = checkout.open(options);
    // The plugin promise is created inside open(), so answer already holds its resolver. Running
    // the clock to the outer limit afterwards shows that the dismissal timer cannot change the
    // reported payment.
    answer({ response: { razorpay_payment_id: 'pay_B2' } });
    await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS);
    await expect(open).resolves.toEqual({ kind: 'success', paymentId: 'pay_B2' });
  });
});

describe('a plugin that cannot open the checkout', () => {
  it.each([
    ['rejects as not implemented', () => Promise.reject(Object.assign(new Error('"Checkout" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' }))],
    ['rejects as unavailable', () => Promise.reject(Object.assign(new Error('Checkout is not available'), { code: 'UNAVAILABLE' }))],
    [
      'throws at once',
      () => {
        // A synchronous throw never reaches the promise's rejection handler; the try block around
        // the plugin call has to turn it into the same failure.
        throw new Error('no bridge');
      },
    ],
  ])('fails the opening when it %s, rather than reporting a wallet, and stops listening', async (_case, openNative) => {
    let listening = 0;
    const checkout = new NativeCheckout(openNative, () => ((listening += 1), () => (listening -= 1)));
    await expect(checkout.open(options)).rejects.toThrow(/^The payment plugin could not open the checkout: /);
    expect(listening).toBe(0);
  });
});
