/*
 * Draws an organisation's public profile from the record handed in as a prop, plus the username
 * kept in the store. Missing fields are replaced by empty text, or their line is left out, before
 * the rules in previewRules turn status, rating and city into blur flags, stars and a location
 * line. The amenity chips are prepared in the screen's state, apart from the drawing. The edit
 * button leads to the edit form, which works on the same profile controller that is registered
 * here.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AmenityChip } from '../../../controller/organisation/create_profile_controller/amenityChips';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import { EditOrganisationProfile, pushWhenLoaded } from '../../../routes';
import {
  organisationBranch,
  organisationCityId,
  organisationDescription,
  organisationLikes,
  organisationName,
  organisationPicApprovalStatus,
  organisationProfilePic,
  organisationRating,
  organisationTimelinePic,
  organisationViews,
  type OrganisationAmenity,
  type OrganisationRecord,
} from '../../../constants/models/organisationRecord';
import { useScreenState, useServices } from '../../../toolkit/services';
import { OrganizationProfileButton } from '../../widgets/OrganizationProfileButton';
import { AmenityChipList } from '../profile/AmenityChipList';
import { useProfileController } from '../profile/useProfileController';
import { LikesAndViewsWidget } from './LikesAndViewsWidget';
import { sentenceCase } from '../../../constants/casing';
import { headerBlur, locationText, ratingStars } from './previewRules';
import './ProfilePreviewView.css';
import { ScreenHeader } from '../../widgets/ScreenHeader';

/**
 * The keys are the star kinds that ratingStars returns, so its result indexes this table directly.
 * A new kind needs an entry here as well.
 */
const STAR_ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/**
 * Turns the amenities into chips when the screen's state is made rather than at each drawing. The
 * chips come from the list given at that moment, and nothing here rebuilds them if the prop
 * changes later.
 */
class _ProfilePreviewViewState {
  /** Chips of the organisation's amenities, all selected for good; built once. */
  readonly amenityItems: AmenityChip[];

  /**
   * The name serves as both label and value, so two amenities of the same name give chips that
   * cannot be told apart. An empty list gives no chips.
   */
  constructor(amenities: readonly OrganisationAmenity[]) {
    this.amenityItems = amenities.map((entry) => ({
      label: entry.name,
      value: entry.name,
      selected: true,
    }));
  }
}

/**
 * Returns a function that draws the spinner, because the image widget takes its placeholder as a
 * function and not as an element. The cover asks for the light colour and the round photo for the
 * dark one.
 */
function spinner(color: 'light' | 'dark') {
  return () => (
    <div className="zb-preview-center">
      <IonSpinner name="crescent" aria-label="Loading" color={color} />
    </div>
  );
}
const errorIcon = () => (
  <div className="zb-preview-center">
    <IonIcon icon={alertCircleOutline} className="zb-preview-error" aria-label="Photo not loaded" />
  </div>
);

/** The organisation as the public sees it, with the way into the edit form. */
export const ProfilePreviewView = observer(function ProfilePreviewView({
  data,
  phoneNumber,
  amenities,
}: {
  data: OrganisationRecord;
  phoneNumber: string;
  amenities: readonly OrganisationAmenity[];
}) {
  const { screen, store, navigator } = useServices();
  // Registered here so the edit form opened from this screen shares it.
  useProfileController();
  const state = useScreenState(() => new _ProfilePreviewViewState(amenities));

  // A record without a status counts as "", which veils the header but puts no extra veil on the
  // photo. With "0" both veils are drawn: one inside the photo's box, the other last in the
  // header, after the cover and the photo.
  const blur = headerBlur(organisationPicApprovalStatus(data) ?? '');
  // Null means no stored username, and then its line is left out. An empty string is not null and
  // would still draw the line.
  const username = store.read('username');
  const branch = organisationBranch(data);
  const rating = organisationRating(data) ?? '';
  // A missing rating becomes "", which Number turns into 0 and so into five empty stars. Text that
  // is no number gives NaN, which fails both comparisons in ratingStars and ends the same way. A
  // rating of 3.5 gives three full stars, one half and one empty.
  const stars = ratingStars(Number(rating));
  // Missing likes or views also pass through "" to 0, so the box shows "0" instead of staying
  // blank.
  return (
    <>
      <ScreenHeader onBack={() => navigator.back()} backTestId="preview-back" headerClassName="ion-no-border zb-preview-toolbar" backClassName="zb-round-back" />
      <IonContent className="zb-preview" data-testid="profile-preview-screen" fullscreen>
        <div className="zb-preview-header" data-testid="preview-header" data-blurred={blur.header}>
          <CachedNetworkImageWidget url={organisationTimelinePic(data) ?? ''} width="100%" height={180} fit="fill" placeholder={spinner('light')} errorWidget={errorIcon} />
          <div
            className="zb-preview-photo"
            style={{ left: screen.sw(0.4) }}
            data-testid="preview-photo"
            data-blurred={blur.profile}
          >
            <CachedNetworkImageWidget url={organisationProfilePic(data) ?? ''} width={100} height={100} fit="fill" placeholder={spinner('dark')} errorWidget={errorIcon} />
            {blur.profile && <div className="zb-preview-veil" />}
          </div>
          {blur.header && <div className="zb-preview-veil" />}
        </div>
        <div className="zb-preview-body">
          <h1 className="zb-preview-name" data-testid="preview-name">{organisationName(data) ?? ''}</h1>
          {username !== null && (
            <p className="zb-preview-username" data-testid="preview-username">
              {sentenceCase(`Username - ${username}`)}
            </p>
          )}
          <p className="zb-preview-description" style={{ maxWidth: screen.sw(0.8) }} data-testid="preview-description">
            {sentenceCase(organisationDescription(data) ?? '')}
          </p>
          <div className="zb-preview-stars" role="img" aria-label={`Rating ${rating} of 5`} data-testid="preview-stars">
            {stars.map((kind, index) => (
              <IonIcon key={index} icon={STAR_ICONS[kind]} data-star={kind} aria-hidden="true" />
            ))}
          </div>
          <p className="zb-preview-grey zb-preview-bold" data-testid="preview-phone">{phoneNumber}</p>
          {branch !== null && (
            <p className="zb-preview-grey zb-preview-bold" data-testid="preview-branch">
              {sentenceCase(branch)}
            </p>
          )}
          <LikesAndViewsWidget form="preview" likes={Number(organisationLikes(data) ?? '')} views={Number(organisationViews(data) ?? '')} />
          <p className="zb-preview-grey" data-testid="preview-location">{locationText(organisationCityId(data) ?? '')}</p>
          <OrganizationProfileButton
            variant="editProfile"
            testId="preview-edit"
            onTap={() => void pushWhenLoaded(navigator, EditOrganisationProfile)}
          />
          <h2 className="zb-preview-amenities">Selected Amenities</h2>
          <AmenityChipList chips={state.amenityItems} gap={8} runGap={5} align="start" />
        </div>
      </IonContent>
    </>
  );
});
