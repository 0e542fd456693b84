/*
 * Draws one party's detail screen. The tiles read straight from the party prop, while the amenity
 * categories come from a state object whose fetch starts after mounting. The party's approval
 * decides whether boosting works, and the photo's own approval decides how the cover looks. Boost,
 * Host Again and Poster open other screens with this same record; Share is handed to the state
 * object.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  calendar,
  call,
  cash,
  eye,
  heart,
  image,
  location,
  musicalNotesOutline,
  people,
  peopleCircle,
  pricetag,
  repeat,
  shareSocial,
  time,
  warning,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import { sentenceCase } from '../../../constants/casing';
import { shown } from '../../../constants/models/json';
import { organisationName } from '../../../constants/models/organisationRecord';
import {
  isPartyApproved,
  isPartyPhotoApproved,
  partyCoverPhoto,
  partyDescription,
  partyEndAge,
  partyEndDate,
  partyEndTime,
  partyGender,
  partyGoings,
  partyLatitude,
  partyLikes,
  partyLongitude,
  partyOffers,
  partyPersonLimit,
  partyPhoneNumber,
  partyPopularEnd,
  partyPopularStart,
  partyReviewState,
  partyStartAge,
  partyStartDate,
  partyStartTime,
  partyTitle,
  partyViews,
  type FeeCategory,
  type PartyRecord,
} from '../../../constants/models/partyRecord';
import { CreateParty, PosterScreen, pushWhenLoaded, SubscriptionView } from '../../../routes';
import { useServices } from '../../../toolkit/services';
import { AmenityChips } from '../../party/AmenityChips';
import { usePartyController } from '../../party/usePartyController';
import { PartyStatusLabel } from '../../widgets/PartyStatusLabel';
import { _PartyPreviewState } from './_PartyPreviewState';
import { BoostButton } from './BoostButton';
import { CustomListTile } from './CustomListTile';
import { PartyInsightsBlock } from './PartyInsightsBlock';
import { dateSpan, feeText, genderAllowed } from './previewText';
import './PartyPreview.css';

/**
 * Serves the cover as both placeholder and error widget, so a photo that fails to load keeps the
 * same look as one still on its way.
 */
const spinner = () => (
  <div className="zb-center">
    <IonSpinner name="crescent" aria-label="Loading" />
  </div>
);

/**
 * The order here is the order of the fee rows. The second value picks the fee that feeText reads
 * and also forms the row's React key and test id, so it must stay unique.
 */
const FEES: ReadonlyArray<readonly [string, FeeCategory]> = [
  ['Ladies', 'ladies'],
  ['Couples', 'couples'],
  ['Stag', 'stag'],
  ['Others', 'others'],
];

/** One party in full, as the caller holds its record. */
export const PartyPreview = observer(function PartyPreview({
  party,
  isPopular,
  isFromHistory,
}: {
  party: PartyRecord;
  /**
   * True removes both the boost button and the gap above it.
   */
  isPopular: boolean;
  /**
   * True removes the boost button but leaves the gap, which depends on isPopular alone.
   */
  isFromHistory: boolean;
}) {
  const { log, navigator, share, snackbar } = useServices();
  // Used twice: the state object is built on it, and the poster handler reads the organisation's
  // record through it.
  const controller = usePartyController();
  // The initialiser runs for the first render only, so the state object and whatever it has loaded
  // outlive later renders. It is built with the first party passed in, and a changed party prop
  // does not rebuild it; a caller showing another party needs a fresh mount.
  const [state] = useState(() => new _PartyPreviewState(controller, party, log, { share, snackbar }));
  // The state object keeps its identity between renders, so the fetch runs on mounting and not
  // again on each redraw.
  useEffect(() => {
    void state._fetchData();
  }, [state]);
  // Governs the boost button alone. Before approval the button gets the disabled colour, an empty
  // handler and a hint, and is marked aria-disabled rather than disabled, so a keyboard or screen
  // reader can still reach it and hear why.
  const approved = isPartyApproved(party);
  // Links the hint to the button through aria-describedby. The hook is called even when no hint is
  // shown, because React needs the same hooks in the same order on every render.
  const hintId = useId();
  // Independent of the party's approval. A photo not yet approved is still drawn, but with the
  // blurred class, 160 high instead of 200, and fitted with 'fill' instead of 'cover'.
  const sharp = isPartyPhotoApproved(party);
  // Null and blank both lead to the music icon below, which takes the same height the photo would
  // have had.
  const cover = partyCoverPhoto(party);
  // Null leaves out the popular dates row altogether; the end date is read only once there is a
  // start.
  const popularStart = partyPopularStart(party);
  const boost = () => void pushWhenLoaded(navigator, SubscriptionView, { party });
  const poster = () => {
    // Read at the tap rather than while rendering, so the poster gets the organisation as the
    // dashboard holds it at that moment.
    const record = controller.dashboardController.organizationRecord;
    // With no organisation record the poster still opens, with null as the name.
    void pushWhenLoaded(navigator, PosterScreen, { party, organisation: record === null ? null : organisationName(record) });
  };
  // Unlike boosting, this has no condition: the button is there and works whatever approved,
  // isPopular and isFromHistory say. The same holds for Share and Poster.
  const hostAgain = () => void pushWhenLoaded(navigator, CreateParty, { input: { kind: 'hostAgain', party } });
  // Apart from the popular dates, every detail tile is drawn even when the record lacks its value,
  // and the text helpers supply what to show. An amenity category is skipped only when its list is
  // empty; otherwise its chips are narrowed to the selected amenities. As the component is an
  // observer, changes to observable state read here redraw it.
  return (
    <IonContent className="zb-preview" data-testid="party-preview-screen">
      {/* Focusable, so a keyboard can scroll a preview that has no button in it. */}
      <div className="zb-preview-list" role="region" aria-label="Party details" tabIndex={0}>
        <div className={`zb-preview-cover${sharp ? '' : ' zb-preview-cover-blurred'}`} data-testid="preview-cover" data-blurred={!sharp}>
          {cover === null || cover.trim() === '' ? (
            // Nothing to load: the spinner would turn for ever.
            <div className="zb-preview-cover-none" data-testid="preview-cover-none" style={{ height: sharp ? 200 : 160 }}>
              <IonIcon icon={musicalNotesOutline} aria-hidden="true" />
            </div>
          ) : (
            <CachedNetworkImageWidget
              url={cover}
              width="100%"
              height={sharp ? 200 : 160}
              fit={sharp ? 'cover' : 'fill'}
              placeholder={spinner}
              errorWidget={spinner}
            />
          )}
        </div>
        <h1 className="zb-preview-title" data-testid="preview-title">
          {sentenceCase(shown(partyTitle(party)))}
        </h1>
        <p className="zb-preview-description" data-testid="preview-description">
          {sentenceCase(shown(partyDescription(party)))}
        </p>
        <div className="zb-preview-status">
          <PartyStatusLabel status={partyReviewState(party)} />
        </div>
        {!isPopular && <div className="zb-preview-gap" data-testid="preview-gap" />}
        {!isPopular && !isFromHistory && (
          <div className="zb-preview-boost">
            <BoostButton
              label="Boost Post"
              color={approved ? 'var(--zb-boost)' : 'var(--zb-boost-disabled)'}
              onPressed={approved ? boost : () => undefined}
              testId="preview-boost"
              inactive={!approved}
              describedBy={approved ? undefined : hintId}
            />
            {!approved && (
              <p id={hintId} className="zb-preview-boost-hint" data-testid="preview-boost-hint">
                Available once the party is approved
              </p>
            )}
          </div>
        )}
        <div className="zb-preview-actions">
          <button type="button" className="zb-preview-action" onClick={hostAgain} data-testid="party-host-again">
            <IonIcon icon={repeat} aria-hidden="true" />
            Host Again
          </button>
          <button type="button" className="zb-preview-action" onClick={() => void state.shareParty()} data-testid="party-share">
            <IonIcon icon={shareSocial} aria-hidden="true" />
            Share
          </button>
          <button type="button" className="zb-preview-action" onClick={poster} data-testid="party-poster">
            <IonIcon icon={image} aria-hidden="true" />
            Poster
          </button>
        </div>
        <PartyInsightsBlock party={party} />
        <hr className="zb-preview-divider" />
        {popularStart !== null && (
          <CustomListTile
            icon={calendar}
            title="Popular Party Dates"
            subtitle={dateSpan(popularStart, partyPopularEnd(party))}
            testId="preview-popular-dates"
          />
        )}
        <CustomListTile
          icon={location}
          title="Party Address"
          subtitle={`${shown(partyLatitude(party))} , ${shown(partyLongitude(party))}`}
          testId="preview-address"
        />
        <CustomListTile
          icon={calendar}
          title="Party Start & End Dates"
          subtitle={dateSpan(partyStartDate(party), partyEndDate(party))}
          testId="preview-dates"
        />
        <CustomListTile
          icon={time}
          title="Party Timings"
          subtitle={`${shown(partyStartTime(party))} to ${shown(partyEndTime(party))}`}
          testId="preview-timings"
        />
        <CustomListTile icon={heart} title="Party Likes" subtitle={`${shown(partyLikes(party))} Likes`} testId="preview-likes" />
        <CustomListTile icon={eye} title="Party Views" subtitle={`${shown(partyViews(party))} Views`} testId="preview-views" />
        <CustomListTile icon={peopleCircle} title="Party Goings" subtitle={`${shown(partyGoings(party))} Goings`} testId="preview-goings" />
        <CustomListTile icon={people} title="Gender Allowed" subtitle={genderAllowed(partyGender(party))} testId="preview-gender" />
        <CustomListTile icon={call} title="Party Contact Number" subtitle={shown(partyPhoneNumber(party))} testId="preview-phone" />
        <CustomListTile
          icon={peopleCircle}
          title="Age Allowed Between"
          subtitle={`${shown(partyStartAge(party))} - ${shown(partyEndAge(party))} `}
          testId="preview-ages"
        />
        <CustomListTile icon={warning} title="Persons Limit" subtitle={shown(partyPersonLimit(party))} testId="preview-limit" />
        <CustomListTile icon={pricetag} title="Offers" subtitle={shown(partyOffers(party))} testId="preview-offers" />
        <div className="zb-preview-tile zb-preview-fees" data-testid="preview-fees">
          <IonIcon icon={cash} className="zb-preview-tile-icon" aria-hidden="true" />
          <div>
            <div className="zb-preview-tile-title">Entry Fees</div>
            <div className="zb-preview-fee-grid">
              {FEES.map(([label, key]) => (
                <div key={key} className="zb-preview-fee-row" data-testid={`preview-fee-${key}`}>
                  <span>{label}</span>
                  <span className="zb-preview-fee-value">{feeText(party, key)}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
        <h2 className="zb-preview-heading">Selected Amenities</h2>
        {state.categoryLists.map((list) =>
          list.amenities.length === 0 ? null : (
            <section key={list.name} className="zb-preview-category" data-testid="preview-amenity-category">
              <h3 data-testid="preview-amenity-category-name">{list.name.toUpperCase()}</h3>
              <AmenityChips amenities={list.amenities.filter((a) => a.isSelected)} variant="shown" />
            </section>
          ),
        )}
      </div>
    </IonContent>
  );
});
