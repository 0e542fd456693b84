/*
 * Exercises what becomes of a paid order when recording it fails, through the real controller, API
 * client and key-value store against a local recording server. Each simulated device gets its own
 * store object, log and controller, while the plain map beneath can be shared, which is how a
 * restart of the app is played. The tests script the server's reply, place or resend an order,
 * then check the screen status, the stored lists and the exact requests sent. A refusal ends the
 * order; an unclear or missing answer keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resendPendingOrders } from '../../../../controller/subscription/pendingOrders';
import { FetchHttpClient } from '../../../../platform/http/fetchHttpClient';
import { MemoryLog } from '../../../../platform/log';
import { SplitKeyValueStore } from '../../../../platform/storage/keyValueStore';
import { MemoryMap } from '../../../../platform/storage/memoryMap';
import { ApiClient } from '../../../../service/api';
import { json, RecordingServer } from '../../../../test/recordingServer';
import { ScriptedCheckout } from '../../../../test/subscriptionRig';
import { RecordingSnackbar } from '../../../../toolkit/snackbar';
import { KEPT, ORDER_NOT_RECORDED, SubscriptionController } from './SubscriptionController';

let server: RecordingServer;
// Optional because a test may fail before assigning a server. The last test stops its own server
// first, so stop then runs twice on it.
afterEach(() => server?.stop());

/**
 * Passing the same plain map again models reopening the app: stored orders survive, but status,
 * log and snackbar start fresh. The other map is new each time, so the token is written again.
 */
async function device(plain: MemoryMap, base: string) {
  const store = new SplitKeyValueStore(plain, new MemoryMap());
  await store.load();
  await store.write('token', 'tok');
  const log = new MemoryLog();
  const snackbar = new RecordingSnackbar();
  const dashboards: number[] = [];
  const api = new ApiClient(new FetchHttpClient(), store, base);
  const controller = new SubscriptionController({
    api,
    store,
    log,
    snackbar,
    checkout: new ScriptedCheckout(),
    paymentKeyId: 'k',
    openDashboard: () => dashboards.push(1),
  });
  return { store, log, snackbar, dashboards, api, controller };
}

/**
 * The body carries party, amount and dates but no payment id; that id lives only in the kept
 * record and in the refusal shown to the payer.
 */
const ORDER_BODY = 'party_id=42&amount=499&papular_status=1&pr_start_date=10-03-2027&pr_end_date=15-03-2027';
const KEPT_ORDER = { party_id: '42', pr_start_date: '10-03-2027', pr_end_date: '15-03-2027', payment_id: 'pay_1' };

describe('a paid order the service does not record', () => {
  it('is said with its payment id when the service refuses it, sent no more, and the party may be boosted again', async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const first = await device(plain, base);
    server.respond(() => json({ status: 0, message: 'Boost dates are full' }, 400));
    await first.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');
    expect(first.controller.orderStatus).toEqual({ kind: 'refused', paymentId: 'pay_1', reason: 'Boost dates are full' });
    expect(first.snackbar.shown).toEqual([{ title: ORDER_NOT_RECORDED, message: 'Boost dates are full', variant: 'error' }]);
    expect(first.dashboards).toEqual([]);
    // Has no effect: the refusal cleared the last order and left the status at refused, and a
    // retry needs failed. The single request expected at the end confirms it.
    await first.controller.retryOrder();
    expect([first.store.read('pendingOrders'), first.store.read('refusedOrders')]).toEqual([null, null]);

    // The app is opened again: nothing is sent again, and the boost screen offers a new payment.
    const second = await device(plain, base);
    await resendPendingOrders(second);
    second.controller.showKeptOrder('42');
    // One body across both devices means neither the retry nor the resend after reopening reached
    // the server.
    expect([server.requests.map((r) => r.body.toString()), second.controller.orderStatus.kind]).toEqual([[ORDER_BODY], 'idle']);
  });

  it("keeps it through a lost answer, a fault and a restart, offers it on its party's boost screen and records it once", async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const first = await device(plain, base);
    // A 200 alone does not count as recorded. This HTML body cannot be parsed as JSON, so the
    // order stays kept.
    server.respond(() => ({ body: '<html>502</html>', headers: { 'content-type': 'text/html' } }));
    await first.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');
    expect(first.controller.orderStatus).toEqual({ kind: 'failed', message: 'The service could not be reached. Your payment is kept and will be sent again.' });
    expect(first.log.lines.at(-1)).toBe('Order for party 42 not recorded: Answer is not JSON (HTTP 200)');
    server.respond(() => json({ status: 0, message: 'Internal error in the service' }, 500));
    await first.controller.retryOrder();
    expect(first.controller.orderStatus.kind).toBe('failed');

    const second = await device(plain, base);
    // Asked for party 41 first, since showKeptOrder acts only while the status is idle; after a
    // match for 42 it would return at once and prove nothing.
    second.controller.showKeptOrder('41');
    expect(second.controller.orderStatus.kind).toBe('idle');
    second.controller.showKeptOrder('42');
    expect(second.controller.orderStatus).toEqual({ kind: 'failed', message: KEPT });
    server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    await resendPendingOrders(second);
    // The second pass finds nothing left to send. The three requests are therefore the first
    // attempt, the retry and one resend.
    await resendPendingOrders(second);
    expect(server.requests.map((r) => r.body.toString())).toEqual(Array(3).fill(ORDER_BODY));
    expect(second.store.read('pendingOrders')).toBeNull();
    expect(second.log.lines).toEqual(['Order placed for party 42: Order Placed Successfully.']);
  });

  it("refused when the dashboard sends it again, is shown once on its party's boost screen and never sent again", async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const payer = await device(plain, base);
    // Dropping the connection leaves the outcome unknown to the client, yet the server has counted
    // the request, which gives one of the two expected below.
    server.respond(() => ({ body: '', drop: true }));
    await payer.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');
    expect(payer.controller.orderStatus.kind).toBe('failed');

    const later = await device(plain, base);
    server.respond(() => json({ status: 0, message: 'The popular period cannot start before today' }, 400));
    await resendPendingOrders(later);
    await resendPendingOrders(later);
    expect([server.requests.length, later.store.read('pendingOrders')]).toEqual([2, null]);
    // No boost screen was open to show this refusal, so it moves from the pending list to the
    // refused list with its reason until one is.
    expect(JSON.parse(later.store.read('refusedOrders') ?? '[]')).toEqual([{ ...KEPT_ORDER, reason: 'The popular period cannot start before today' }]);

    later.controller.showKeptOrder('42');
    expect(later.controller.orderStatus).toEqual({ kind: 'refused', paymentId: 'pay_1', reason: 'The popular period cannot start before today' });
    // Showing the refusal also forgets it, so another start on the same storage finds nothing to
    // say.
    const again = await device(plain, base);
    again.controller.showKeptOrder('42');
    expect([again.controller.orderStatus.kind, again.store.read('refusedOrders')]).toEqual(['idle', null]);
  });

  it('waits for the account that paid it: another account signed in on the phone neither sends nor offers it', async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const payer = await device(plain, base);
    // Written before the payment so that the kept order belongs to this account. The next device
    // changes the account over the same storage.
    await payer.store.write('account', '9876543210');
    // A 429 is a 4xx status but not a refusal: the order is still pending afterwards.
    server.respond(() => json({ status: 0, message: 'Too many requests' }, 429));
    await payer.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');

    const other = await device(plain, base);
    await other.store.write('account', '9123456789');
    server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    await resendPendingOrders(other);
    other.controller.showKeptOrder('42');
    // The count stays at one although the server would now accept, so the order was held back and
    // not sent under the wrong account.
    expect([server.requests.length, other.controller.orderStatus.kind]).toEqual([1, 'idle']);

    const back = await device(plain, base);
    await back.store.write('account', '9876543210');
    await resendPendingOrders(back);
    expect(server.requests.map((r) => r.body.toString())).toHaveLength(2);
    expect(back.store.read('pendingOrders')).toBeNull();
  });

  // Both replies carry a numeric status 0. The first has HTTP 200 and no message, so the
  // controller's fallback reason appears; the second is a 404 whose own message is passed on.
  it.each([
    ['a refusal without a message', json({ status: 0 }), 'The service did not record the order.'],
    ['an unknown party', json({ status: 0, message: 'Party not found for this organisation' }, 404), 'Party not found for this organisation'],
  ])('counts %s as a refusal, let go', async (_case, reply, reason) => {
    server = new RecordingServer();
    const base = await server.start();
    const d = await device(new MemoryMap(), base);
    server.respond(() => reply);
    await d.controller.oderIdPlaced('7', '10-03-2027', '10-03-2027', 'pay_2');
    expect(d.controller.orderStatus).toEqual({ kind: 'refused', paymentId: 'pay_2', reason });
    expect(d.store.read('pendingOrders')).toBeNull();
  });

  const KEPT_TEXT = 'The service could not be reached. Your payment is kept and will be sent again.';
  // None of these settles the order. The text "1" is not the number 1, so even a 200 with it is no
  // acceptance, and an empty object has no status at all. Only the 401 changes the wording, since
  // signing in must come first.
  it.each([
    ['a 401', json({ status: 0, message: 'Invalid token' }, 401), 'Your session has ended. Your payment is kept and will be sent again after you sign in.'],
    ['a fault', json({ status: 0, message: 'Internal error in the service' }, 503), KEPT_TEXT],
    ['a status that is the text "1"', json({ status: '1', message: 'ok?' }), KEPT_TEXT],
    ['an empty answer', json({}), KEPT_TEXT],
  ])('keeps the order after %s', async (_case, reply, message) => {
    server = new RecordingServer();
    const base = await server.start();
    const d = await device(new MemoryMap(), base);
    server.respond(() => reply);
    await d.controller.oderIdPlaced('7', '10-03-2027', '10-03-2027', 'pay_2');
    expect(d.controller.orderStatus).toEqual({ kind: 'failed', message });
    expect(JSON.parse(d.store.read('pendingOrders') ?? '[]')).toEqual([
      { party_id: '7', pr_start_date: '10-03-2027', pr_end_date: '10-03-2027', payment_id: 'pay_2' },
    ]);
  });

  it('says the service could not be reached when no answer comes, and shows nothing once the screen has gone', async () => {
    server = new RecordingServer();
    const base = await server.start();
    // Stopped after its address was taken, so the request goes to a port where nothing answers.
    await server.stop();
    const d = await device(new MemoryMap(), base);
    await d.controller.oderIdPlaced('7', '10-03-2027', '12-03-2027', 'pay_3');
    expect(d.controller.orderStatus).toEqual({ kind: 'failed', message: 'The service could not be reached. Your payment is kept and will be sent again.' });
    d.controller.onClose();
    // The status is still failed, so this does attempt another send, but a closed controller
    // returns before touching the snackbar. The one message counted comes from the first attempt,
    // and the order remains stored.
    await d.controller.retryOrder();
    expect(d.snackbar.shown).toHaveLength(1);
    expect(d.store.read('pendingOrders')).not.toBeNull();
  });
});
