import type { DraftKey } from '../../../controller/drafts/formDrafts';
import type { CreteOrganisationProfileController } from '../../../controller/organisation/create_profile_controller/CreteOrganisationProfileController';

/**
 * A profile form's draft for as long as the screen is shown. Opened when the screen's state
 * is made, before the first drawing, so the location picker starts from the draft's place.
 */
export class ProfileDraftOpening {
  private open = true;

  constructor(
    private readonly controller: CreteOrganisationProfileController,
    private readonly key: DraftKey,
  ) {
    controller.openDraft(key);
  }

  /** Mounted again after a dispose (React's development mode does it once). */
  initState(): void {
    if (!this.open) this.controller.openDraft(this.key);
    this.open = true;
  }

  dispose(): void {
    this.controller.closeDraft();
    this.open = false;
  }
}
