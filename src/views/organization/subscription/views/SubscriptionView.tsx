/*
 * Draws the boost screen and hands date edits and payment presses to one _SubscriptionViewState,
 * which holds the rules. The outer component builds that state from the party, the subscription
 * controller and the shared party controller, then passes it to small observer components. Those
 * read the MobX values they need, so a typed date redraws them without the outer component. The
 * order status decides which notice appears below the dates: a retry for a failed order, or the
 * payment id for a refused one.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, rocketOutline, textOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sentenceCase } from '../../../../constants/casing';
import { longDate } from '../../../../constants/dates';
import { partyDescription, partyEndDate, partyStartDate, partyTitle, type PartyRecord } from '../../../../constants/models/partyRecord';
import { createSubscriptionController } from '../../../../controllerFactories/subscription';
import { launchLink } from '../../../../controller/side_drawer/launchLink';
import { useController, useScreenState, useServices } from '../../../../toolkit/services';
import { usePartyController } from '../../../party/usePartyController';
import { boostedText } from '../controllers/boostedPeriod';
import { priceBox } from '../controllers/checkoutOptions';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { PricingDialog } from './PricingDialog';
import { TextFieldWithTitleSub } from './TextFieldWithTitleSub';
import { _SubscriptionViewState, END_TITLE, START_TITLE } from './_SubscriptionViewState';
import './SubscriptionView.css';

/** "Get Subscriptions": buys a popular listing of one party for chosen days. */
export function SubscriptionView({ party }: { party: PartyRecord }) {
  // This component is not an observer, so MobX values that change belong in the small components
  // below; currentBoost can be read here because it is set once, when the state is built.
  const services = useServices();
  const controller = useController(SubscriptionController, createSubscriptionController);
  const partyController = usePartyController();
  // Building the state has an effect of its own: the constructor empties both dates on the shared
  // party controller and sets the day count back to 1, so a rebuild would wipe what the customer
  // has chosen.
  const state = useScreenState(
    () =>
      new _SubscriptionViewState(party, {
        controller,
        period: partyController,
        log: services.log,
        snackbar: services.snackbar,
      }),
  );
  // Until this runs the state has no handlers, and a payment error, wallet choice or failed
  // opening would pass without a message. initState returns nothing, so the effect has no cleanup;
  // dispose() is what clears the handlers.
  useEffect(() => state.initState(), [state]);
  const { screen } = services;

  return (
    <IonContent className="zb-sub" data-testid="subscription-screen">
      <div className="zb-sub-column">
        <div className="zb-sub-badge" style={{ width: screen.sw(0.2), height: screen.sw(0.2), marginTop: screen.sh(0.02) }}>
          <img src="/assets/Logo.png" alt="Zavorel" />
        </div>
        <h1 className="zb-sub-heading" style={{ fontSize: screen.sp(26) }}>
          Get Subscriptions
        </h1>
        <PriceBox state={state} height={screen.sh(0.18)} width={screen.sw(0.25)} />
        <div className="zb-sub-tile" data-testid="subscription-party">
          <IonIcon icon={textOutline} aria-hidden="true" />
          <div>
            <div className="zb-sub-tile-title">{sentenceCase(partyTitle(party) ?? '')}</div>
            <div className="zb-sub-tile-text">{sentenceCase(partyDescription(party) ?? '')}</div>
          </div>
        </div>
        <div className="zb-sub-tile" data-testid="subscription-dates">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <div>
            <div className="zb-sub-tile-title">Party Start &amp; End Date</div>
            <div className="zb-sub-tile-text">
              {longDate(partyStartDate(party))} to {longDate(partyEndDate(party))}
            </div>
          </div>
        </div>
        {state.currentBoost && (
          <div className="zb-sub-tile" data-testid="boost-current-period">
            <IonIcon icon={rocketOutline} aria-hidden="true" />
            <div className="zb-sub-tile-text">{boostedText(state.currentBoost)}</div>
          </div>
        )}
        <DateFields state={state} />
        <PeriodRefusal state={state} />
        <InfoBox state={state} />
        <OrderProblem state={state} />
        <RefusedPayment state={state} />
        <BoostButton state={state} />
      </div>
      <PricingDialog state={state} />
    </IonContent>
  );
}

/**
 * The day count comes from the shared controller, so the box follows typed, picked and corrected
 * dates alike: 1 gives 1, DAY, ₹499 and 5 gives 5, DAYS, ₹2495.
 */
const PriceBox = observer(function PriceBox({ state, height, width }: { state: _SubscriptionViewState; height: number; width: number }) {
  const box = priceBox(state.period.numberOfDays);
  return (
    <button type="button" className="zb-sub-price" style={{ height, width }} data-testid="price-box" onClick={() => state.openPricing()}>
      <span data-testid="price-days">{box.days}</span>
      <span data-testid="price-unit">{box.unit}</span>
      <span data-testid="price-amount">{box.price}</span>
    </button>
  );
});

/**
 * Typing and tapping take separate paths: each edit goes through typeStart or typeEnd for
 * checking, while a tap opens the picker. The end field stays off until the start field holds some
 * text, even a half-typed date.
 */
const DateFields = observer(function DateFields({ state }: { state: _SubscriptionViewState }) {
  const { period } = state;
  return (
    <div className="zb-sub-fields">
      <TextFieldWithTitleSub
        title={START_TITLE}
        controller={period.popularStartDateController}
        keyboardType="text"
        onType={(text) => state.typeStart(text)}
        errorText={state.startError}
        onTap={() => state.openStartPicker()}
        enabled
        testId="popular-start"
      />
      <TextFieldWithTitleSub
        title={END_TITLE}
        controller={period.popularEndDateController}
        keyboardType="text"
        onType={(text) => state.typeEnd(text)}
        errorText={state.endError}
        onTap={() => state.openEndPicker()}
        enabled={state.endEnabled}
        testId="popular-end"
      />
    </div>
  );
});

const InfoBox = observer(function InfoBox({ state }: { state: _SubscriptionViewState }) {
  return (
    <div className="zb-sub-info" data-testid="subscription-info">
      {`Your current subscription will end on ${state.period.popularEndDateController.text}.\nAnd will not renewed automatically.`}
    </div>
  );
});

/**
 * The button retries through the controller and opens no new checkout. It is the way forward from
 * a failed order, because the boost button is disabled for as long as this status lasts.
 */
const OrderProblem = observer(function OrderProblem({ state }: { state: _SubscriptionViewState }) {
  const status = state.controller.orderStatus;
  if (status.kind !== 'failed') return null;
  return (
    <div className="zb-sub-problem" role="alert" data-testid="order-problem">
      <p data-testid="order-problem-text">{status.message}</p>
      <button type="button" data-testid="order-retry" onClick={() => void state.controller.retryOrder()}>
        Try Again
      </button>
    </div>
  );
});

/**
 * Appears as soon as both fields hold real dates that break a rule, before any press. startPayment
 * reads the same periodRefusal, so this line and the snackbar give the same reason.
 */
const PeriodRefusal = observer(function PeriodRefusal({ state }: { state: _SubscriptionViewState }) {
  const refusal = state.periodRefusal;
  if (refusal === null) return null;
  return (
    <p className="zb-sub-refusal" data-testid="boost-period-refused">
      {refusal}
    </p>
  );
});

/** A payment taken for a boost the service refused: what to quote when asking for the money back. */
const RefusedPayment = observer(function RefusedPayment({ state }: { state: _SubscriptionViewState }) {
  const { links, log, config } = useServices();
  // A refused order does not block the boost button, so this notice can stand next to a usable one
  // until the status changes. The reason paragraph is left out when the reason is empty.
  const status = state.controller.orderStatus;
  if (status.kind !== 'refused') return null;
  const mail = links.urls.supportMail;
  return (
    <div className="zb-sub-problem" role="alert" data-testid="boost-refused-payment">
      <p className="zb-sub-problem-title">Payment received but the boost was not recorded</p>
      {status.reason !== '' && <p data-testid="boost-refused-reason">{status.reason}</p>}
      <p>
        Payment id: <span data-testid="boost-refused-payment-id">{status.paymentId}</span>
      </p>
      <p>
        Write to us with the payment id:{' '}
        <a
          href={mail}
          data-testid="boost-refused-mail"
          onClick={(event) => {
            // Keeps the page from following the href itself, so the address is opened once,
            // through launchLink.
            event.preventDefault();
            void launchLink(links, log, mail);
          }}
        >
          {config.supportEmail}
        </a>
      </p>
    </div>
  );
});

const BoostButton = observer(function BoostButton({ state }: { state: _SubscriptionViewState }) {
  const { kind } = state.controller.orderStatus;
  // paying covers the open checkout and sending covers the recording of the order after it, so the
  // spinner runs through both. Idle and refused leave the button usable, the same two states
  // startPayment lets through.
  const busy = state.paying || kind === 'sending';
  // While a paid order is unrecorded, "Try Again" sends it; a second payment is not taken.
  return (
    <button type="button" className="zb-sub-boost" data-testid="boost-post" disabled={busy || kind === 'failed'} onClick={() => void state.startPayment()}>
      {busy ? <span className="zb-sub-spinner" data-testid="boost-spinner" aria-label="Working" /> : 'Boost Post'}
    </button>
  );
});
