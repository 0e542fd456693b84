/*
 * Draws the profile form from one controller and sends every edit back to it, while the screen
 * around it supplies the texts, the amenity chips and what submit, retry, back and discard do. As
 * an observer it redraws when the controller values it reads change, such as the loading flag or a
 * failed load. Submitting is a plain call to the screen's handler, so any check of the fields has
 * to happen there or in the controller.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, business } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AmenityChip } from '../../../controller/organisation/create_profile_controller/amenityChips';
import type { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { PhotoOptionsSheet } from '../../widgets/PhotoOptionsSheet';
import { AmenityChipList } from './AmenityChipList';
import { CountryStateCityPicker } from './location/CountryStateCityPicker';
import { LoadFailed } from '../../widgets/LoadFailed';
import { DraftRestored } from '../../widgets/DraftRestored';
import { ProfilePhotoHeader } from './ProfilePhotoHeader';
import { ADDRESS_LIMIT, BRANCH_LIMIT } from '../../../controller/organisation/create_profile_controller/submitCheck';
import { requiredText, TextFieldWithTitle } from './TextFieldWithTitle';
import './ProfileForm.css';

/**
 * These validators are built once, outside the component, and shared by every drawing. Each gives
 * its message only when an edit leaves the text empty, so a field nobody has touched shows no
 * error.
 */
const nameRequired = requiredText('Please enter an organization name');
const descriptionRequired = requiredText('Please enter an organization description');
const branchesRequired = requiredText('Please enter an organization branches');
const addressRequired = requiredText('Please enter an organization full address');

/** The photo sheet of whichever slot was tapped; redrawn alone when it opens or closes. */
const ProfilePhotoSheet = observer(function ProfilePhotoSheet({ controller }: { controller: CreteOrganisationProfileController }) {
  // The slot is read when a source is chosen, not when the sheet opens. It must therefore still be
  // set at that moment: anything other than "timeline", null included, sends the picture to the
  // profile photo.
  return (
    <PhotoOptionsSheet
      isOpen={controller.photoSheet !== null}
      onChoose={(source) => void (controller.photoSheet === 'timeline' ? controller._pickImageTimeLine(source) : controller._pickImageProfile(source))}
      onDismiss={() => controller.closePhotoSheet()}
    />
  );
});

/**
 * The optional handlers also switch parts of the layout on: without onBack there is no arrow, and
 * without onRetryDetails a failed load of the details shows no notice.
 */
export interface ProfileFormProps {
  heading: string;
  submitLabel: string;
  /**
   * The same instance is passed on to the photo header and the photo sheet, so all three work on
   * one set of values.
   */
  controller: CreteOrganisationProfileController;
  /**
   * The chips come from the screen instead of being read from the controller here, so each screen
   * decides which list is shown; the create screen passes the controller's amenityItems.
   */
  chips: readonly AmenityChip[];
  /**
   * Called on each tap of the submit button with nothing checked beforehand. The create screen
   * runs passesSubmitCheck first and sends only when it holds.
   */
  onSubmit: () => void;
  /** Loads the amenity catalogue again after a failed load. */
  onRetryAmenities: () => void;
  /** Offered when the organisation's details failed to load into the form. */
  onRetryDetails?: () => void;
  /** Shown as a back arrow when the form was pushed over another screen. */
  onBack?: () => void;
  /** "Discard" of the restored-draft notice. */
  onDiscardDraft: () => void;
  testId: string;
}

/** The layout both profile forms share: photos, fields, location, amenities, submit. */
export const ProfileForm = observer(function ProfileForm({
  heading,
  submitLabel,
  controller,
  chips,
  onSubmit,
  onRetryAmenities,
  onRetryDetails,
  onBack,
  onDiscardDraft,
  testId,
}: ProfileFormProps) {
  // While isLoading holds, a spinner takes the place of the submit button, so a second tap cannot
  // send the form again. The location picker is keyed by placeVersion: when that number changes,
  // React discards the picker and mounts a new one, which receives the controller's current
  // country, state and city as its start. The details notice needs both a retry handler and a
  // failed load, whereas the amenities notice depends on the failure alone.
  return (
    <IonContent className="zb-profile-form" data-testid={testId}>
      {onBack && (
        <button type="button" className="zb-profile-back" onClick={onBack} aria-label="Back" data-testid="profile-back">
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <h1 className="zb-profile-heading">{heading}</h1>
      {controller.draftRestored && <DraftRestored text="Your unsent profile was restored" onDiscard={onDiscardDraft} />}
      {onRetryDetails && controller.detailsFailed && (
        <LoadFailed text="Your profile could not be loaded." onRetry={onRetryDetails} testId="profile-details-retry" boxTestId="profile-details-failed" />
      )}
      <ProfilePhotoHeader controller={controller} />
      <div className="zb-profile-fields">
        <TextFieldWithTitle
          variant="profile"
          title="Organization Name *"
          controller={controller.name}
          maxLength={30}
          validator={nameRequired}
          testId="profile-name"
        />
        <TextFieldWithTitle
          variant="profile"
          title="Organization Description *"
          controller={controller.description}
          maxLength={120}
          validator={descriptionRequired}
          testId="profile-description"
        />
        <TextFieldWithTitle
          variant="profile"
          title="Organization Branches (Optional)"
          controller={controller.branch}
          maxLength={BRANCH_LIMIT}
          counter
          validator={branchesRequired}
          testId="profile-branch"
        />
        <TextFieldWithTitle
          variant="profile"
          title="Organization Full Address"
          controller={controller.address}
          maxLength={ADDRESS_LIMIT}
          counter
          validator={addressRequired}
          testId="profile-address"
        />
      </div>
      <CountryStateCityPicker
        key={controller.placeVersion}
        initial={{ country: controller.country, state: controller.state, city: controller.city }}
        reports={{
          // Picks go to the controller by name. As long as placeVersion stays the same, React
          // keeps this picker mounted, so reporting a pick does not by itself restart it.
          onCountry: (name) => controller.chooseCountry(name),
          onState: (name) => controller.chooseState(name),
          onCity: (name) => controller.chooseCity(name),
        }}
      />
      <h2 className="zb-profile-subheading">Select Amenities *</h2>
      <AmenityChipList chips={chips} onToggle={(chip) => controller.toggleAmenity(chip)} />
      {controller.amenitiesFailed && (
        <LoadFailed text="The amenities could not be loaded." onRetry={onRetryAmenities} testId="amenities-retry" boxTestId="amenities-failed" />
      )}
      <div className="zb-profile-submit">
        {controller.isLoading ? (
          <IonSpinner name="crescent" aria-label="Loading" className="zb-profile-busy" data-testid="profile-busy" />
        ) : (
          <button type="button" className="zb-profile-submit-button" onClick={onSubmit} data-testid="profile-submit">
            <IonIcon icon={business} aria-hidden="true" />
            {submitLabel}
          </button>
        )}
      </div>
      <ProfilePhotoSheet controller={controller} />
    </IonContent>
  );
});
