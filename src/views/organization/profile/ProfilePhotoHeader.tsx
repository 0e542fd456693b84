/*
 * Draws the two photo slots of the profile form from the controller's picture addresses and opens
 * the matching photo sheet on a tap. An empty address means no picture yet and shows an animation
 * as an invitation; otherwise the picture is loaded from its address. The loading flag affects the
 * cover alone, so the profile photo stays visible during a request.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import { LottieAnimation } from '../../widgets/LottieAnimation';
import { useServices } from '../../../toolkit/services';

/**
 * Used in two ways: called directly while the controller is busy, and handed to the image as its
 * placeholder.
 */
const darkSpinner = () => (
  <div className="zb-center">
    <IonSpinner name="crescent" aria-label="Loading" color="dark" />
  </div>
);
const errorIcon = () => (
  <div className="zb-center">
    <IonIcon icon={alertCircleOutline} className="zb-photo-error" aria-label="Photo not loaded" />
  </div>
);
/**
 * Serves the small round slot as both placeholder and error view, so a profile photo that is
 * loading or has failed leaves just the camera badge of the slot.
 */
const nothing = () => null;

/** The cover slot with the round profile slot over its bottom edge; taps open the photo sheet. */
export const ProfilePhotoHeader = observer(function ProfilePhotoHeader({ controller }: { controller: CreteOrganisationProfileController }) {
  const { screen } = useServices();
  const { timelinePic, profilePic, isLoading } = controller;
  let cover;
  // The empty address is tested before isLoading, so a form without a cover keeps its animation
  // during a request instead of turning into a spinner.
  if (timelinePic === '') {
    cover = (
      <div className="zb-cover-card">
        <LottieAnimation src="/assets/127619-photo-click.json" className="zb-cover-animation" />
      </div>
    );
  } else if (isLoading) cover = darkSpinner();
  else {
    cover = (
      <CachedNetworkImageWidget
        url={timelinePic}
        width="100%"
        height={200}
        fit="fill"
        placeholder={darkSpinner}
        errorWidget={errorIcon}
        testId="profile-cover-image"
      />
    );
  }
  // The slots are siblings, not nested, so a tap on the profile photo does not bubble into the
  // cover's handler and open the wrong sheet. The round slot's left offset follows the screen: if
  // sw(1) gives 390, it is 390 / 2.9, about 134 pixels.
  return (
    <div className="zb-photo-header">
      <div
        className="zb-cover-slot"
        role="button"
        tabIndex={0}
        aria-label="Choose cover photo"
        data-testid="profile-cover-slot"
        onClick={() => controller.showSelectPhotoOptionsTimeline()}
      >
        {cover}
        <span className="zb-cover-camera" aria-hidden="true">
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
      </div>
      <div
        className="zb-profile-slot"
        role="button"
        tabIndex={0}
        aria-label="Choose profile photo"
        data-testid="profile-photo-slot"
        style={{ left: screen.sw(1) / 2.9 }}
        onClick={() => controller.showSelectPhotoOptionsProfile()}
      >
        {profilePic === '' ? (
          <LottieAnimation src="/assets/107137-add-profile-picture.json" style={{ width: 50, height: 60 }} />
        ) : (
          <CachedNetworkImageWidget
            url={profilePic}
            width={80}
            height={80}
            fit="cover"
            placeholder={nothing}
            errorWidget={nothing}
            className="zb-profile-avatar"
            testId="profile-photo-image"
          />
        )}
        <span className="zb-profile-camera" aria-hidden="true">
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
      </div>
    </div>
  );
});
