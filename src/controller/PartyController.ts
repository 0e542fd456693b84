import { action, makeObservable, observable } from 'mobx';
import { sameJson } from '../toolkit/sameJson';
import { watch } from '../toolkit/watch';
import { partyEndDate, partyStartDate, type PartyRecord } from '../constants/models/partyRecord';
import type { StateName } from '../constants/statecity/model/StateCityModel';
import type { CloudFiles } from '../platform/cloudFiles/cloudFiles';
import type { Log } from '../platform/log';
import type { ImagePicker, ImageSource } from '../platform/pickers/imagePicker';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import type { ApiClient } from '../service/api';
import type { Category } from '../constants/models/partyAmenities';
import type { OrganisationRecord } from '../constants/models/organisationRecord';
import type { ImageCropper } from '../toolkit/cropRequests';
import type { Pickers } from '../toolkit/pickers';
import type { Lifecycle } from '../toolkit/registry';
import type { Snackbar } from '../toolkit/snackbar';
import type { TextFieldController } from '../toolkit/textFieldController';
import { BusyCounter } from '../toolkit/busyCounter';
import { photoFolderOf } from '../session/photoFolder';
import { deviceTimeZone } from './party/calendarDays';
import { hostAgainDates } from './party/hostAgainDates';
import { formFromFields, prefilledOf, type PrefilledParty } from './party/partyForm';
import { PartyFormValues } from './party/partyFormValues';
import { PartyDates } from './party/partyDates';
import { BoostPeriod } from '../views/organization/subscription/controllers/boostPeriod';
import { PartyPlaces } from './party/partyPlaces';
import { AmenitySelection, type AmenityCatalogue } from './party/amenitySelection';
import { PartySubmission, type SubmissionRoutes } from './party/partySubmission';
import { PhotoUploader, type PhotoTarget } from './photo/PhotoUploader';
import { randomName } from './randomName';
import { FormDrafts, partyDraftKey, type DraftKey } from './drafts/formDrafts';
import { partyDraftOf, type PartyDraft } from './party/partyDraft';

/** The dashboard's organisation: the id every party request carries. */
export interface OrganisationSource {
  readonly organizationId: string;
  /** As last received; null until the dashboard's first pass has it. The poster takes its name. */
  readonly organizationRecord: OrganisationRecord | null;
}

export interface PartyControllerDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
  snackbar: Snackbar;
  pickers: Pickers;
  cloudFiles: CloudFiles;
  picker: ImagePicker;
  cropper: ImageCropper;
  routes: SubmissionRoutes;
  dashboardController: OrganisationSource;
  photoFolderKey: string;
  now?: () => Date;
  /** The zone of the phone's calendar; a party hosted again moves by its days. */
  timeZone?: string;
}

/**
 * Everything the party screens share: the form, its selections, places and the boost period.
 * Each job has a module of its own; this class keeps the names the screens use and joins
 * what crosses them (filling, emptying and leaving the form, the submitted fields).
 */
export class PartyController implements Lifecycle {
  private readonly form = new PartyFormValues();
  readonly pinCodeController = this.form.pinCodeController;
  readonly mobileNumberController = this.form.mobileNumberController;
  readonly titleController = this.form.titleController;
  readonly descriptionController = this.form.descriptionController;
  readonly startDateController = this.form.startDateController;
  readonly endDateController = this.form.endDateController;
  readonly popularStartDateController: TextFieldController;
  readonly popularEndDateController: TextFieldController;
  readonly startTimeController = this.form.startTimeController;
  readonly endTimeController = this.form.endTimeController;
  readonly addressController = this.form.addressController;
  readonly startAgeController = this.form.startAgeController;
  readonly endAgeController = this.form.endAgeController;
  readonly personLimitController = this.form.personLimitController;
  readonly ladiesFeeController = this.form.ladiesFeeController;
  readonly stagFeeController = this.form.stagFeeController;
  readonly couplesFeeController = this.form.couplesFeeController;
  readonly othersFeeController = this.form.othersFeeController;
  readonly offersController = this.form.offersController;
  readonly dashboardController: OrganisationSource;
  /** The open form was filled from a draft; the form says so and offers to discard it. */
  draftRestored = false;

  private readonly deps: PartyControllerDeps;
  private readonly now: () => Date;
  private readonly submission: PartySubmission;
  private readonly dates: PartyDates;
  private readonly busy = new BusyCounter();
  private readonly photos: PhotoUploader;
  private readonly places: PartyPlaces;
  private readonly amenities: AmenitySelection;
  private readonly boost: BoostPeriod;
  private readonly drafts: FormDrafts;
  /** The draft of the open form; null while no form is open. */
  private draftKey: DraftKey | null = null;
  private stopKeeping: (() => void) | null = null;

  constructor(deps: PartyControllerDeps) {
    this.deps = deps;
    this.dashboardController = deps.dashboardController;
    this.now = deps.now ?? (() => new Date());
    this.photos = new PhotoUploader({ ...deps, busy: this.busy });
    this.places = new PartyPlaces(deps);
    this.amenities = new AmenitySelection(deps);
    this.dates = new PartyDates({ pickers: deps.pickers, now: this.now }, this.form);
    this.boost = new BoostPeriod({ pickers: deps.pickers, now: this.now });
    this.popularStartDateController = this.boost.popularStartDateController;
    this.popularEndDateController = this.boost.popularEndDateController;
    this.drafts = new FormDrafts(deps.store, deps.log);
    this.submission = new PartySubmission(deps, {
      begin: () => this.busy.begin(),
      end: () => this.busy.end(),
      form: () => this.submittedForm(),
      editedPartyId: () => this.form.editedPartyId(),
      keep: (unsettled) => this.saveDraftNow(unsettled),
      settled: (accepted, unsettled) => (accepted ? this.dropDraft() : this.saveDraftNow(unsettled)),
    });
    makeObservable(this, {
      draftRestored: observable,
      openDraft: action,
      discardDraft: action,
      onInit: action,
      onClose: action,
      nonField: action,
      fillFieldPreFilled: action,
      fillHostedAgain: action,
      leaveForm: action,
    });
  }

  /** Days of the boost period; the boost screen shows and prices them. */
  get numberOfDays(): number {
    return this.boost.numberOfDays;
  }

  set numberOfDays(days: number) {
    this.boost.numberOfDays = days;
  }

  /** A submission or a cover upload is running; uploads and submissions overlap, so on until the last ends. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  get selectedGenders(): string[] {
    return this.form.selectedGenders;
  }

  get coverPhotoUrl(): string {
    return this.form.coverPhotoUrl;
  }

  set coverPhotoUrl(url: string) {
    this.form.coverPhotoUrl = url;
  }

  get partyType(): string {
    return this.form.partyType;
  }

  get isPopularParty(): boolean {
    return this.form.isPopularParty;
  }

  get editedParty(): PartyRecord | null {
    return this.form.editedParty;
  }

  get isEditing(): boolean {
    return this.form.isEditing;
  }

  get stateRecords(): readonly StateName[] {
    return this.places.stateRecords;
  }

  get cityRecords(): readonly StateName[] {
    return this.places.cityRecords;
  }

  get state(): string {
    return this.places.state;
  }

  get city(): string {
    return this.places.city;
  }

  get selectedAmenityIds(): string[] {
    return this.amenities.selectedAmenityIds;
  }

  /** Amenity names of the edited party, marked once the amenities screen knows their ids. */
  get pendingAmenityNames(): readonly string[] | null {
    return this.amenities.pendingAmenityNames;
  }

  onInit(): void {
    this.form.clearGenders();
  }

  onClose(): void {
    this.stopKeepingDraft();
    this.places.forgetRecords();
    this.form.stopEditing();
  }

  // ---- form lifecycle ----

  /** The party form opened to edit this party: it edits it until it closes. */
  startEditing(party: PartyRecord, isPopularParty: boolean): void {
    this.form.startEditing(party, isPopularParty);
  }

  /** A new party: empty values and nothing selected (address and pin code stay as typed). */
  nonField(): void {
    this.form.empty();
    this.amenities.startWith(null);
    this.places.choose('', '');
  }

  /** Fills the form from the edited party, its selections and its place included. */
  fillFieldPreFilled(): void {
    const party = this.editedParty;
    if (party === null) return;
    this.fillFrom(prefilledOf(party));
  }

  /** Host Again: a create form filled from this party, replacing what it held, its dates moved on by whole weeks. */
  fillHostedAgain(party: PartyRecord): void {
    this.form.createFromParty();
    const moved = hostAgainDates(partyStartDate(party) ?? '', partyEndDate(party) ?? '', this.now(), this.deps.timeZone ?? deviceTimeZone());
    this.form.empty();
    this.fillFrom(prefilledOf(party));
    this.startDateController.setText(moved?.start ?? '');
    this.endDateController.setText(moved?.end ?? '');
    this.submission.forget();
  }

  /**
   * The form is filled (from the edited party, a party to host again, or empty): this
   * account's draft of it, if any, goes over those values, and from now on what is typed is
   * kept as its draft. Without `restore` the values shown replace the draft at once.
   */
  openDraft({ restore }: { restore: boolean } = { restore: true }): void {
    this.stopKeepingDraft();
    const key = partyDraftKey(this.isEditing ? this.form.editedPartyId() : null);
    this.draftKey = key;
    const draft = restore ? partyDraftOf(this.drafts.read(key)) : null;
    this.draftRestored = draft !== null;
    if (draft !== null) this.applyDraft(draft);
    else if (!restore) void this.drafts.save(key, this.draftValues());
    this.keepDraft(key);
  }

  /** "Discard": the draft goes, and the form shows what it would without it. */
  async discardDraft(): Promise<void> {
    const key = this.draftKey;
    if (key === null) return;
    this.stopKeepingDraft();
    this.draftRestored = false;
    this.submission.forget();
    if (this.isEditing) this.fillFieldPreFilled();
    else {
      this.form.emptyAll();
      this.amenities.startWith(null);
      this.places.choose('', '');
      this.dates.restorePicked(null);
    }
    this.keepDraft(key);
    await this.drafts.remove(key);
  }

  /** Writes what typing has not paused for yet, before the page reloads into a new version. */
  keepDraftNow(): Promise<void> {
    return this.drafts.flush();
  }

  /** The form was left (Back, a submission that went through, an ended session); its draft stays. */
  leaveForm(): void {
    this.stopKeepingDraft();
    void this.drafts.flush();
    this.draftKey = null;
    this.draftRestored = false;
    this.form.leave();
    this.places.forgetRecords();
    this.submission.forget();
  }

  toggleGender(label: string, on: boolean): void {
    this.form.toggleGender(label, on);
  }

  // ---- pickers of the party form ----

  /** The start date last picked in the party form; never cleared. */
  get pickedStartDate(): Date | null {
    return this.dates.pickedStartDate;
  }

  getStartDate(): Promise<void> {
    return this.dates.getStartDate();
  }

  getEndDate(): Promise<void> {
    return this.dates.getEndDate();
  }

  getStartTime(): Promise<void> {
    return this.dates.getStartTime();
  }

  getEndTime(): Promise<void> {
    return this.dates.getEndTime();
  }

  // ---- boost period ----

  /** The boost screen passes the party's `end_date` (a date or its ISO text) as the last day. */
  getStartDatePop(lastDate: Date | string): Promise<void> {
    return this.boost.getStartDatePop(lastDate);
  }

  /** A boost start, picked or typed: written, then the end corrected and the days counted. */
  acceptPopularStart(picked: Date): Promise<void> {
    return this.boost.acceptPopularStart(picked);
  }

  getEndDatePop(lastDate: Date | string): Promise<void> {
    return this.boost.getEndDatePop(lastDate);
  }

  /** A boost end, picked or typed: written, then corrected against the start and counted. */
  acceptPopularEnd(picked: Date): Promise<void> {
    return this.boost.acceptPopularEnd(picked);
  }

  /** Whole days from the boost start to its end; a same-day period counts 1. */
  calculateDuration(): void {
    this.boost.calculateDuration();
  }

  /** The dialog stays until OK; the period pickers wait for it. */
  showInvalidDateError(): Promise<void> {
    return this.boost.showInvalidDateError();
  }

  // ---- states and cities ----

  chooseState(name: string): void {
    this.places.chooseState(name);
  }

  chooseCity(name: string): void {
    this.places.chooseCity(name);
  }

  /** Loads the states; an HTTP failure rejects with "Failed to fetch data ". */
  getStateData(): Promise<void> {
    return this.places.getStateData();
  }

  /** Loads the cities of a state; false when a later state was chosen before they came. */
  getCityData(stateName: string): Promise<boolean> {
    return this.places.getCityData(stateName);
  }

  // ---- amenity selection ----

  /** Flips a chip of the amenities screen and keeps the selection in step with it. */
  toggleAmenity(amenity: { readonly id: string; isSelected: boolean }): void {
    this.amenities.toggleAmenity(amenity);
  }

  /** Turns the edited party's amenity names into ids of the loaded catalogue, once. */
  markAmenityNames(catalogue: AmenityCatalogue): void {
    // Matching the party's own amenities is not the user's doing: it makes no draft.
    const keeping = this.stopKeeping !== null ? this.draftKey : null;
    this.stopKeepingDraft();
    this.amenities.markAmenityNames(catalogue);
    if (keeping !== null) this.keepDraft(keeping);
  }

  /** The party amenity catalogue, or null when it did not load (the screens keep their spinner). */
  getPartyAmenities(): Promise<readonly Category[] | null> {
    return this.amenities.getPartyAmenities();
  }

  // ---- submission ----

  sendRequst(): Promise<void> {
    return this.submission.send('add');
  }

  sendEditParty(): Promise<void> {
    return this.submission.send('update');
  }

  // ---- cover photo ----

  /** Picks, crops and starts the cover upload; says whether the sheet stays open for another go. */
  async pickCoverPhoto(source: ImageSource): Promise<'keep-sheet' | 'close-sheet'> {
    const choice = await this.photos.choose(source, this.coverTarget());
    return choice.kind === 'none' ? 'keep-sheet' : 'close-sheet';
  }

  /** Crops and uploads a cover photo picked before the app was started again; settles when the upload has. */
  async resumeCoverPhoto(image: Blob): Promise<void> {
    const choice = await this.photos.resume(image, this.coverTarget());
    if (choice.kind === 'uploading') await choice.done;
  }

  private coverTarget(): PhotoTarget {
    // After an edit the record stays until the controller closes; only an open edit form is the party's.
    const partyId = this.isEditing ? this.form.editedPartyId() : null;
    return {
      upload: async (file) => {
        const folder = await photoFolderOf(this.deps.store, this.deps.photoFolderKey);
        if (folder === null) {
          this.deps.log.print('Photo upload skipped: the account is not known yet');
          return null;
        }
        return this.savePhotoToFirebase(folder, file);
      },
      apply: (url) => (this.coverPhotoUrl = url),
      place: partyId ? { form: 'party', partyId, slot: 'cover' } : { form: 'party-new', slot: 'cover' },
    };
  }

  /** Uploads to `<folder>/PartyPost/<random>Party New Event.jpg`; the download address, or null. */
  savePhotoToFirebase(folderKey: string, file: Blob): Promise<string | null> {
    return this.photos.save(`${folderKey}/PartyPost/${this.getRandomString()}Party New Event.jpg`, file, 'Party New Event');
  }

  /**
   * The random part of a cover's name, as the other photos have. Objects are write-once and the
   * folder can be worked out from the mobile number: a name read off the clock could be taken
   * first by someone else, which would block the upload.
   */
  getRandomString(): string {
    return randomName();
  }

  // ---- drafts ----

  private keepDraft(key: DraftKey): void {
    this.stopKeeping = watch(
      () => this.draftValues(),
      (values) => this.drafts.saveSoon(key, values),
      sameJson,
    );
  }

  private stopKeepingDraft(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
  }

  private saveDraftNow(unsettled: Pick<PartyDraft, 'unanswered' | 'savedId'>): Promise<void> {
    return this.draftKey === null ? Promise.resolve() : this.drafts.save(this.draftKey, { ...this.draftValues(), ...unsettled });
  }

  /** The service took the form: its draft goes, and nothing typed after is kept for it. */
  private async dropDraft(): Promise<void> {
    const key = this.draftKey;
    this.stopKeepingDraft();
    if (key !== null) await this.drafts.remove(key);
  }

  private draftValues(): PartyDraft {
    const unsettled = this.submission.unsettled();
    return {
      texts: this.form.draftTexts(),
      genders: [...this.form.selectedGenders],
      coverPhoto: this.form.coverPhotoUrl,
      state: this.places.state,
      city: this.places.city,
      amenityIds: [...this.amenities.selectedAmenityIds],
      amenityNames: this.amenities.pendingAmenityNames === null ? null : [...this.amenities.pendingAmenityNames],
      pickedStartDate: this.dates.pickedStartDate?.toISOString() ?? null,
      unanswered: unsettled.unanswered,
      savedId: unsettled.savedId,
    };
  }

  private applyDraft(draft: PartyDraft): void {
    this.form.restore(draft.texts, draft.genders, draft.coverPhoto);
    this.places.choose(draft.state, draft.city);
    this.amenities.restore(draft.amenityIds, draft.amenityNames);
    this.dates.restorePicked(draft.pickedStartDate);
    this.submission.resume(draft);
  }

  // ---- helpers ----

  private fillFrom(prefilled: PrefilledParty): void {
    if ('notText' in prefilled.texts) this.deps.log.print(`Party form not filled: "${prefilled.texts.notText}" is not text`);
    this.form.fill(prefilled);
    this.places.choose(prefilled.state, prefilled.city);
    this.amenities.startWith(prefilled.amenityNames);
  }

  private submittedForm() {
    return formFromFields({
      ...this.form.fields(),
      city: this.places.city,
      state: this.places.state,
      organizationId: this.dashboardController.organizationId,
      amenityIds: this.amenities.selectedAmenityIds,
    });
  }
}
