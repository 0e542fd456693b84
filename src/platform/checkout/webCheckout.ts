import { DEFAULT_REQUEST_TIMEOUT_MS } from '../http/fetchHttpClient';
import type { Checkout, CheckoutOptions, CheckoutResult } from './checkout';
import { member, text } from './resultFields';

/** The part of the gateway's web checkout script that the app uses. */
interface CheckoutInstance {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', handler: (response: unknown) => void): void;
}
type CheckoutConstructor = new (options: Record<string, unknown>) => CheckoutInstance;

/**
 * The gateway's web checkout, its script loaded on first use from the build's address. A
 * failed payment closes the sheet, so no later success can follow the error already reported.
 * A script that has not loaded within the request time limit counts as not loaded: the
 * browser sets no limit of its own, and "Boost Post" would wait on it for ever.
 */
export class WebCheckout implements Checkout {
  private loading: Promise<CheckoutConstructor> | undefined;

  constructor(
    private readonly scriptUrl: string,
    private readonly timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
    private readonly doc: Document = document,
  ) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    const Razorpay = await this.load();
    return new Promise<CheckoutResult>((resolve, reject) => {
      let settled = false;
      const settle = (result: CheckoutResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      try {
        const instance = new Razorpay({
          ...options,
          external: {
            wallets: [...options.external.wallets],
            handler: (data: unknown) => settle({ kind: 'external-wallet', wallet: text(member(data, 'external_wallet')) }),
          },
          handler: (response: unknown) => settle({ kind: 'success', paymentId: text(member(response, 'razorpay_payment_id')) }),
          // A stray tap beside the sheet must not end a payment the user is still making.
          modal: { backdropclose: false, ondismiss: () => settle({ kind: 'dismissed' }) },
        });
        instance.on('payment.failed', (response) => {
          const error = member(response, 'error');
          settle({ kind: 'error', code: text(member(error, 'code')), message: text(member(error, 'description')) });
          instance.close?.();
        });
        instance.open();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private load(): Promise<CheckoutConstructor> {
    this.loading ??= new Promise<CheckoutConstructor>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      const failed = (reason: string) => {
        clearTimeout(timer);
        script.remove();
        reject(new Error(`The checkout script at ${this.scriptUrl} ${reason}`));
      };
      const timer = setTimeout(() => failed(`did not load within ${this.timeoutMs} ms`), this.timeoutMs);
      script.addEventListener('load', () => {
        clearTimeout(timer);
        const found = (this.doc.defaultView as (Window & { Razorpay?: CheckoutConstructor }) | null)?.Razorpay;
        if (found) resolve(found);
        else reject(new Error(`The checkout script at ${this.scriptUrl} defines no Razorpay`));
      });
      script.addEventListener('error', () => failed('did not load'));
      this.doc.head.append(script);
    });
    // A script that did not load is tried again on the next press.
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }
}
