import type { Checkout, CheckoutOptions, CheckoutResult } from './checkout';
import { member, text } from './resultFields';

/** The `capacitor-razorpay` plugin call: resolves on success, rejects on error or wallet. */
export type OpenNative = (options: CheckoutOptions) => Promise<{ response?: unknown }>;

/** Calls `listener` each time the app comes back to the front; returns the unsubscribe. */
export type OnReturn = (listener: () => void) => () => void;

/**
 * The plugin leaves its promise unsettled when the SDK reports an error without a body.
 * Once the app is back from the checkout, an answer that has not come after this long
 * counts as a dismissal; so does a checkout that stays open past the outer limit.
 */
export const ANSWER_AFTER_RETURN_MS = 15_000;
export const OPEN_LIMIT_MS = 30 * 60_000;

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Capacitor's codes for a plugin that is not in this build or cannot run here. */
const NOT_AVAILABLE = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** A rejection that says the checkout never opened, rather than how a payment ended. */
export function notOpened(error: unknown): boolean {
  const code = member(error, 'code');
  return typeof code === 'string' && NOT_AVAILABLE.has(code);
}

/** What a rejection of the plugin means: the SDK's error as JSON text, or a wallet's name. */
export function nativeRejection(error: unknown): CheckoutResult {
  const message = text(member(error, 'message') ?? error);
  const parsed = parse(message);
  const body = member(parsed, 'error') ?? parsed;
  if (typeof body === 'object' && body !== null) {
    if (member(body, 'reason') === 'payment_cancelled') return { kind: 'dismissed' };
    return { kind: 'error', code: text(member(body, 'code')), message: text(member(body, 'description')) };
  }
  return message === '' ? { kind: 'dismissed' } : { kind: 'external-wallet', wallet: message };
}

/** A payment answer as the plugin resolves it: an object, or its JSON text. */
export function nativeSuccess(answer: { response?: unknown }): CheckoutResult {
  const response = typeof answer.response === 'string' ? parse(answer.response) : answer.response;
  return { kind: 'success', paymentId: text(member(response, 'razorpay_payment_id')) };
}

/** The gateway's native Android checkout through the Capacitor plugin. */
export class NativeCheckout implements Checkout {
  constructor(
    private readonly openNative: OpenNative,
    private readonly onReturn: OnReturn,
  ) {}

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    return new Promise<CheckoutResult>((resolve, reject) => {
      let settled = false;
      const timers: ReturnType<typeof setTimeout>[] = [];
      const stopListening = this.onReturn(() => timers.push(setTimeout(() => settle({ kind: 'dismissed' }), ANSWER_AFTER_RETURN_MS)));
      const settle = (result: CheckoutResult | Error) => {
        if (settled) return;
        settled = true;
        stopListening();
        for (const timer of timers) clearTimeout(timer);
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
      const unavailable = (error: unknown) => settle(new Error(`The payment plugin could not open the checkout: ${text(member(error, 'message') ?? error)}`));
      timers.push(setTimeout(() => settle({ kind: 'dismissed' }), OPEN_LIMIT_MS));
      try {
        this.openNative(options).then(
          (answer) => settle(nativeSuccess(answer)),
          (error: unknown) => (notOpened(error) ? unavailable(error) : settle(nativeRejection(error))),
        );
      } catch (error) {
        unavailable(error);
      }
    });
  }
}
