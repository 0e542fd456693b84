import { action, makeObservable, observable, runInAction } from 'mobx';
import { sameJson } from '../../../toolkit/sameJson';
import { watch } from '../../../toolkit/watch';
import type { CloudFiles } from '../../../platform/cloudFiles/cloudFiles';
import type { Log } from '../../../platform/log';
import type { ImagePicker, ImageSource } from '../../../platform/pickers/imagePicker';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import {
  organisationBranch,
  organisationDescription,
  organisationId,
  organisationName,
  organisationProfilePic,
  organisationTimelinePic,
} from '../../../constants/models/organisationRecord';
import type { ApiClient } from '../../../service/api';
import { addOrganisation, organisationAmenities, organizationDetails, updateOrganisation, type OrganisationForm } from '../../../service/organisation';
import { describeFailure, type Outcome } from '../../../service/outcome';
import type { ImageCropper } from '../../../toolkit/cropRequests';
import type { Snackbar } from '../../../toolkit/snackbar';
import { BusyCounter } from '../../../toolkit/busyCounter';
import { TextFieldController } from '../../../toolkit/textFieldController';
import { PhotoUploader, type PhotoTarget } from '../../photo/PhotoUploader';
import { mergeChips, type AmenityChip } from './amenityChips';
import { photoPath } from './folderKey';
import { photoFolderOf } from '../../../session/photoFolder';
import { firstFailure } from './submitCheck';
import { FormDrafts, type DraftKey } from '../../drafts/formDrafts';
import { profileDraftOf, type ProfileDraft } from './profileDraft';

/** Where the profile forms lead; implemented by the view layer with the navigator. */
export interface ProfileRoutes {
  /** Replaces the stack with a fresh dashboard; settles once it has been replaced. */
  toDashboard(): Promise<void>;
}

export interface ProfileControllerDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
  snackbar: Snackbar;
  cloudFiles: CloudFiles;
  picker: ImagePicker;
  cropper: ImageCropper;
  routes: ProfileRoutes;
  /** The build's photo folder key; the account's folder is derived from it. */
  photoFolderKey: string;
}

export type PhotoKind = 'profile' | 'timeline';

const NETWORK_TEXT = 'Could not reach the service. Check the connection and try again.';

/** The create and edit forms of the organisation profile, with their photo uploads. */
export class CreteOrganisationProfileController {
  readonly description = new TextFieldController();
  readonly address = new TextFieldController();
  readonly name = new TextFieldController();
  readonly branch = new TextFieldController();
  timelinePic = '';
  profilePic = '';
  country = '';
  organizationId = '';
  state = '';
  city = '';
  selectedAmenities: string[] = [];
  amenityItems: AmenityChip[] = [];
  /** The last catalogue load failed; the form offers a retry. */
  amenitiesFailed = false;
  /** The last load of the organisation's details for the edit form failed; it offers a retry. */
  detailsFailed = false;
  /** The photo whose choice sheet is open. */
  photoSheet: PhotoKind | null = null;
  /** The open form was filled from a draft; the form says so and offers to discard it. */
  draftRestored = false;
  /** Goes up when the place is set other than by the picker (Discard): the picker starts again. */
  placeVersion = 0;

  private readonly busy = new BusyCounter();
  private readonly photos: PhotoUploader;
  /** Whether the edit form, not the create form, is the one open: a photo's place names it. */
  private editing = false;
  private readonly drafts: FormDrafts;
  private draftKey: DraftKey | null = null;
  private stopKeeping: (() => void) | null = null;

  constructor(private readonly deps: ProfileControllerDeps) {
    this.photos = new PhotoUploader({ ...deps, busy: this.busy });
    this.drafts = new FormDrafts(deps.store, deps.log);
    makeObservable(this, {
      draftRestored: observable,
      placeVersion: observable,
      openDraft: action,
      discardDraft: action,
      timelinePic: observable,
      profilePic: observable,
      country: observable,
      organizationId: observable,
      state: observable,
      city: observable,
      selectedAmenities: observable,
      amenityItems: observable,
      amenitiesFailed: observable,
      detailsFailed: observable,
      photoSheet: observable,
      toggleAmenity: action,
      startEditing: action,
      chooseCountry: action,
      chooseState: action,
      chooseCity: action,
      showSelectPhotoOptionsProfile: action,
      showSelectPhotoOptionsTimeline: action,
      closePhotoSheet: action,
    });
  }

  /** Uploads, submits and loads overlap; on until the last has ended. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  /** Runs work of a screen under the busy flag. */
  runBusy<T>(work: () => Promise<T>): Promise<T> {
    return this.busy.run(work);
  }

  /** Merges the amenity catalogue into a chip list (the controller's unless another is given). */
  async getAmenities(chips: AmenityChip[] = this.amenityItems): Promise<boolean> {
    const outcome = await organisationAmenities(this.deps.api);
    if (outcome.kind !== 'found') {
      this.deps.log.print(`getAmenities: ${describeFailure(outcome)}`);
      runInAction(() => (this.amenitiesFailed = true));
      return false;
    }
    runInAction(() => {
      mergeChips(chips, outcome.record, false);
      this.showSelection(chips);
      this.amenitiesFailed = false;
    });
    return true;
  }

  /** Preselects the organisation's own amenities, first, in the service's order. */
  async newAmenities(chips: AmenityChip[] = this.amenityItems): Promise<boolean> {
    const outcome = await organizationDetails(this.deps.api);
    if (outcome.kind !== 'found' && outcome.kind !== 'none') {
      this.deps.log.print(`newAmenities: ${describeFailure(outcome)}`);
      runInAction(() => (this.amenitiesFailed = true));
      return false;
    }
    const entries = outcome.kind === 'found' ? outcome.record.organization_amenities : [];
    this.fillFromRecord(() => {
      this.amenitiesFailed = false;
      // A restored draft holds the selection as the user left it.
      if (!this.draftRestored) for (const entry of entries) if (!this.selectedAmenities.includes(entry.id)) this.selectedAmenities.push(entry.id);
      mergeChips(chips, entries, true);
      this.showSelection(chips);
    });
    return true;
  }

  /** Fills the edit form from the organisation details; address and location stay empty. */
  async getAPIOverview(): Promise<void> {
    const outcome = await organizationDetails(this.deps.api);
    if (outcome.kind !== 'found') {
      if (outcome.kind !== 'none') this.deps.log.print(`getAPIOverview: ${describeFailure(outcome)}`);
      runInAction(() => (this.detailsFailed = outcome.kind !== 'none'));
      return;
    }
    const { record } = outcome.record;
    this.fillFromRecord(() => {
      this.detailsFailed = false;
      this.organizationId = organisationId(record) ?? '';
      // A restored draft's values win over the record's.
      if (this.draftRestored) return;
      this.name.setText(organisationName(record) ?? '');
      this.branch.setText(organisationBranch(record) ?? '');
      this.description.setText(organisationDescription(record) ?? '');
      this.timelinePic = organisationTimelinePic(record) ?? '';
      this.profilePic = organisationProfilePic(record) ?? '';
    });
    await this.deps.store.write('loggedIn', '1');
  }

  /**
   * Each opening of the edit form starts over: the controller may be the one an earlier
   * form left filled, while the form's picker and chips start empty, and what is sent
   * must be what is shown.
   */
  startEditing(): void {
    this.editing = true;
    this.detailsFailed = false;
    this.address.setText('');
    this.country = '';
    this.state = '';
    this.city = '';
    this.selectedAmenities.splice(0);
  }

  /**
   * The form is open: this account's draft of it, if any, fills it, and from now on what is
   * typed is kept as its draft.
   */
  openDraft(key: DraftKey): void {
    this.stopKeepingDraft();
    this.draftKey = key;
    const draft = profileDraftOf(this.drafts.read(key));
    this.draftRestored = draft !== null;
    if (draft !== null) this.applyDraft(draft);
    this.keepDraft(key);
  }

  private keepDraft(key: DraftKey): void {
    this.stopKeeping = watch(
      () => this.draftValues(),
      (values) => this.drafts.saveSoon(key, values),
      sameJson,
    );
  }

  /** Writes what typing has not paused for yet, before the page reloads into a new version. */
  keepDraftNow(): Promise<void> {
    return this.drafts.flush();
  }

  /** The form was left: what was typed is written now and kept. */
  closeDraft(): void {
    this.stopKeepingDraft();
    void this.drafts.flush();
    this.draftKey = null;
  }

  /** "Discard": the draft goes and the form is emptied (the edit form loads the record again). */
  async discardDraft(chips: AmenityChip[]): Promise<void> {
    const key = this.draftKey;
    if (key === null) return;
    this.stopKeepingDraft();
    this.draftRestored = false;
    this.applyDraft({
      name: '',
      description: '',
      branch: '',
      address: '',
      country: '',
      state: '',
      city: '',
      selectedAmenities: [],
      profilePic: '',
      timelinePic: '',
    });
    this.showSelection(chips);
    this.placeVersion += 1;
    await this.drafts.remove(key);
    this.openDraft(key);
  }

  toggleAmenity(chip: AmenityChip): void {
    chip.selected = !chip.selected;
    const at = this.selectedAmenities.indexOf(chip.value);
    if (at === -1) this.selectedAmenities.push(chip.value);
    else this.selectedAmenities.splice(at, 1);
  }

  /** Location reports of the picker; null is "none chosen". */
  chooseCountry(name: string | null): void {
    this.country = name ?? '';
  }

  chooseState(name: string | null): void {
    if (this.country === '') return;
    this.state = name ?? '';
  }

  chooseCity(name: string | null): void {
    if (this.state === '') return;
    this.city = name ?? '';
  }

  /** Runs the ordered check; the first failure is shown and stops the submit. */
  passesSubmitCheck(): boolean {
    const failure = firstFailure({
      name: this.name.text,
      description: this.description.text,
      city: this.city,
      country: this.country,
      state: this.state,
      selectedAmenities: this.selectedAmenities,
      timelinePic: this.timelinePic,
      profilePic: this.profilePic,
      address: this.address.text,
      branch: this.branch.text,
    });
    if (failure) this.deps.snackbar.show(failure);
    return failure === null;
  }

  // Both submits stay busy until the stack is replaced: a second tap would send again.
  addOrgnition(): Promise<void> {
    return this.busy.run(async () => {
      await this.saveDraftNow();
      const outcome = await addOrganisation(this.deps.api, this.form());
      if (outcome.kind === 'found') {
        await this.dropDraft();
        await this.deps.store.write('loggedIn', '1');
        await this.deps.routes.toDashboard();
        return;
      }
      this.reportFailure('Organization not created', outcome);
    });
  }

  updateOrganisation(): Promise<void> {
    return this.busy.run(async () => {
      await this.saveDraftNow();
      const outcome = await updateOrganisation(this.deps.api, this.form(), this.organizationId);
      if (outcome.kind === 'found') {
        await this.dropDraft();
        await this.deps.routes.toDashboard();
        return;
      }
      this.reportFailure('Organization not updated', outcome);
    });
  }

  showSelectPhotoOptionsProfile(): void {
    this.photoSheet = 'profile';
  }

  showSelectPhotoOptionsTimeline(): void {
    this.photoSheet = 'timeline';
  }

  closePhotoSheet(): void {
    this.photoSheet = null;
  }

  /** Pick, crop and upload a profile photo. Call from the tap itself: browsers need it. */
  _pickImageProfile(source: ImageSource): Promise<void> {
    return this.pickAndUpload(source, this.slotTarget('profile'));
  }

  _pickImageTimeLine(source: ImageSource): Promise<void> {
    return this.pickAndUpload(source, this.slotTarget('timeline'));
  }

  /** Crops and uploads a photo of a slot picked before the app was started again; settles when the upload has. */
  async resumePhoto(slot: PhotoKind, image: Blob): Promise<void> {
    const choice = await this.photos.resume(image, this.slotTarget(slot));
    if (choice.kind === 'uploading') await choice.done;
  }

  _cropImage(file: Blob): Promise<Blob | null> {
    return this.photos.crop(file);
  }

  /** Uploads under the folder and returns the download address, or null on failure. */
  savePhotoToFirebase(folderKey: string, file: Blob, fileName: string): Promise<string | null> {
    return this.photos.save(photoPath(folderKey, fileName), file, fileName);
  }

  /** The sheet closes once the upload has started, or on a platform error; this settles when the upload has. */
  private async pickAndUpload(source: ImageSource, target: PhotoTarget): Promise<void> {
    const choice = await this.photos.choose(source, target);
    if (choice.kind === 'none') return;
    this.closePhotoSheet();
    if (choice.kind === 'uploading') await choice.done;
  }

  private slotTarget(slot: PhotoKind): PhotoTarget {
    const fileName = slot === 'profile' ? 'profileImage' : 'timeLine';
    return {
      upload: async (file) => {
        const folderKey = await this.folderKey();
        return folderKey === null ? null : this.savePhotoToFirebase(folderKey, file, fileName);
      },
      apply: (url) => {
        if (slot === 'profile') this.profilePic = url;
        else this.timelinePic = url;
      },
      place: { form: this.editing ? 'profile-edit' : 'profile-new', slot },
    };
  }

  private async folderKey(): Promise<string | null> {
    const folder = await photoFolderOf(this.deps.store, this.deps.photoFolderKey);
    if (folder === null) this.deps.log.print('Photo upload skipped: the account is not known yet');
    return folder;
  }

  /** The record put into the form is not the user's typing: it makes no draft, what is typed after it does. */
  private fillFromRecord(fill: () => void): void {
    const keeping = this.stopKeeping !== null ? this.draftKey : null;
    this.stopKeepingDraft();
    runInAction(fill);
    if (keeping !== null) this.keepDraft(keeping);
  }

  private stopKeepingDraft(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
  }

  private saveDraftNow(): Promise<void> {
    return this.draftKey === null ? Promise.resolve() : this.drafts.save(this.draftKey, this.draftValues());
  }

  private async dropDraft(): Promise<void> {
    const key = this.draftKey;
    this.stopKeepingDraft();
    this.draftRestored = false;
    if (key !== null) await this.drafts.remove(key);
  }

  private draftValues(): ProfileDraft {
    return {
      name: this.name.text,
      description: this.description.text,
      branch: this.branch.text,
      address: this.address.text,
      country: this.country,
      state: this.state,
      city: this.city,
      selectedAmenities: [...this.selectedAmenities],
      profilePic: this.profilePic,
      timelinePic: this.timelinePic,
    };
  }

  private applyDraft(draft: ProfileDraft): void {
    this.name.setText(draft.name);
    this.description.setText(draft.description);
    this.branch.setText(draft.branch);
    this.address.setText(draft.address);
    this.country = draft.country;
    this.state = draft.state;
    this.city = draft.city;
    this.selectedAmenities.splice(0, this.selectedAmenities.length, ...draft.selectedAmenities);
    this.profilePic = draft.profilePic;
    this.timelinePic = draft.timelinePic;
  }

  /** The chips show the selection (a restored one included). */
  private showSelection(chips: AmenityChip[]): void {
    for (const chip of chips) chip.selected = this.selectedAmenities.includes(chip.value);
  }

  private form(): OrganisationForm {
    return {
      selectedAmenities: this.selectedAmenities,
      address: this.address.text,
      city: this.city,
      state: this.state,
      country: this.country,
      description: this.description.text,
      branch: this.branch.text,
      name: this.name.text,
      profilePic: this.profilePic,
      timelinePic: this.timelinePic,
    };
  }

  private reportFailure(title: string, outcome: Exclude<Outcome<string>, { kind: 'found' }>): void {
    // An ended session has its own message and screen.
    if (outcome.kind === 'unauthorized') return;
    let message: string;
    if (outcome.kind === 'network') message = NETWORK_TEXT;
    else if (outcome.kind === 'failed') message = `HTTP ${outcome.status} ${outcome.reason}`.trim();
    else if (outcome.kind === 'not-json') message = `HTTP ${outcome.status}`;
    else message = outcome.message ?? 'The service gave no reason.';
    this.deps.log.print(`${title}: ${describeFailure(outcome)}`);
    this.deps.snackbar.show({ title, message, variant: 'error' });
  }
}
