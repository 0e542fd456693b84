import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../../test/recordingServer';
import { boostParty, subscriptionRig, TODAY } from '../../../../test/subscriptionRig';
import { _SubscriptionViewState, END_MESSAGE, START_MESSAGE } from './_SubscriptionViewState';

type Rig = Awaited<ReturnType<typeof subscriptionRig>>;
let rig: Rig;
afterEach(() => rig?.server.stop());

const ORDER = '/v1/order/create_order';
const period = () => [rig.controller.popularStartDateController.text, rig.controller.popularEndDateController.text, rig.controller.numberOfDays];

describe('the boost screen', () => {
  it('starts with empty dates and 1 day whatever an earlier boost left on the shared controller', async () => {
    rig = await subscriptionRig();
    runInAction(() => {
      rig.controller.popularStartDateController.setText('02-03-2027');
      rig.controller.popularEndDateController.setText('09-03-2027');
      rig.controller.numberOfDays = 7;
    });
    new _SubscriptionViewState(boostParty(), { controller: rig.subscription, period: rig.controller, log: rig.log, snackbar: rig.snackbar });
    expect(period()).toEqual(['', '', 1]);
  });

  it('sends the paid order as five form fields, "499" whatever the days, and the id of a numeric party as text', async () => {
    rig = await subscriptionRig(boostParty({ id: 42 }));
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('15-03-2027');
    await vi.waitFor(() => expect(rig.controller.numberOfDays).toBe(5));
    await rig.state.startPayment();
    expect(rig.checkout.opened.map((o) => o.amount)).toEqual([249_500]);
    await vi.waitFor(() => expect(rig.navigation.dashboards).toBe(1));
    const [request] = rig.server.requests;
    expect(request?.path).toBe(ORDER);
    expect(request?.headers['x-access-token']).toBe('party-token');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.body.toString()).toBe('party_id=42&amount=499&papular_status=1&pr_start_date=10-03-2027&pr_end_date=15-03-2027');
    expect(rig.snackbar.shown).toEqual([{ title: 'Success', message: 'Order Placed Successfully.', variant: 'success' }]);
    expect(rig.store.read('pendingOrders')).toBeNull();
  });

  it.each([
    ['no dates', '', '', 'Popular Start Date', START_MESSAGE],
    ['only a start date', '10-03-2027', '', 'Popular End Date', END_MESSAGE],
    ['a start that is no date', '10/03/2027', '15-03-2027', 'Popular Start Date', START_MESSAGE],
  ])('opens no checkout with %s and names what is missing', async (_case, start, end, title, message) => {
    rig = await subscriptionRig();
    if (start) rig.state.typeStart(start);
    if (end) rig.state.typeEnd(end);
    await rig.state.startPayment();
    expect(rig.checkout.opened).toEqual([]);
    expect(rig.snackbar.shown.at(-1)).toEqual({ title, message, variant: 'error' });
  });

  it.each([
    ['a typed range', ['start', '10-03-2027'], ['end', '15-03-2027'], ['10-03-2027', '15-03-2027', 5], 0],
    ['a start typed on the end day', ['end', '12-03-2027'], ['start', '12-03-2027'], ['12-03-2027', '13-03-2027', 1], 1],
    ['an end typed before the start', ['start', '12-03-2027'], ['end', '11-03-2027'], ['12-03-2027', '12-03-2027', 1], 1],
    ['an end typed on the start day', ['start', '12-03-2027'], ['end', '12-03-2027'], ['12-03-2027', '12-03-2027', 1], 0],
  ] as const)('counts %s like picked dates, corrections included', async (_case, first, second, expected, dialogs) => {
    rig = await subscriptionRig();
    const type = ([field, text]: readonly [string, string]) => (field === 'start' ? rig.state.typeStart(text) : rig.state.typeEnd(text));
    type(first);
    await vi.waitFor(() => expect(rig.controller.popularStartDateController.text !== '' || rig.controller.popularEndDateController.text !== '').toBe(true));
    type(second);
    await vi.waitFor(() => expect(period()).toEqual(expected));
    expect(rig.pickers.alerts).toHaveLength(dialogs);
    expect([rig.state.startErrorText, rig.state.endErrorText]).toEqual([null, null]);
  });

  it.each(['', '1-3-2027', '31-02-2027', '28-02-2027', '21-03-2027', '10-03-27'])('shows the message for %j and does not count it', async (text) => {
    rig = await subscriptionRig();
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('13-03-2027');
    await vi.waitFor(() => expect(rig.controller.numberOfDays).toBe(3));
    rig.state.typeEnd(text);
    expect(rig.state.endErrorText).toBe(END_MESSAGE);
    expect(rig.controller.numberOfDays).toBe(3);
    rig.state.typeStart(text);
    expect(rig.state.startErrorText).toBe(START_MESSAGE);
  });

  it('opens the end picker only once a start date is there, up to the party\'s last day', async () => {
    rig = await subscriptionRig();
    rig.state.openEndPicker();
    expect(rig.pickers.dates).toEqual([]);
    rig.pickers.nextDate = new Date(2027, 2, 10);
    rig.state.openStartPicker();
    await vi.waitFor(() => expect(rig.controller.popularStartDateController.text).toBe('10-03-2027'));
    rig.state.openEndPicker();
    expect(rig.pickers.dates.map((r) => [r.first, r.last])).toEqual([
      [TODAY, new Date(2027, 2, 20)],
      [TODAY, new Date(2027, 2, 20)],
    ]);
  });

  it('logs the checkout\'s error and wallet events and stays; after disposal only a payment still counts', async () => {
    rig = await subscriptionRig();
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('11-03-2027');
    await vi.waitFor(() => expect(rig.controller.popularEndDateController.text).toBe('11-03-2027'));

    rig.checkout.next = { kind: 'error', code: 'BAD_REQUEST_ERROR', message: 'Card declined' };
    await rig.state.startPayment();
    rig.checkout.next = { kind: 'external-wallet', wallet: 'paytm' };
    await rig.state.startPayment();
    rig.checkout.next = new Error('The checkout script did not load');
    await rig.state.startPayment();
    expect(rig.log.lines).toEqual(['Payment error: Card declined (BAD_REQUEST_ERROR)', 'External wallet selected: paytm', 'The checkout script did not load']);
    expect(rig.server.requests).toEqual([]);

    rig.state.dispose();
    rig.checkout.next = { kind: 'error', code: 'X', message: 'late' };
    await rig.state.startPayment();
    rig.checkout.next = { kind: 'success', paymentId: 'pay_late' };
    await rig.state.startPayment();
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(1));
    expect(rig.log.lines.some((line) => line.includes('late'))).toBe(false);
  });
});
