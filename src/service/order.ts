import type { OrderForm, OrderReceipt } from '../constants/models/orderReceipt';
import { member, type ApiClient } from './api';
import { found, messageOf, readEnvelope, refused, type Outcome } from './outcome';

/** The order carries the price of one day, whatever the number of days paid for. */
export const ONE_DAY_AMOUNT = '499';

/**
 * Records a paid popular listing. The answer is read whatever its HTTP status; only `status`
 * the number 1 means the service took the order, and any other answer but a fault or a
 * "too many" is its refusal.
 */
export async function createOrder(api: ApiClient, order: OrderForm): Promise<Outcome<OrderReceipt>> {
  const result = await api.request('/v1/order/create_order', {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['party_id', order.party_id],
        ['amount', ONE_DAY_AMOUNT],
        ['papular_status', '1'],
        ['pr_start_date', order.pr_start_date],
        ['pr_end_date', order.pr_end_date],
      ],
    },
  });
  return readEnvelope(result, ({ json, status, reason }) => {
    const message = messageOf(json);
    if (member(json, 'status') === 1) return found({ message: message ?? 'null' }, message);
    // A fault or a busy service says nothing about the order itself: it is worth sending again.
    if (status >= 500 || status === 429) return { kind: 'failed', status, reason };
    return refused(message);
  });
}
