/** The option map the hosted checkout opens with; amounts are in paise. */
export interface CheckoutOptions {
  readonly key: string;
  readonly amount: number;
  readonly name: string;
  readonly description: string;
  readonly prefill: { readonly contact: string; readonly email: string };
  readonly external: { readonly wallets: readonly string[] };
  /** Kept with the payment by the gateway: the service matches an order to the payment for its party. */
  readonly notes: { readonly party_id: string };
}

/** How one opening of the checkout ended; exactly one of these per opening. */
export type CheckoutResult =
  | { kind: 'success'; paymentId: string }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'external-wallet'; wallet: string }
  | { kind: 'dismissed' };

/** The payment gateway's checkout. `open` rejects only when the checkout could not be opened. */
export interface Checkout {
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
