import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { calendar, call, cash, eye, heart, location, people, peopleCircle, pricetag, time, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { pushWhenLoaded, SubscriptionView } from '../../../routes';
import { useServices } from '../../../toolkit/services';
import { AmenityChips } from '../../party/AmenityChips';
import { usePartyController } from '../../party/usePartyController';
import { PartyStatusLabel } from '../../widgets/PartyStatusLabel';
import { _PartyPreviewState } from './_PartyPreviewState';
import { BoostButton } from './BoostButton';
import { CustomListTile } from './CustomListTile';
import { dateSpan, feeText, genderAllowed, sentenceCase, shown } from './previewText';
import './PartyPreview.css';

const spinner = () => (
  <div className="zb-center">
    <IonSpinner name="crescent" aria-label="Loading" />
  </div>
);

const FEES = [
  ['Ladies', 'ladies'],
  ['Couples', 'couples'],
  ['Stag', 'stag'],
  ['Others', 'others'],
] as const;

/** One party in full, as the caller holds its record. */
export const PartyPreview = observer(function PartyPreview({ party, isPopular, isFromHistory }: { party: PartyRecord; isPopular: boolean; isFromHistory: boolean }) {
  const { log, navigator } = useServices();
  const controller = usePartyController();
  const [state] = useState(() => new _PartyPreviewState(controller, party, log));
  useEffect(() => {
    void state._fetchData();
  }, [state]);
  const approved = party.approval_status === '1';
  const hintId = useId();
  const sharp = party.image_status === '1';
  const boost = () => void pushWhenLoaded(navigator, SubscriptionView, { party });
  return (
    <IonContent className="zb-preview" data-testid="party-preview-screen">
      {/* Focusable, so a keyboard can scroll a preview that has no button in it. */}
      <div className="zb-preview-list" role="region" aria-label="Party details" tabIndex={0}>
        <div className={`zb-preview-cover${sharp ? '' : ' zb-preview-cover-blurred'}`} data-testid="preview-cover" data-blurred={!sharp}>
          <CachedNetworkImageWidget
            url={shown(party.cover_photo)}
            width="100%"
            height={sharp ? 200 : 160}
            fit={sharp ? 'cover' : 'fill'}
            placeholder={spinner}
            errorWidget={spinner}
          />
        </div>
        <h1 className="zb-preview-title" data-testid="preview-title">{sentenceCase(shown(party.title))}</h1>
        <p className="zb-preview-description" data-testid="preview-description">{sentenceCase(shown(party.description))}</p>
        <div className="zb-preview-status">
          <PartyStatusLabel approvalStatus={party.approval_status} />
        </div>
        {!isPopular && <div className="zb-preview-gap" data-testid="preview-gap" />}
        {!isPopular && !isFromHistory && (
          <div className="zb-preview-boost">
            <BoostButton
              label="Boost Post"
              color={approved ? 'var(--zb-purple-41)' : 'var(--zb-grey-84)'}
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
        <hr className="zb-preview-divider" />
        {party.pr_start_date !== null && party.pr_start_date !== undefined && (
          <CustomListTile icon={calendar} title="Popular Party Dates" subtitle={dateSpan(party.pr_start_date, party.pr_end_date)} testId="preview-popular-dates" />
        )}
        <CustomListTile icon={location} title="Party Address" subtitle={`${shown(party.latitude)} , ${shown(party.longitude)}`} testId="preview-address" />
        <CustomListTile icon={calendar} title="Party Start & End Dates" subtitle={dateSpan(party.start_date, party.end_date)} testId="preview-dates" />
        <CustomListTile icon={time} title="Party Timings" subtitle={`${shown(party.start_time)} to ${shown(party.end_time)}`} testId="preview-timings" />
        <CustomListTile icon={heart} title="Party Likes" subtitle={`${shown(party.like)} Likes`} testId="preview-likes" />
        <CustomListTile icon={eye} title="Party Views" subtitle={`${shown(party.view)} Views`} testId="preview-views" />
        <CustomListTile icon={peopleCircle} title="Party Goings" subtitle={`${shown(party.ongoing)} Goings`} testId="preview-goings" />
        <CustomListTile icon={people} title="Gender Allowed" subtitle={genderAllowed(party.gender)} testId="preview-gender" />
        <CustomListTile icon={call} title="Party Contact Number" subtitle={shown(party.phone_number)} testId="preview-phone" />
        <CustomListTile icon={peopleCircle} title="Age Allowed Between" subtitle={`${shown(party.start_age)} - ${shown(party.end_age)} `} testId="preview-ages" />
        <CustomListTile icon={warning} title="Persons Limit" subtitle={shown(party.person_limit)} testId="preview-limit" />
        <CustomListTile icon={pricetag} title="Offers" subtitle={shown(party.offers)} testId="preview-offers" />
        <div className="zb-preview-tile zb-preview-fees" data-testid="preview-fees">
          <IonIcon icon={cash} className="zb-preview-tile-icon" aria-hidden="true" />
          <div>
            <div className="zb-preview-tile-title">Entry Fees</div>
            <div className="zb-preview-fee-grid">
              {FEES.map(([label, key]) => (
                <div key={key} className="zb-preview-fee-row" data-testid={`preview-fee-${key}`}>
                  <span>{label}</span>
                  <span className="zb-preview-fee-value">{feeText(party[key])}</span>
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
