import { signedInAccount } from '../../session/account';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { isPendingOrder, sameOrder, type PendingOrder } from './pendingOrders';

/** A paid order the service answered with a refusal: the money was taken, the boost not recorded. */
export interface RefusedOrder extends PendingOrder {
  /** The service's reason, as it gave it. */
  readonly reason: string;
}

const KEY = 'refusedOrders';

export const isRefusedOrder = (value: unknown): value is RefusedOrder => isPendingOrder(value) && typeof (value as { reason?: unknown }).reason === 'string';

/**
 * Refused payments kept until the boost screen of their party has shown them once, with the
 * payment id the organiser needs to claim the money back.
 */
export class RefusedOrders {
  constructor(private readonly store: KeyValueStore) {}

  list(): RefusedOrder[] {
    const text = this.store.read(KEY);
    if (text === null) return [];
    try {
      const parsed = JSON.parse(text) as unknown;
      return Array.isArray(parsed) ? parsed.filter(isRefusedOrder) : [];
    } catch {
      return [];
    }
  }

  /** The signed-in account's refused payment for the party, if one waits to be shown. */
  forParty(partyId: string): RefusedOrder | undefined {
    const account = signedInAccount(this.store);
    return this.list().find((o) => o.party_id === partyId && (o.account === undefined || o.account === account));
  }

  keep(order: RefusedOrder): Promise<void> {
    return this.save([...this.list().filter((o) => !sameOrder(o, order)), order]);
  }

  forget(order: PendingOrder): Promise<void> {
    return this.save(this.list().filter((o) => !(sameOrder(o, order) && o.payment_id === order.payment_id)));
  }

  private save(orders: RefusedOrder[]): Promise<void> {
    return orders.length === 0 ? this.store.remove(KEY) : this.store.write(KEY, JSON.stringify(orders));
  }
}
