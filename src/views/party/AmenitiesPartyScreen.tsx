/*
 * Shows the amenities step and ends the form with the submission. One state object is built around
 * the party controller and loads the catalogue after mount. The body is then a retry after a
 * failed load, a spinner until a catalogue arrives, or the category chips with the submit button.
 * Chip taps and the submit both go through that state to the same controller.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { grid } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useServices } from '../../toolkit/services';
import { _AmenitiesPartyScreenState } from './_AmenitiesPartyScreenState';
import { AmenityChips } from './AmenityChips';
import { LoadFailed } from '../widgets/LoadFailed';
import { usePartyController } from './usePartyController';
import './party.css';
import { ScreenHeader } from '../widgets/ScreenHeader';

/** The submit button: one press sends one request; a spinner takes its place meanwhile. */
const AmenitiesButton = observer(function AmenitiesButton({ state }: { state: _AmenitiesPartyScreenState }) {
  // Here isEditing picks only the label; state.submit() reads the same flag again to choose
  // between the update and the add request.
  const { isEditing, isLoading } = state.controller;
  return (
    <div className="zb-party-actions">
      {isLoading ? (
        <IonSpinner name="crescent" aria-label="Loading" data-testid="party-submit-busy" />
      ) : (
        <button type="button" className="zb-party-button" data-testid="party-submit" onClick={() => void state.submit()}>
          <IonIcon icon={grid} aria-hidden="true" />
          {isEditing ? 'Update Party' : 'Create Party'}
        </button>
      )}
    </div>
  );
});

/** The last step of the party form: amenities by category, then the submission. */
export const AmenitiesPartyScreen = observer(function AmenitiesPartyScreen() {
  const { navigator, snackbar } = useServices();
  const controller = usePartyController();
  // The initializer's result is kept for the life of the mount, so a redraw does not lose the
  // loaded catalogue. No clock or time zone is passed, so submit() uses the device's own.
  const [state] = useState(() => new _AmenitiesPartyScreenState(controller, { snackbar }));
  useEffect(() => {
    // A failed load needs no catch for a null answer, because _fetchData turns it into
    // state.failed. A retry clears that flag first, so the spinner comes back while nothing is
    // loaded yet.
    void state._fetchData();
  }, [state]);
  return (
    <>
      <ScreenHeader layout="compact" title="Select Parties Amenities" onBack={() => navigator.back()} backTestId="amenities-back" />
      <IonContent className="zb-party-form" data-testid="party-amenities-screen">
        {state.failed ? (
          <div className="zb-center zb-party-loading">
            <LoadFailed text="The amenities could not be loaded." onRetry={() => void state._fetchData()} testId="party-amenities-retry" />
          </div>
        ) : !state.loaded ? (
          <div className="zb-center zb-party-loading">
            <IonSpinner name="crescent" aria-label="Loading" data-testid="party-amenities-loading" />
          </div>
        ) : (
          <>
            {state.categoryLists.length === 0 && (
              <p className="zb-party-no-amenities" data-testid="party-amenities-empty">
                No amenities to choose from
              </p>
            )}
            {state.categoryLists.map((list) => (
              <section key={list.name} className="zb-party-category" data-testid="party-amenity-category">
                <h3>{list.name}</h3>
                <AmenityChips amenities={list.amenities} variant="toggle" onTap={(a) => state._selectAmenity(a)} />
              </section>
            ))}
            <AmenitiesButton state={state} />
          </>
        )}
      </IonContent>
    </>
  );
});
