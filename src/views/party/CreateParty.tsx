/*
 * Lays out the party form and wires its inputs to two owners. Typed texts, dates, the gender
 * choice and the restored draft belong to the party controller, while the photo sheet, the state
 * and city lists and their load failures belong to the form state built here. That state is
 * started after mount and disposed at unmount. Nothing is sent from this screen: its last button
 * hands over to the form state, whose navigation callback opens the amenities screen, where the
 * submission happens.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { grid } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AmenitiesPartyScreen, pushWhenLoaded } from '../../routes';
import { useServices } from '../../toolkit/services';
import { requiredText, TextFieldWithTitle } from '../organization/profile/TextFieldWithTitle';
import { _CreatePartyState, PERSON_LIMIT_LABEL } from './_CreatePartyState';
import { mobileNumberText } from '../login_user/phoneInput';
import { LoadFailed } from '../widgets/LoadFailed';
import { DraftRestored } from '../widgets/DraftRestored';
import { OptionSelector } from './OptionSelector';
import { TEXT_LIMIT, TITLE_LIMIT } from './partyFormChecks';
import { PartyCoverPhoto } from './PartyCoverPhoto';
import { PlaceDropdown } from './PlaceDropdown';
import { usePartyController } from './usePartyController';
import type { PartyFormInput } from './partyFormInput';
import '../organization/profile/TextFieldWithTitle.css';
import './party.css';
import { ScreenHeader } from '../widgets/ScreenHeader';

/**
 * Built once at module load, so a field gets the same validator function on each redraw instead of
 * a new one. The keys match the fields below that pass a validator; the mobile number has no entry
 * because its input is drawn by hand and takes none. The submission does not consult this table:
 * submit() on the amenities screen asks partyFormProblem, so a rule that must stop a request
 * belongs there.
 */
const check = {
  title: requiredText('Please enter an party title'),
  description: requiredText('Please enter an party description'),
  startDate: requiredText('Please enter an start date'),
  endDate: requiredText('Please enter an end date'),
  startTime: requiredText('Please enter an start time'),
  endTime: requiredText('Please enter an end time'),
  address: requiredText('Please enter House number'),
  pinCode: requiredText('Please enter Pin Code : '),
  startAge: requiredText('Please enter an start age'),
  endAge: requiredText('Please enter an end age'),
  personLimit: requiredText('Please enter people limit'),
  offers: requiredText('Please enter offers'),
};

/** "Select Amenities": opens the amenities screen, which submits the party. */
function AmenitiesButton({ state }: { state: _CreatePartyState }) {
  // A plain component is enough, since state is only touched in the click handler and no
  // observable is read while drawing. The promise is dropped with void, so nothing here waits for
  // the next screen.
  return (
    <div className="zb-party-actions">
      <button type="button" className="zb-party-button" data-testid="party-select-amenities" onClick={() => void state.selectAmenities()}>
        <IonIcon icon={grid} aria-hidden="true" />
        Select Amenities
      </button>
    </div>
  );
}

/** The party form: for a new party, or for the party it is opened with, to edit or to host again. */
export const CreateParty = observer(function CreateParty({ input }: { input?: PartyFormInput }) {
  // The log and snackbar are only passed on to the form state; the navigator is also used directly
  // by the header's back button.
  const { log, snackbar, navigator } = useServices();
  const controller = usePartyController();
  // The initializer runs for the mount, not for each render, so input is read once. Passing
  // another party to a form that is already mounted changes nothing; it takes a new mount, for
  // example through a different key. An absent input becomes null, which is how the state is told
  // there is no party to start from.
  const [state] = useState(
    () =>
      new _CreatePartyState(
        controller,
        {
          log,
          snackbar,
          navigation: {
            // A callback keeps the form state free of the navigator and the route: it can ask for
            // the amenities screen without importing either.
            openAmenities: () => pushWhenLoaded(navigator, AmenitiesPartyScreen),
          },
        },
        input ?? null,
      ),
  );
  // The state object stays the same between renders, so this runs at mount and its cleanup at
  // unmount. Starting it here rather than in the initializer above keeps side effects out of
  // rendering. React's strict mode in development runs setup, cleanup and setup again on the same
  // object, so initState() has to cope with following a dispose().
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Reads through c happen while this observer draws, so an observable such as draftRestored
  // redraws the form when it changes. The date and time fields pass an onTap that calls the
  // controller's getters, and those leave their result in the controller instead of returning it
  // here.
  const c = controller;
  return (
    <>
      <ScreenHeader layout="compact" title="Host New Event" onBack={() => navigator.back()} backTestId="party-back" />
      <IonContent className="zb-party-form" data-testid="create-party-screen">
        <div className="zb-party-header">
          <img src="/assets/mice.png" alt="" className="zb-party-header-image" />
          <span>Host New Event</span>
        </div>
        {c.draftRestored && <DraftRestored text="Your unsent party was restored" onDiscard={() => void state.discardDraft()} />}
        <PartyCoverPhoto state={state} />
        <TextFieldWithTitle
          variant="party"
          title="Party Title"
          controller={c.titleController}
          keyboardType="name"
          maxLength={TITLE_LIMIT}
          validator={check.title}
          testId="party-title"
        />
        <TextFieldWithTitle
          variant="party"
          title="Party Description"
          controller={c.descriptionController}
          keyboardType="name"
          maxLength={TEXT_LIMIT}
          validator={check.description}
          testId="party-description"
        />
        <MobileNumberField state={state} />
        {!state.hidesDates && (
          <div data-testid="party-date-rows">
            <div className="zb-party-row">
              <TextFieldWithTitle
                variant="party"
                title="Start Date"
                controller={c.startDateController}
                validator={check.startDate}
                onTap={() => void c.getStartDate()}
                testId="party-start-date"
              />
              <TextFieldWithTitle
                variant="party"
                title="End Date"
                controller={c.endDateController}
                validator={check.endDate}
                onTap={() => void c.getEndDate()}
                testId="party-end-date"
              />
            </div>
            <div className="zb-party-row">
              <TextFieldWithTitle
                variant="party"
                title="Start Time"
                controller={c.startTimeController}
                validator={check.startTime}
                onTap={() => void c.getStartTime()}
                testId="party-start-time"
              />
              <TextFieldWithTitle
                variant="party"
                title="End Time"
                controller={c.endTimeController}
                validator={check.endTime}
                onTap={() => void c.getEndTime()}
                testId="party-end-time"
              />
            </div>
          </div>
        )}
        <TextFieldWithTitle
          variant="party"
          title="Address"
          controller={c.addressController}
          keyboardType="name"
          maxLength={TEXT_LIMIT}
          validator={check.address}
          testId="party-address"
        />
        <div className="zb-party-country">
          <input disabled placeholder="India" aria-label="Country" data-testid="party-country" />
        </div>
        <PlaceDropdown entries={state.state} value={state.selectedState} onChoose={(v) => state.chooseState(v)} testId="party-state" label="State" />
        {state.statesFailed && <LoadFailed text="The states could not be loaded." onRetry={() => void state.getData()} testId="party-states-retry" />}
        <PlaceDropdown entries={state.city} value={state.selectedCity} onChoose={(v) => state.chooseCity(v)} testId="party-city" label="City" />
        {state.citiesFailed && <LoadFailed text="The cities could not be loaded." onRetry={() => state.retryCities()} testId="party-cities-retry" />}
        <TextFieldWithTitle
          variant="party"
          title="Pin Code "
          controller={c.pinCodeController}
          keyboardType="number"
          digits
          maxLength={6}
          validator={check.pinCode}
          testId="party-pincode"
        />
        <h3 className="zb-party-heading">Who can join</h3>
        <OptionSelector controller={c} />
        <div className="zb-party-row">
          <TextFieldWithTitle
            variant="party"
            title="Start Age"
            controller={c.startAgeController}
            keyboardType="number"
            digits
            validator={check.startAge}
            testId="party-start-age"
          />
          <TextFieldWithTitle
            variant="party"
            title="End Age"
            controller={c.endAgeController}
            keyboardType="number"
            digits
            validator={check.endAge}
            testId="party-end-age"
          />
        </div>
        <TextFieldWithTitle
          variant="party"
          title={PERSON_LIMIT_LABEL}
          controller={c.personLimitController}
          keyboardType="number"
          digits
          validator={check.personLimit}
          testId="party-person-limit"
        />
        <TextFieldWithTitle
          variant="party"
          title="Offers"
          controller={c.offersController}
          maxLength={TEXT_LIMIT}
          validator={check.offers}
          testId="party-offers"
        />
        <AmenitiesButton state={state} />
      </IonContent>
    </>
  );
});

/**
 * Applied by mobileNumberText and not as a maxLength on the input, because the browser would cut a
 * pasted number before its country code could be dropped. Pasting "+919876543210" with a maxLength
 * of 10 would leave "+919876543", which has lost the last three digits.
 */
const MOBILE_DIGITS = 10;

/** The contact number: its own field with the flag and "+91"; at most ten digits, a country code or trunk "0" dropped. */
const MobileNumberField = observer(function MobileNumberField({ state }: { state: _CreatePartyState }) {
  // The input is controlled: each change is cleaned first, then stored, and the stored text is
  // what shows, so the two cannot drift apart. The "+91" beside it is only a label and is not
  // added to the stored text here.
  const field = state.controller.mobileNumberController;
  return (
    <div className="zb-field zb-field-party">
      <label className="zb-field-title">
        Mobile Number
        <div className="zb-field-box zb-party-mobile">
          <img src="/assets/indian_flag.png" alt="" className="zb-party-flag" />
          <span className="zb-party-prefix"> +91 </span>
          <input
            className="zb-field-input"
            inputMode="numeric"
            placeholder="Enter Mobile Number"
            value={field.text}
            data-testid="party-mobile"
            onChange={(e) => field.setText(mobileNumberText(e.target.value, MOBILE_DIGITS))}
          />
        </div>
      </label>
    </div>
  );
});
