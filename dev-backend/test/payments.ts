import { chargedDays } from '../routes/orderPayment';
import { dayOf } from '../routes/order';

/** What the checkout charges for a period given as the order form's "dd-MM-yyyy" texts; one day when they do not parse. */
export function paiseFor(start: string, end: string): number {
  const [from, to] = [dayOf(start), dayOf(end)];
  return (from && to ? chargedDays(from, to) : 1) * 49_900;
}

/** Pays as the local checkout's Pay does; the payment's id, or undefined when it was refused. */
export async function capturePayment(url: string, partyId: string, paise: number): Promise<string | undefined> {
  const body = new URLSearchParams({ key: 'rzp_test_local', amount: String(paise), party_id: partyId });
  const answer = (await (await fetch(`${url}/checkout/payments`, { method: 'POST', body })).json()) as {
    status: number;
    data?: { razorpay_payment_id: string };
  };
  return answer.status === 1 ? answer.data?.razorpay_payment_id : undefined;
}
