/*
 * Decides when a boost may be paid for and acts on the checkout's answer. The dates and the day
 * count live on a shared controller: this state writes typed text there, has accepted days
 * corrected there, and derives its messages from what the fields then hold. startPayment runs its
 * checks in order, opens one checkout and gives the result to dispatch, which starts the order on
 * success. Messages for other outcomes go through handlers that exist only between initState and
 * dispose, while a success is recorded regardless of them.
 */
import { parseISO, isValid } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { partyEndDate, partyId, type PartyRecord } from '../../../../constants/models/partyRecord';
import type { CheckoutResult } from '../../../../platform/checkout/checkout';
import type { Log } from '../../../../platform/log';
import type { Snackbar } from '../../../../toolkit/snackbar';
import { ALREADY_BOOSTED, alreadyBoostedMessage, currentBoost, sharesADay, type BoostedPeriod } from '../controllers/boostedPeriod';
import { checkoutOptions } from '../controllers/checkoutOptions';
import { parseFormDay, pickableDay, popularPeriodRefusal, type PopularPeriod } from '../controllers/popularPeriod';
import type { SubscriptionController } from '../controllers/SubscriptionController';

export const START_TITLE = 'Popular Start Date';
export const END_TITLE = 'Popular End Date';
export const START_MESSAGE = 'Please enter a start date';
export const END_MESSAGE = 'Please enter an end date';
export const NOT_COMPLETED = 'Payment not completed';
export const WALLET_MESSAGE = 'Paytm cannot be used here. Choose another way to pay.';
export const NOT_STARTED = 'Payment not started';
export const NOT_STARTED_MESSAGE = 'The payment page could not be opened. Check your connection and try again.';
export const OTHER_DAYS = 'Choose other days';
const NO_REASON = 'The payment gateway gave no reason.';

export interface SubscriptionViewDeps {
  controller: SubscriptionController;
  period: PopularPeriod;
  log: Log;
  snackbar: Snackbar;
  /**
   * Supplying this fixes what counts as today; otherwise the current time is read at each check.
   */
  now?: () => Date;
}

/**
 * Outcomes that only inform the customer, grouped so that dispose can silence them together.
 * Success is not among them, since a payment must be recorded either way.
 */
interface Handlers {
  error(code: string, message: string): void;
  wallet(name: string): void;
  notOpened(): void;
}

/** The boost screen's own state: its two date fields, the pricing dialog and the payment. */
export class _SubscriptionViewState {
  /**
   * Set by the last typed text or by a press that found the date missing. The view reads
   * startError instead, which hides this once the field holds a pickable day.
   */
  startErrorText: string | null = null;
  endErrorText: string | null = null;
  pricingOpen = false;
  paying = false;
  /** The days already paid for, while some are left; a chosen period may not share one. */
  readonly currentBoost: BoostedPeriod | null;
  private handlers: Handlers | null = null;
  private readonly now: () => Date;

  constructor(
    readonly party: PartyRecord,
    private readonly deps: SubscriptionViewDeps,
  ) {
    this.now = deps.now ?? (() => new Date());
    // setPaying is private, so it has to be named as a type argument before makeObservable accepts
    // it as a key.
    makeObservable<_SubscriptionViewState, 'setPaying'>(this, {
      startErrorText: observable,
      endErrorText: observable,
      pricingOpen: observable,
      paying: observable,
      startError: computed,
      endError: computed,
      periodRefusal: computed,
      openPricing: action,
      closePricing: action,
      typeStart: action,
      typeEnd: action,
      setPaying: action,
    });
    // Each boost screen starts afresh: the shared controller may still hold another party's period.
    const { period } = deps;
    runInAction(() => {
      period.popularStartDateController.setText('');
      period.popularEndDateController.setText('');
      period.numberOfDays = 1;
    });
    // Worked out once and not observable, so it stays as it was when the screen opened.
    this.currentBoost = currentBoost(party, this.now());
    const id = partyId(party);
    if (id !== null) deps.controller.showKeptOrder(id);
  }

  get controller(): SubscriptionController {
    return this.deps.controller;
  }

  get period(): PopularPeriod {
    return this.deps.period;
  }

  /** The party's last day, the last one a boost can cover. */
  get lastDay(): string {
    // For a party without an end date the fallback parses to no day, so pickableDay accepts
    // nothing and periodRefusal stays null.
    return partyEndDate(this.party) ?? '';
  }

  get endEnabled(): boolean {
    // Any text will do, even a half-typed date.
    return this.period.popularStartDateController.text !== '';
  }

  /** A field's message goes once it holds a day, however the day got there (typed, picked or corrected). */
  get startError(): string | null {
    return this.filled(this.period.popularStartDateController.text) ? null : this.startErrorText;
  }

  get endError(): string | null {
    return this.filled(this.period.popularEndDateController.text) ? null : this.endErrorText;
  }

  /** Why the service would refuse the two days chosen, while it would; none before both are dates. */
  get periodRefusal(): string | null {
    // Parsed without a range check, because a correction can push a day out of range. With 20
    // March as both start and last day the end becomes 21 March, and that must give a refusal, not
    // null.
    const start = parseFormDay(this.period.popularStartDateController.text);
    const end = parseFormDay(this.period.popularEndDateController.text);
    const last = parseISO(this.lastDay);
    if (start === null || end === null || !isValid(last)) return null;
    return popularPeriodRefusal(start, end, this.now(), last);
  }

  initState(): void {
    this.handlers = {
      error: (code, message) => this._handlePaymentError(code, message),
      wallet: (name) => this._handleExternalWallet(name),
      notOpened: () => this.deps.snackbar.show({ title: NOT_STARTED, message: NOT_STARTED_MESSAGE, variant: 'error' }),
    };
  }

  dispose(): void {
    // An open checkout is not cancelled; its error, wallet and not-opened messages are dropped
    // when it answers.
    this.handlers = null;
  }

  openPricing(): void {
    this.pricingOpen = true;
  }

  closePricing(): void {
    this.pricingOpen = false;
  }

  openStartPicker(): void {
    void this.period.getStartDatePop(this.lastDay);
  }

  openEndPicker(): void {
    if (!this.endEnabled) return;
    void this.period.getEndDatePop(this.lastDay);
  }

  /** A typed start counts like a picked one when the picker would have offered it. */
  typeStart(value: string): void {
    // The text goes in first, valid or not, so the input shows what was typed. The correction
    // comes after it and has the last word on the fields.
    this.period.popularStartDateController.setText(value);
    const day = pickableDay(value, this.now(), this.lastDay);
    this.startErrorText = day === null ? START_MESSAGE : null;
    if (day !== null) void this.period.acceptPopularStart(day);
  }

  typeEnd(value: string): void {
    this.period.popularEndDateController.setText(value);
    const day = pickableDay(value, this.now(), this.lastDay);
    this.endErrorText = day === null ? END_MESSAGE : null;
    if (day !== null) void this.period.acceptPopularEnd(day);
  }

  /**
   * "Boost Post": the checkout opens only for a chosen period that is not paid already, and
   * charges each of its days. One checkout at a time: presses do nothing until it has
   * reported its result and that result has been handed on.
   */
  async startPayment(): Promise<void> {
    const { kind } = this.controller.orderStatus;
    // sending and failed mean that a paid order is still to be recorded, so another checkout could
    // charge for it twice. refused is let through because the service has already turned that
    // order down.
    if (this.paying || (kind !== 'idle' && kind !== 'refused')) return;
    // Both texts are read before the checkout opens, so the order names the days that were checked
    // and charged even if the fields change meanwhile.
    const start = this.period.popularStartDateController.text;
    const end = this.period.popularEndDateController.text;
    if (parseFormDay(start) === null) return this.missing(START_TITLE, START_MESSAGE, 'start');
    if (parseFormDay(end) === null) return this.missing(END_TITLE, END_MESSAGE, 'end');
    // Range and order are checked here, after the two parse checks, as periodRefusal is also null
    // when a field holds no date.
    const refusal = this.periodRefusal;
    if (refusal !== null) {
      this.deps.snackbar.show({ title: OTHER_DAYS, message: refusal, variant: 'error' });
      return;
    }
    if (this.currentBoost !== null && sharesADay(this.currentBoost, start, end)) {
      this.deps.snackbar.show({ title: ALREADY_BOOSTED, message: alreadyBoostedMessage(this.currentBoost), variant: 'error' });
      return;
    }
    // 10 to 12 March gives numberOfDays 2, so the amount is 2 × 499 × 100 = 99,800 paise.
    const options = checkoutOptions(this.controller.paymentKeyId, this.period.numberOfDays, partyId(this.party) ?? '');
    // No await comes before this line, so a second press cannot slip in between the check of
    // paying and its setting.
    this.setPaying(true);
    try {
      let result: CheckoutResult;
      try {
        result = await this.controller.openCheckout(options);
      } catch (error) {
        this.deps.log.print(error instanceof Error ? error.message : String(error));
        this.handlers?.notOpened();
        return;
      }
      // Runs inside the outer try, so paying falls only after a success has started its order, and
      // the order status takes over from there.
      this.dispatch(result, start, end);
    } finally {
      this.setPaying(false);
    }
  }

  _handlePaymentSuccess(paymentId: string, popularStartDate: string, popularEndDate: string): void {
    try {
      const id = partyId(this.party);
      if (id === null) throw new Error('the party has no "id"');
      // Not awaited: progress shows through orderStatus, which the button and the notices read.
      // The days come in as arguments because the shared fields may hold another period by now.
      void this.controller.oderIdPlaced(id, popularStartDate, popularEndDate, paymentId);
    } catch (error) {
      this.deps.log.print(`Error in payment success callback: ${String(error)}`);
    }
  }

  _handlePaymentError(code: string, message: string): void {
    try {
      this.deps.log.print(`Payment error: ${message} (${code})`);
      // The log keeps the gateway's message and code as they came; only the customer's text
      // replaces an empty message.
      this.deps.snackbar.show({ title: NOT_COMPLETED, message: message === '' ? NO_REASON : message, variant: 'error' });
    } catch (error) {
      this.deps.log.print(`Error in payment error callback: ${String(error)}`);
    }
  }

  _handleExternalWallet(name: string): void {
    try {
      this.deps.log.print(`External wallet selected: ${name}`);
      this.deps.snackbar.show({ title: NOT_COMPLETED, message: WALLET_MESSAGE, variant: 'error' });
    } catch (error) {
      this.deps.log.print(`Error in external wallet callback: ${String(error)}`);
    }
  }

  private dispatch(result: CheckoutResult, start: string, end: string): void {
    switch (result.kind) {
      case 'success':
        // A payment is recorded even when the screen has already gone: it has been taken.
        this._handlePaymentSuccess(result.paymentId, start, end);
        return;
      case 'error':
        this.handlers?.error(result.code, result.message);
        return;
      case 'external-wallet':
        this.handlers?.wallet(result.wallet);
        return;
      case 'dismissed':
        this.deps.log.print('Checkout closed without payment');
        return;
    }
  }

  private filled(value: string): boolean {
    // Uses the same test as typing, so a corrected day outside the range does not hide a stored
    // message.
    return pickableDay(value, this.now(), this.lastDay) !== null;
  }

  private missing(title: string, message: string, field: 'start' | 'end'): void {
    // startPayment is not a MobX action, so the write is wrapped here.
    runInAction(() => {
      if (field === 'start') this.startErrorText = message;
      else this.endErrorText = message;
    });
    this.deps.snackbar.show({ title, message, variant: 'error' });
  }

  private setPaying(paying: boolean): void {
    this.paying = paying;
  }
}
