import type { Checkout, CheckoutOptions, CheckoutResult } from './checkout';

/** A checkout whose module loads on the first payment, off the start-up path. */
export class LazyCheckout implements Checkout {
  private loaded: Promise<Checkout> | undefined;

  constructor(private readonly load: () => Promise<Checkout>) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    this.loaded ??= this.load();
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return (await this.loaded).open(options);
  }
}
