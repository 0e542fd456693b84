/*
 * Drives the boost screen's state without rendering it: tests build a rig, enter dates by typing
 * or through the pickers, press startPayment, then check what reached the checkout, the order
 * server, the snackbar, the log and storage. Entered days are accepted asynchronously, so tests
 * wait with eventually for the count or the texts before they go on. The rig's checkout answers
 * with what checkout.next holds, or stays open until answer() is called. Today is 1 March 2027 and
 * the default party's last day is 20 March 2027, which the expected ranges and counts build on.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../../test/recordingServer';
import { ANSWER_AFTER_RETURN_MS, NativeCheckout } from '../../../../platform/checkout/nativeCheckout';
import { boostParty, subscriptionRig, TODAY } from '../../../../test/subscriptionRig';
import { _SubscriptionViewState, END_MESSAGE, NOT_STARTED, OTHER_DAYS, START_MESSAGE } from './_SubscriptionViewState';
import { eventually } from '../../../../test/eventually';

type Rig = Awaited<ReturnType<typeof subscriptionRig>>;
/**
 * One rig at a time, replaced by each test. The helpers period and chosen read it when called, so
 * it has to be set before them.
 */
let rig: Rig;
// Real timers come back here because one test fakes them. The result of stop is returned so that
// the runner can wait for it, and the ?. covers a first rig that failed to build.
afterEach(() => {
  vi.useRealTimers();
  return rig?.server.stop();
});

const ORDER = '/v1/order/create_order';
/**
 * Start text, end text and day count as one triple, read from the shared controller that the
 * constructor resets and the corrections change.
 */
const period = () => [rig.controller.popularStartDateController.text, rig.controller.popularEndDateController.text, rig.controller.numberOfDays];

describe('the boost screen', () => {
  it('starts with empty dates and 1 day whatever an earlier boost left on the shared controller', async () => {
    rig = await subscriptionRig();
    runInAction(() => {
      rig.controller.popularStartDateController.setText('02-03-2027');
      rig.controller.popularEndDateController.setText('09-03-2027');
      rig.controller.numberOfDays = 7;
    });
    // Built for its constructor alone, which must wipe the 7-day period set above.
    new _SubscriptionViewState(boostParty(), { controller: rig.subscription, period: rig.controller, log: rig.log, snackbar: rig.snackbar });
    expect(period()).toEqual(['', '', 1]);
  });

  it('sends the paid order as five form fields, "499" whatever the days, and the id of a numeric party as text', async () => {
    rig = await subscriptionRig(boostParty({ id: 42 }));
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('15-03-2027');
    // The count is the difference between the dates, not both ends included: 10 to 15 March is 5,
    // charged as 5 × 49,900 = 249,500 paise.
    await eventually(() => expect(rig.controller.numberOfDays).toBe(5));
    await rig.state.startPayment();
    expect(rig.checkout.opened.map((o) => o.amount)).toEqual([249_500]);
    await eventually(() => expect(rig.navigation.dashboards).toBe(1));
    const [request] = rig.server.requests;
    expect(request?.path).toBe(ORDER);
    expect(request?.headers['x-access-token']).toBe('party-token');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.body.toString()).toBe('party_id=42&amount=499&papular_status=1&pr_start_date=10-03-2027&pr_end_date=15-03-2027');
    expect(rig.snackbar.shown).toEqual([{ title: 'Success', message: 'Order Placed Successfully.', variant: 'success' }]);
    // An accepted order leaves no kept copy behind that could be sent again.
    expect(rig.store.read('pendingOrders')).toBeNull();
  });

  // The start is checked before the end. 10/03/2027 has slashes, so parseFormDay returns null and
  // the start counts as missing although its field holds text.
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

  it("opens the checkout for the first and last days the pickers offer, today being before the party's start", async () => {
    rig = await subscriptionRig();
    // 1 March is today and 20 March the party's last day. Both limits are inclusive, which gives
    // 19 days and 948,100 paise.
    rig.state.typeStart('01-03-2027');
    rig.state.typeEnd('20-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(19));
    expect(rig.state.periodRefusal).toBeNull();
    await rig.state.startPayment();
    expect(rig.checkout.opened.map((o) => o.amount)).toEqual([19 * 49_900]);
  });

  it('takes a new payment once the service has refused a paid order, whose payment id stays on screen until then', async () => {
    rig = await subscriptionRig();
    // This answer counts as a refusal, not as a failed sending: the status becomes refused with
    // the service's message as its reason, and no order is left waiting in storage.
    rig.server.respond(() => json({ status: 0, message: 'Party not found for this organisation' }, 404));
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('12-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(2));
    await rig.state.startPayment();
    await eventually(() => expect(rig.subscription.orderStatus.kind).toBe('refused'));
    expect(rig.subscription.orderStatus).toEqual({ kind: 'refused', paymentId: 'pay_test', reason: 'Party not found for this organisation' });
    expect([rig.store.read('pendingOrders'), rig.store.read('refusedOrders')]).toEqual([null, null]);
    // The refused status lets startPayment through, so the next press opens a second checkout and
    // this time the order is accepted.
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    await rig.state.startPayment();
    expect(rig.checkout.opened).toHaveLength(2);
    await eventually(() => expect(rig.navigation.dashboards).toBe(1));
  });

  it("opens no checkout when a start on the party's last day has moved the end past it, and says why in the service's words", async () => {
    rig = await subscriptionRig();
    rig.state.typeEnd('20-03-2027');
    // Each typed day is within range on its own, but a start on the end day pushes the end on to
    // 21 March. That text still parses as a date, so it is periodRefusal that stops the payment.
    rig.state.typeStart('20-03-2027');
    await eventually(() => expect(period()).toEqual(['20-03-2027', '21-03-2027', 1]));
    const reason = "The popular period must end by the party's last day (2027-03-20)";
    expect(rig.state.periodRefusal).toBe(reason);
    await rig.state.startPayment();
    expect(rig.checkout.opened).toEqual([]);
    expect(rig.snackbar.shown.at(-1)).toEqual({ title: OTHER_DAYS, message: reason, variant: 'error' });
    expect(rig.server.requests).toEqual([]);
  });

  // The last number of a row is how many alerts the correction raises. A start on the end day
  // moves the end to the next day; an end before the start is set to the start and counts as 1
  // day; an end on the start day is taken as it is, with no alert.
  it.each([
    ['a typed range', ['start', '10-03-2027'], ['end', '15-03-2027'], ['10-03-2027', '15-03-2027', 5], 0],
    ['a start typed on the end day', ['end', '12-03-2027'], ['start', '12-03-2027'], ['12-03-2027', '13-03-2027', 1], 1],
    ['an end typed before the start', ['start', '12-03-2027'], ['end', '11-03-2027'], ['12-03-2027', '12-03-2027', 1], 1],
    ['an end typed on the start day', ['start', '12-03-2027'], ['end', '12-03-2027'], ['12-03-2027', '12-03-2027', 1], 0],
  ] as const)('counts %s like picked dates, corrections included', async (_case, first, second, expected, dialogs) => {
    rig = await subscriptionRig();
    const type = ([field, text]: readonly [string, string]) => (field === 'start' ? rig.state.typeStart(text) : rig.state.typeEnd(text));
    type(first);
    await eventually(() => expect(rig.controller.popularStartDateController.text !== '' || rig.controller.popularEndDateController.text !== '').toBe(true));
    type(second);
    await eventually(() => expect(period()).toEqual(expected));
    expect(rig.pickers.alerts).toHaveLength(dialogs);
    // The stored messages are checked here, not startError and endError: each typed day was within
    // range when entered, so neither message was left set.
    expect([rig.state.startErrorText, rig.state.endErrorText]).toEqual([null, null]);
  });

  // The texts fail in turn for being empty, having one-digit parts, naming no real day, lying
  // before today, lying after the party's last day and having a two-digit year.
  it.each(['', '1-3-2027', '31-02-2027', '28-02-2027', '21-03-2027', '10-03-27'])('shows the message for %j and does not count it', async (text) => {
    rig = await subscriptionRig();
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('13-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(3));
    rig.state.typeEnd(text);
    expect(rig.state.endErrorText).toBe(END_MESSAGE);
    // A rejected text reaches the field but not acceptPopularEnd, so the 3 days from 10 to 13
    // March stand.
    expect(rig.controller.numberOfDays).toBe(3);
    rig.state.typeStart(text);
    expect(rig.state.startErrorText).toBe(START_MESSAGE);
  });

  it("opens the end picker only once a start date is there, up to the party's last day", async () => {
    rig = await subscriptionRig();
    // With no start text openEndPicker returns early, so no picker request is recorded.
    rig.state.openEndPicker();
    expect(rig.pickers.dates).toEqual([]);
    // Months are zero-based in Date, so 2 is March.
    rig.pickers.nextDate = new Date(2027, 2, 10);
    rig.state.openStartPicker();
    await eventually(() => expect(rig.controller.popularStartDateController.text).toBe('10-03-2027'));
    rig.state.openEndPicker();
    // Both pickers get the same range; the chosen start of 10 March does not narrow the end
    // picker.
    expect(rig.pickers.dates.map((r) => [r.first, r.last])).toEqual([
      [TODAY, new Date(2027, 2, 20)],
      [TODAY, new Date(2027, 2, 20)],
    ]);
  });

  it('logs and says each outcome that takes no payment, stays, and says nothing of a dismissal; after disposal only a payment still counts', async () => {
    rig = await subscriptionRig();
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('11-03-2027');
    await eventually(() => expect(rig.controller.popularEndDateController.text).toBe('11-03-2027'));

    // The Error makes openCheckout fail; the other entries are results it resolves with.
    for (const next of [
      { kind: 'error', code: 'BAD_REQUEST_ERROR', message: 'Card <b>declined</b>' },
      { kind: 'error', code: 'GATEWAY_ERROR', message: '' },
      { kind: 'external-wallet', wallet: 'paytm' },
      new Error('The checkout script did not load'),
      { kind: 'dismissed' },
    ] as const) {
      rig.checkout.next = next;
      await rig.state.startPayment();
    }
    // Five outcomes give five log lines but four snackbars, because a dismissal is only logged.
    // The second line keeps the gateway's empty message as it came, while the snackbar puts a
    // fixed sentence in its place.
    expect(rig.log.lines).toEqual([
      'Payment error: Card <b>declined</b> (BAD_REQUEST_ERROR)',
      'Payment error:  (GATEWAY_ERROR)',
      'External wallet selected: paytm',
      'The checkout script did not load',
      'Checkout closed without payment',
    ]);
    expect(rig.snackbar.shown).toEqual([
      { title: 'Payment not completed', message: 'Card <b>declined</b>', variant: 'error' },
      { title: 'Payment not completed', message: 'The payment gateway gave no reason.', variant: 'error' },
      { title: 'Payment not completed', message: 'Paytm cannot be used here. Choose another way to pay.', variant: 'error' },
      { title: 'Payment not started', message: 'The payment page could not be opened. Check your connection and try again.', variant: 'error' },
    ]);
    expect(rig.server.requests).toEqual([]);
    expect(rig.state.paying).toBe(false);

    // Disposal drops the handlers, so the late error reaches neither the log nor the snackbar,
    // while the late success does not depend on them and is still sent as an order.
    rig.state.dispose();
    rig.checkout.next = { kind: 'error', code: 'X', message: 'late' };
    await rig.state.startPayment();
    rig.checkout.next = { kind: 'success', paymentId: 'pay_late' };
    await rig.state.startPayment();
    await eventually(() => expect(rig.server.requests).toHaveLength(1));
    expect(rig.log.lines.some((line) => line.includes('late'))).toBe(false);
    // Four messages from before the disposal and one for the recorded payment.
    expect(rig.snackbar.shown).toHaveLength(4 + 1);
  });
});

describe('a party boosted already', () => {
  const boosted = boostParty({ pr_start_date: '2027-03-08', pr_end_date: '2027-03-10' });

  it('is not paid twice for a day: a period sharing one opens no checkout and names the paid days; a later one opens it', async () => {
    rig = await subscriptionRig(boosted);
    expect(rig.state.currentBoost).toEqual({ first: new Date(2027, 2, 8), last: new Date(2027, 2, 10) });
    rig.state.typeStart('09-03-2027');
    // 9 to 12 March shares the 9th and 10th with the paid 8 to 10 March, so the press stops before
    // the checkout opens.
    rig.state.typeEnd('12-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(3));
    await rig.state.startPayment();
    expect(rig.checkout.opened).toEqual([]);
    expect(rig.snackbar.shown).toEqual([
      {
        title: 'Already boosted',
        message: 'The days from Monday, 8 March 2027 to Wednesday, 10 March 2027 are paid already. Choose other days.',
        variant: 'error',
      },
    ]);

    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    // The end is still 12 March, so this start leaves a count of 1 and begins on the first day
    // after the paid period.
    rig.state.typeStart('11-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(1));
    await rig.state.startPayment();
    expect(rig.checkout.opened).toHaveLength(1);
    await eventually(() => expect(rig.navigation.dashboards).toBe(1));
  });

  it('shows no period once its last day has passed, and then refuses none', async () => {
    // The boost ended on 28 February and today is 1 March, so none of its days are left.
    rig = await subscriptionRig(boostParty({ pr_start_date: '2027-02-20', pr_end_date: '2027-02-28' }));
    expect(rig.state.currentBoost).toBeNull();
  });
});

describe('one checkout at a time', () => {
  // Waits for the count of 2 so that a following startPayment charges the settled period.
  async function chosen() {
    rig.state.typeStart('10-03-2027');
    rig.state.typeEnd('12-03-2027');
    await eventually(() => expect(rig.controller.numberOfDays).toBe(2));
  }

  it('takes no press while the checkout is open, nor while a payment it reported is being kept and recorded', async () => {
    rig = await subscriptionRig();
    await chosen();
    rig.checkout.next = 'open';
    const first = rig.state.startPayment();
    // Both presses return at once on the paying flag, so Promise.all settles although the checkout
    // is still open.
    await Promise.all([rig.state.startPayment(), rig.state.startPayment()]);
    expect([rig.checkout.opened.length, rig.state.paying]).toEqual([1, true]);

    rig.checkout.answer({ kind: 'dismissed' });
    await first;
    expect(rig.state.paying).toBe(false);
    const second = rig.state.startPayment();
    // startPayment runs without a pause up to the opening of the checkout, so this can be checked
    // before its promise is awaited.
    expect(rig.checkout.opened).toHaveLength(2);

    // The phone's storage takes its time to keep the paid order.
    let kept: () => void = () => undefined;
    const keeping = new Promise<void>((resolve) => (kept = resolve));
    // The real write is taken before the spy replaces it, or the mock would call itself; bind
    // keeps it attached to its store.
    const write = rig.store.write.bind(rig.store);
    vi.spyOn(rig.store, 'write').mockImplementation(async (key, value) => {
      if (key === 'pendingOrders') await keeping;
      return write(key, value);
    });
    rig.server.respond(() => json({ status: 1, message: 'Order Placed Successfully.' }));
    rig.checkout.answer({ kind: 'success', paymentId: 'pay_once' });
    // The payment's promise settles while the order is still being stored, so paying is false
    // again and the sending status alone holds back the next press.
    await second;
    void rig.state.startPayment();
    expect([rig.checkout.opened.length, rig.subscription.orderStatus.kind]).toEqual([2, 'sending']);
    kept();
    await eventually(() => expect(rig.navigation.dashboards).toBe(1));
    expect(rig.server.requests).toHaveLength(1);
  });

  it('waits on a native checkout that never answers until it counts as dismissed, then takes the next press; a missing plugin is said', async () => {
    let opens = 0;
    let back: () => void = () => undefined;
    let missing = false;
    // The first function opens the plugin and here gives no answer; the second receives the
    // listener for the return to the app, kept in back so the test can call it.
    const native = new NativeCheckout(
      () => {
        opens += 1;
        if (missing) return Promise.reject(Object.assign(new Error('"Checkout" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }));
        return new Promise(() => undefined);
      },
      (listener) => ((back = listener), () => undefined),
    );
    rig = await subscriptionRig(boostParty(), native);
    await chosen();
    // Faked only once the dates have settled on real time, and limited to the two timeout
    // functions, so other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = rig.state.startPayment();
    await rig.state.startPayment();
    back();
    // One millisecond short of the limit a press is still ignored. The last one, below, ends the
    // wait as a dismissal, which shows no snackbar.
    await vi.advanceTimersByTimeAsync(ANSWER_AFTER_RETURN_MS - 1);
    await rig.state.startPayment();
    expect([opens, rig.state.paying]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect([rig.state.paying, rig.snackbar.shown]).toEqual([false, []]);

    // From here the opener rejects, so startPayment takes its catch path: one log line and the
    // not-started message.
    missing = true;
    await rig.state.startPayment();
    expect(opens).toBe(2);
    expect(rig.snackbar.shown.map((s) => s.title)).toEqual([NOT_STARTED]);
    expect(rig.log.lines.at(-1)).toBe('The payment plugin could not open the checkout: "Checkout" plugin is not implemented on android');
  });
});

describe("the date fields' messages", () => {
  it('go once a picker fills the field', async () => {
    rig = await subscriptionRig();
    await rig.state.startPayment();
    expect(rig.state.startError).toBe(START_MESSAGE);
    rig.pickers.nextDate = new Date(2027, 2, 10);
    rig.state.openStartPicker();
    await eventually(() => expect(rig.controller.popularStartDateController.text).toBe('10-03-2027'));
    // The message goes because startError looks at the field's present text; openStartPicker does
    // not clear the stored startErrorText.
    expect(rig.state.startError).toBeNull();

    // The start is valid now, so the same press gets one check further and stops at the end date.
    await rig.state.startPayment();
    expect(rig.state.endError).toBe(END_MESSAGE);
    rig.pickers.nextDate = new Date(2027, 2, 12);
    rig.state.openEndPicker();
    await eventually(() => expect(rig.state.endError).toBeNull());
  });
});
