import type { OrderForm, OrderReceipt } from '../constants/models/orderReceipt';
import { member, type ApiClient } from './api';
import { found, messageOf, readEnvelope, refused, type Outcome } from './outcome';

/** The order carries the price of one day, whatever the number of days paid for. */
export const ONE_DAY_AMOUNT = '499';

/**
 * Records a paid popular listing. The answer is read whatever its HTTP status; only `status`
 * the number 1 means the service took the order, and the number 0 that it refused it.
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
    const verdict = member(json, 'status');
    if (verdict === 1) return found({ message: message ?? 'null' }, message);
    // Only a plain refusal settles the order. A fault, a busy service or a garbled answer
    // says nothing of it (it may even have been recorded): it is worth sending again.
    if (verdict === 0 && status < 500 && status !== 429) return refused(message);
    return { kind: 'failed', status, reason: verdict === 0 ? reason : 'answer without a status' };
  });
}
