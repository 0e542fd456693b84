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
afterEach(() => server?.stop());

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

describe('a paid order the service does not record', () => {
  it("is shown in red with the service's message, kept, retried, and recorded once across a restart", async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const first = await device(plain, base);
    server.respond(() => json({ status: 0, message: 'Boost dates are full' }));
    await first.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');
    expect(first.controller.orderStatus).toEqual({ kind: 'failed', message: 'Boost dates are full' });
    expect(first.snackbar.shown).toEqual([{ title: ORDER_NOT_RECORDED, message: 'Boost dates are full', variant: 'error' }]);
    expect(first.dashboards).toEqual([]);

    server.respond(() => ({ body: '<html>502</html>', headers: { 'content-type': 'text/html' } }));
    await first.controller.retryOrder();
    expect(first.controller.orderStatus.kind).toBe('failed');
    expect(first.log.lines.at(-1)).toBe('Order for party 42 not recorded: Answer is not JSON (HTTP 200)');

    // The app is closed and opened again: a new store over the same preferences. A boost
    // screen for the party offers to send the kept order instead of taking a second payment.
    const second = await device(plain, base);
    second.controller.showKeptOrder('41');
    expect(second.controller.orderStatus.kind).toBe('idle');
    second.controller.showKeptOrder('42');
    expect(second.controller.orderStatus).toEqual({ kind: 'failed', message: KEPT });
    server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    await resendPendingOrders(second);
    await resendPendingOrders(second);
    expect(server.requests.map((r) => r.body.toString())).toEqual(
      Array(3).fill('party_id=42&amount=499&papular_status=1&pr_start_date=10-03-2027&pr_end_date=15-03-2027'),
    );
    expect(second.store.read('pendingOrders')).toBeNull();
    expect(second.log.lines).toEqual(['Order placed for party 42: Order Placed Successfully.']);
  });

  it('waits for the account that paid it: another account signed in on the phone neither sends nor offers it', async () => {
    server = new RecordingServer();
    const base = await server.start();
    const plain = new MemoryMap();
    const payer = await device(plain, base);
    await payer.store.write('account', '9876543210');
    server.respond(() => json({ status: 0, message: 'Boost dates are full' }));
    await payer.controller.oderIdPlaced('42', '10-03-2027', '15-03-2027', 'pay_1');

    const other = await device(plain, base);
    await other.store.write('account', '9123456789');
    server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    await resendPendingOrders(other);
    other.controller.showKeptOrder('42');
    expect([server.requests.length, other.controller.orderStatus.kind]).toEqual([1, 'idle']);

    const back = await device(plain, base);
    await back.store.write('account', '9876543210');
    await resendPendingOrders(back);
    expect(server.requests.map((r) => r.body.toString())).toHaveLength(2);
    expect(back.store.read('pendingOrders')).toBeNull();
  });

  it.each([
    ['a status that is the text "1"', json({ status: '1', message: 'ok?' }), 'ok?'],
    ['a refusal without a message', json({ status: 0 }), 'The service did not record the order.'],
    ['a 401', json({ status: 0, message: 'Invalid token' }, 401), 'Your session has ended. Your payment is kept and will be sent again after you sign in.'],
  ])('counts %s as not recorded', async (_case, reply, message) => {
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
    await server.stop();
    const d = await device(new MemoryMap(), base);
    await d.controller.oderIdPlaced('7', '10-03-2027', '12-03-2027', 'pay_3');
    expect(d.controller.orderStatus).toEqual({ kind: 'failed', message: 'The service could not be reached. Your payment is kept and will be sent again.' });
    d.controller.onClose();
    await d.controller.retryOrder();
    expect(d.snackbar.shown).toHaveLength(1);
    expect(d.store.read('pendingOrders')).not.toBeNull();
  });
});
