import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NEW_PROFILE_DRAFT } from '../../../controller/drafts/formDrafts';
import { ProfileDraftOpening } from './profileDraftOpening';
import { useScreenState } from '../../../toolkit/services';
import { ProfileForm } from './ProfileForm';
import { useProfileController } from './useProfileController';

/** The first profile of a new account; a successful create replaces the stack with the dashboard. */
export const CreateOrganisationProfile = observer(function CreateOrganisationProfile() {
  const controller = useProfileController();
  useScreenState(() => new ProfileDraftOpening(controller, NEW_PROFILE_DRAFT));
  // Once per visit: chips only ever merge in, so a repeat would only cost a request.
  useEffect(() => {
    void controller.getAmenities();
  }, [controller]);
  return (
    <ProfileForm
      heading="Profile"
      submitLabel="Create Organization Profile"
      controller={controller}
      chips={controller.amenityItems}
      testId="create-profile-screen"
      onRetryAmenities={() => void controller.runBusy(() => controller.getAmenities())}
      onDiscardDraft={() => void controller.discardDraft(controller.amenityItems)}
      onSubmit={() => {
        if (controller.passesSubmitCheck()) void controller.addOrgnition();
      }}
    />
  );
});
