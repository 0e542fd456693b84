/*
 * Loads the organisation's past parties through its controller when the screen opens and draws one
 * of three bodies: a spinner, a "No Data Found" line or the list of tiles. The observer wrapper
 * redraws the screen as the controller's observable fields change. Tiles are drawn in the order
 * the controller holds them; no sorting happens here.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createAllPartiesHistoryController } from '../../../controllerFactories/history';
import { PartyPreview, pushWhenLoaded } from '../../../routes';
import { useScreenController, useServices } from '../../../toolkit/services';
import { CustomListTile } from './CustomListTile';
import { shown } from '../../../constants/models/json';
import { partyCityId, partyCoverPhoto, partyEndDate, partyEndTime, partyId, partyReviewState, partyStartDate, partyStartTime, partyTitle } from '../../../constants/models/partyRecord';
import './history.css';
import { ScreenHeader } from '../../widgets/ScreenHeader';

/** Every party of the organisation, the latest start first; a tap opens its preview. */
export const AllPartiesHistory = observer(function AllPartiesHistory() {
  const { navigator } = useServices();
  const state = useScreenController(createAllPartiesHistoryController);
  // The void keeps the effect from returning the call's result, which React would take for a
  // cleanup function.
  useEffect(() => void state.getAllPartiesHistory(), [state]);

  let body;
  // Loading is tested first, so a result left from an earlier load does not show while a new one
  // runs.
  if (state.isLoading) {
    body = (
      <div className="zb-history-center" data-testid="history-loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (state.dataFound === '0') {
    body = (
      <div className="zb-history-center" data-testid="history-empty">
        No Data Found
      </div>
    );
  } else {
    // The index in the key keeps keys distinct when ids repeat or are missing. It also ties a tile
    // to its position, so a party that moves in the list gets a fresh tile.
    body = (
      <div className="zb-history-list" data-testid="history-list">
        {state.parties.map((party, index) => (
          <CustomListTile
            key={`${shown(partyId(party))}-${index}`}
            title={shown(partyTitle(party))}
            coverPhoto={shown(partyCoverPhoto(party))}
            startTime={shown(partyStartTime(party))}
            endTime={shown(partyEndTime(party))}
            startDate={shown(partyStartDate(party))}
            endDate={shown(partyEndDate(party))}
            cityId={shown(partyCityId(party))}
            status={partyReviewState(party)}
            onTap={() => void pushWhenLoaded(navigator, PartyPreview, { party, isPopular: false, isFromHistory: true })}
          />
        ))}
      </div>
    );
  }
  // The bar is transparent with the body drawn behind it, so it sits inside the content.
  return (
    <IonContent data-testid="history-screen" className={state.dataFound === '1' && !state.isLoading ? 'zb-history zb-history-gradient' : 'zb-history'}>
      <ScreenHeader layout="inContent" onBack={() => navigator.back()} backTestId="history-back" className="zb-history-bar" />
      {body}
    </IonContent>
  );
});
