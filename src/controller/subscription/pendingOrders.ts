import { signedInAccount } from '../../session/account';
import type { OrderForm, OrderReceipt } from '../../constants/models/orderReceipt';
import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { ApiClient } from '../../service/api';
import { createOrder } from '../../service/order';
import { describeFailure, type Outcome } from '../../service/outcome';
import { isSignedIn } from '../../session/token';
import { RefusedOrders } from './refusedOrders';

/** A boost that was paid for and not yet recorded by the service. */
export interface PendingOrder extends OrderForm {
  readonly payment_id: string;
  /** The phone number signed in when it was paid: only that account sends it again. */
  readonly account?: string;
}

const KEY = 'pendingOrders';

export const sameOrder = (a: OrderForm, b: OrderForm): boolean =>
  a.party_id === b.party_id && a.pr_start_date === b.pr_start_date && a.pr_end_date === b.pr_end_date;

export function isPendingOrder(value: unknown): value is PendingOrder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ['party_id', 'pr_start_date', 'pr_end_date', 'payment_id'].every((k) => typeof v[k] === 'string') && ['string', 'undefined'].includes(typeof v.account)
  );
}

/**
 * Paid orders kept in the key-value store until the service answers them, so neither a lost
 * connection nor a restart of the app loses a payment. Reads and writes go through the
 * store's memory at once, so two changes never overwrite each other.
 */
export class PendingOrders {
  constructor(private readonly store: KeyValueStore) {}

  list(): PendingOrder[] {
    const text = this.store.read(KEY);
    if (text === null) return [];
    try {
      const parsed = JSON.parse(text) as unknown;
      return Array.isArray(parsed) ? parsed.filter(isPendingOrder) : [];
    } catch {
      return [];
    }
  }

  /** The kept orders of the account signed in now, and those kept before orders had one. */
  ofThisAccount(): PendingOrder[] {
    const account = signedInAccount(this.store);
    return this.list().filter((o) => o.account === undefined || o.account === account);
  }

  keep(order: PendingOrder): Promise<void> {
    const account = order.account ?? signedInAccount(this.store) ?? undefined;
    return this.save([...this.list().filter((o) => !sameOrder(o, order)), { ...order, account }]);
  }

  forget(order: OrderForm): Promise<void> {
    return this.save(this.list().filter((o) => !sameOrder(o, order)));
  }

  private save(orders: PendingOrder[]): Promise<void> {
    return orders.length === 0 ? this.store.remove(KEY) : this.store.write(KEY, JSON.stringify(orders));
  }
}

export interface OrderDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
}

/**
 * Sends one kept order. The service's answer lets it go: an acceptance, or a refusal, which
 * sending again would only repeat; the refused payment is then kept for the boost screen to
 * show. A lost connection, a fault or an ended session keeps it for another try.
 */
export async function sendPendingOrder(deps: OrderDeps, order: PendingOrder): Promise<Outcome<OrderReceipt>> {
  const outcome = await createOrder(deps.api, order);
  if (outcome.kind === 'found') {
    deps.log.print(`Order placed for party ${order.party_id}: ${outcome.record.message}`);
    await new PendingOrders(deps.store).forget(order);
    return outcome;
  }
  deps.log.print(`Order for party ${order.party_id} not recorded: ${describeFailure(outcome)}`);
  if (outcome.kind === 'refused') {
    await new RefusedOrders(deps.store).keep({ ...order, reason: outcome.message ?? '' });
    await new PendingOrders(deps.store).forget(order);
  }
  return outcome;
}

/**
 * Sends the signed-in account's kept orders again, one after the other; the dashboard runs
 * it when it opens. Another account's orders wait for it: under this token they would be
 * refused, or sent in a stranger's name.
 */
export async function resendPendingOrders(deps: OrderDeps): Promise<void> {
  if (!isSignedIn(deps.store)) return;
  for (const order of new PendingOrders(deps.store).ofThisAccount()) await sendPendingOrder(deps, order);
}
