/*
 * Shows the shared profile form for an organisation that already exists. The screen state owns the
 * amenity list and the draft opening, while the texts, photos and place live in the controller. On
 * the first start it requests the details and the amenities independently of each other, and a
 * retry or a discarded draft runs the same loads again. Submitting goes to updateOrganisation once
 * the controller's check passes.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AmenityChip } from '../../../controller/organisation/create_profile_controller/amenityChips';
import type { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { useScreenState, useServices } from '../../../toolkit/services';
import { ProfileForm } from './ProfileForm';
import { useProfileController } from './useProfileController';
import { EDIT_PROFILE_DRAFT } from '../../../controller/drafts/formDrafts';
import { ProfileDraftOpening } from './profileDraftOpening';

class _EditOrganisationProfileState {
  /** The organisation's own amenities first, selected, then the rest of the catalogue. */
  amenityItems: AmenityChip[] = [];
  private readonly draft: ProfileDraftOpening;

  constructor(private readonly controller: CreteOrganisationProfileController) {
    // Observable so that the form redraws when the controller methods, which are handed this list,
    // fill it.
    makeObservable(this, { amenityItems: observable });
    controller.startEditing();
    this.draft = new ProfileDraftOpening(controller, EDIT_PROFILE_DRAFT);
  }

  private started = false;

  /** Loads once per screen, also when React's development mode mounts it twice. */
  initState(): void {
    // Stands before the guard on purpose: dispose closes the draft, so a second mount has to open
    // it again, while the loads below are not repeated.
    this.draft.initState();
    if (this.started) return;
    this.started = true;
    this.loadDetails();
    this.loadAmenities();
  }

  dispose(): void {
    this.draft.dispose();
  }

  /** "Discard": the form empties, then shows the record again. */
  async discardDraft(): Promise<void> {
    // Awaited so that the emptying is over before the loads start; side by side, it could wipe
    // values that had just arrived. The loads are called directly because initState would stop at
    // its started guard.
    await this.controller.discardDraft(this.amenityItems);
    this.loadDetails();
    this.loadAmenities();
  }

  loadDetails(): void {
    void this.controller.getAPIOverview();
  }

  loadAmenities(): void {
    // One runBusy call covers both requests. They run in sequence, so the organisation's own
    // amenities come first, and the catalogue is not requested when newAmenities answers false.
    void this.controller.runBusy(async () => {
      if (await this.newAmenities()) await this.getAmenities();
    });
  }

  newAmenities(): Promise<boolean> {
    return this.controller.newAmenities(this.amenityItems);
  }

  getAmenities(): Promise<boolean> {
    return this.controller.getAmenities(this.amenityItems);
  }
}

/** The profile form filled from the service; address and location must be entered again. */
export const EditOrganisationProfile = observer(function EditOrganisationProfile() {
  const controller = useProfileController();
  const { navigator } = useServices();
  const state = useScreenState(() => new _EditOrganisationProfileState(controller));
  return (
    <ProfileForm
      heading="Edit Profile"
      submitLabel="Update Organization Profile"
      controller={controller}
      chips={state.amenityItems}
      testId="edit-profile-screen"
      onRetryAmenities={() => state.loadAmenities()}
      onRetryDetails={() => state.loadDetails()}
      onBack={() => navigator.back()}
      onDiscardDraft={() => void state.discardDraft()}
      onSubmit={() => {
        if (controller.passesSubmitCheck()) void controller.updateOrganisation();
      }}
    />
  );
});
