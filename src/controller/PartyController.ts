import { addDays, differenceInCalendarDays, format, parseISO, startOfDay } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  partyAmenityNames,
  partyFormAddress,
  partyFormCity,
  partyFormCover,
  partyFormGender,
  partyFormPinCode,
  partyFormState,
  partyFormTexts,
  partyId,
  type PartyRecord,
} from '../constants/models/partyRecord';
import type { StateName } from '../constants/statecity/model/StateCityModel';
import type { CloudFiles } from '../platform/cloudFiles/cloudFiles';
import type { Log } from '../platform/log';
import type { ImagePicker, ImageSource } from '../platform/pickers/imagePicker';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import type { ApiClient } from '../service/api';
import type { Category } from '../constants/models/partyAmenities';
import { cities, states } from '../service/home';
import { partyAmenities } from '../service/party';
import { describeFailure } from '../service/outcome';
import type { ImageCropper } from '../toolkit/cropRequests';
import { timeText, type Pickers } from '../toolkit/pickers';
import type { Lifecycle } from '../toolkit/registry';
import type { Snackbar } from '../toolkit/snackbar';
import { TextFieldController } from '../toolkit/textFieldController';
import { PHOTO_NOT_UPLOADED } from '../constants/photoFailure';
import { accountFolderKey } from './organisation/create_profile_controller/folderKey';
import { formFromFields, genderLabelsOf, type PartyFields } from './party/partyForm';
import { PartySubmission, type SubmissionRoutes } from './party/partySubmission';

export const DATE_FORMAT = 'dd-MM-yyyy';
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);
export const STATES_FAILED = 'Failed to fetch data ';

/** The dashboard's organisation: the id every party request carries, the account of the photo folder. */
export interface OrganisationSource {
  readonly organizationId: string;
  readonly userPhoneNumber: string;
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
}

/** A "dd-MM-yyyy" text as a local date; null for anything else, impossible days included. */
function parseFormDate(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** Everything the party screens share: the form, its selections, places and the boost period. */
export class PartyController implements Lifecycle {
  stateRecords: readonly StateName[] = [];
  cityRecords: readonly StateName[] = [];
  numberOfDays = 1;
  isLoading = false;
  readonly pinCodeController = new TextFieldController();
  selectedAmenityIds: string[] = [];
  readonly mobileNumberController = new TextFieldController();
  readonly titleController = new TextFieldController();
  selectedGenders: string[] = [];
  coverPhotoUrl = '';
  readonly descriptionController = new TextFieldController();
  readonly startDateController = new TextFieldController();
  readonly endDateController = new TextFieldController();
  readonly popularStartDateController = new TextFieldController();
  readonly popularEndDateController = new TextFieldController();
  readonly startTimeController = new TextFieldController();
  readonly endTimeController = new TextFieldController();
  readonly addressController = new TextFieldController();
  partyType = 'Music event';
  readonly startAgeController = new TextFieldController();
  readonly endAgeController = new TextFieldController();
  readonly personLimitController = new TextFieldController();
  readonly ladiesFeeController = new TextFieldController();
  readonly stagFeeController = new TextFieldController();
  readonly couplesFeeController = new TextFieldController();
  readonly othersFeeController = new TextFieldController();
  readonly offersController = new TextFieldController();
  state = '';
  city = '';
  isPopularParty = false;
  editedParty: PartyRecord | null = null;
  isEditing = false;
  pickedStartDate: Date | null = null;
  readonly dashboardController: OrganisationSource;
  /** Amenity names of the edited party, marked once the amenities screen knows their ids. */
  pendingAmenityNames: readonly string[] | null = null;

  private readonly deps: PartyControllerDeps;
  private readonly now: () => Date;
  private readonly submission: PartySubmission;
  // Uploads and submissions overlap; the busy flag stays on until the last one ends.
  private running = 0;
  private cityRequest = 0;

  constructor(deps: PartyControllerDeps) {
    this.deps = deps;
    this.dashboardController = deps.dashboardController;
    this.now = deps.now ?? (() => new Date());
    this.submission = new PartySubmission(deps, {
      begin: () => this.begin(),
      end: () => this.end(),
      form: () => this.form(),
      editedPartyId: () => this.editedPartyId(),
    });
    makeObservable<PartyController, 'begin' | 'end'>(this, {
      stateRecords: observableRef,
      cityRecords: observableRef,
      numberOfDays: observable,
      isLoading: observable,
      selectedAmenityIds: observable,
      selectedGenders: observable,
      coverPhotoUrl: observable,
      partyType: observable,
      state: observable,
      city: observable,
      isPopularParty: observable,
      editedParty: observableRef,
      isEditing: observable,
      pendingAmenityNames: observableRef,
      onInit: action,
      onClose: action,
      startEditing: action,
      nonField: action,
      fillFieldPreFilled: action,
      leaveForm: action,
      toggleGender: action,
      toggleAmenity: action,
      markAmenityNames: action,
      chooseState: action,
      chooseCity: action,
      calculateDuration: action,
      begin: action,
      end: action,
    });
  }

  onInit(): void {
    this.selectedGenders = [];
  }

  onClose(): void {
    this.stateRecords = [];
    this.cityRecords = [];
    this.isEditing = false;
    this.editedParty = null;
  }

  // ---- form lifecycle ----

  /** The dashboard's edit request: the form that opens next edits this party. */
  startEditing(party: PartyRecord, isPopularParty: boolean): void {
    this.isEditing = true;
    this.editedParty = party;
    this.isPopularParty = isPopularParty;
  }

  /** A new party: empty values and nothing selected (address and pin code stay as typed). */
  nonField(): void {
    this.coverPhotoUrl = '';
    for (const field of this.prefilledFields()) field.setText('');
    this.selectedGenders = [];
    this.selectedAmenityIds = [];
    this.pendingAmenityNames = null;
    this.state = '';
    this.city = '';
  }

  /** Fills the form from the edited party, its selections and its place included. */
  fillFieldPreFilled(): void {
    const party = this.editedParty;
    if (party === null) return;
    this.coverPhotoUrl = partyFormCover(party);
    const values = partyFormTexts(party);
    if ('notText' in values) this.deps.log.print(`Party form not filled: "${values.notText}" is not text`);
    else this.prefilledFields().forEach((field, i) => field.setText(values.texts[i]));
    this.addressController.setText(partyFormAddress(party));
    this.pinCodeController.setText(partyFormPinCode(party));
    this.state = partyFormState(party);
    this.city = partyFormCity(party);
    this.selectedGenders = genderLabelsOf(partyFormGender(party));
    this.selectedAmenityIds = [];
    this.pendingAmenityNames = partyAmenityNames(party);
  }

  /** The form was left for good (Back, or a submission that went through). */
  leaveForm(): void {
    this.coverPhotoUrl = '';
    for (const field of this.prefilledFields()) field.setText('');
    this.isEditing = false;
    this.stateRecords = [];
    this.cityRecords = [];
    this.submission.forget();
  }

  toggleGender(label: string, on: boolean): void {
    if (on) this.selectedGenders.push(label);
    else {
      const at = this.selectedGenders.indexOf(label);
      if (at !== -1) this.selectedGenders.splice(at, 1);
    }
  }

  /** Flips a chip of the amenities screen and keeps the selection in step with it. */
  toggleAmenity(amenity: { readonly id: string; isSelected: boolean }): void {
    if (amenity.isSelected) {
      const at = this.selectedAmenityIds.indexOf(amenity.id);
      if (at !== -1) this.selectedAmenityIds.splice(at, 1);
    } else this.selectedAmenityIds.push(amenity.id);
    amenity.isSelected = !amenity.isSelected;
  }

  /** Turns the edited party's amenity names into ids of the loaded catalogue, once. */
  markAmenityNames(catalogue: ReadonlyArray<{ readonly amenities: ReadonlyArray<{ readonly id: string; readonly name: string }> }>): void {
    const names = this.pendingAmenityNames;
    if (names === null) return;
    this.pendingAmenityNames = null;
    for (const name of names) {
      for (const category of catalogue) {
        for (const amenity of category.amenities) {
          if (amenity.name === name && !this.selectedAmenityIds.includes(amenity.id)) this.selectedAmenityIds.push(amenity.id);
        }
      }
    }
  }

  chooseState(name: string): void {
    this.state = name;
    this.cityRecords = [];
  }

  chooseCity(name: string): void {
    this.city = name;
  }

  // ---- pickers of the party form ----

  async getStartDate(): Promise<void> {
    const today = startOfDay(this.now());
    const picked = await this.deps.pickers.pickDate({ first: today, initial: today, last: LAST_PICKABLE_DAY });
    if (picked === null) return;
    runInAction(() => {
      this.pickedStartDate = picked;
    });
    this.startDateController.setText(format(picked, DATE_FORMAT));
  }

  async getEndDate(): Promise<void> {
    const start = this.pickedStartDate;
    if (start === null) return;
    const picked = await this.deps.pickers.pickDate({ first: start, initial: start, last: LAST_PICKABLE_DAY });
    if (picked !== null) this.endDateController.setText(format(picked, DATE_FORMAT));
  }

  getStartTime(): Promise<void> {
    return this.pickTimeInto(this.startTimeController);
  }

  getEndTime(): Promise<void> {
    return this.pickTimeInto(this.endTimeController);
  }

  private async pickTimeInto(field: TextFieldController): Promise<void> {
    const now = this.now();
    const picked = await this.deps.pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (picked !== null) field.setText(timeText(picked.hour, picked.minute));
  }

  // ---- boost period ----

  /** The boost screen passes the party's `end_date` (a date or its ISO text) as the last day. */
  async getStartDatePop(lastDate: Date | string): Promise<void> {
    const picked = await this.pickPopularDay(lastDate);
    if (picked !== null) await this.acceptPopularStart(picked);
  }

  /** A boost start, picked or typed: written, then the end corrected and the days counted. */
  async acceptPopularStart(picked: Date): Promise<void> {
    this.popularStartDateController.setText(format(picked, DATE_FORMAT));
    if (this.popularEndDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const end = parseFormDate(this.popularEndDateController.text);
    if (end === null) return;
    if (differenceInCalendarDays(picked, end) >= 0) {
      this.popularEndDateController.setText(format(addDays(picked, 1), DATE_FORMAT));
      await this.showInvalidDateError();
    }
    this.calculateDuration();
  }

  async getEndDatePop(lastDate: Date | string): Promise<void> {
    const picked = await this.pickPopularDay(lastDate);
    if (picked !== null) await this.acceptPopularEnd(picked);
  }

  /** A boost end, picked or typed: written, then corrected against the start and counted. */
  async acceptPopularEnd(picked: Date): Promise<void> {
    this.popularEndDateController.setText(format(picked, DATE_FORMAT));
    if (this.popularStartDateController.text === '') {
      this.calculateDuration();
      return;
    }
    const start = parseFormDate(this.popularStartDateController.text);
    if (start === null) return;
    if (differenceInCalendarDays(picked, start) < 0) {
      this.popularEndDateController.setText(format(start, DATE_FORMAT));
      await this.showInvalidDateError();
    }
    this.calculateDuration();
  }

  private pickPopularDay(lastDate: Date | string): Promise<Date | null> {
    const today = startOfDay(this.now());
    const last = typeof lastDate === 'string' ? parseISO(lastDate) : lastDate;
    return this.deps.pickers.pickDate({ first: today, initial: today, last: startOfDay(last) });
  }

  /** Whole days from the boost start to its end; a same-day period counts 1. */
  calculateDuration(): void {
    const startText = this.popularStartDateController.text;
    const endText = this.popularEndDateController.text;
    if (startText === '' || endText === '') return;
    const start = parseFormDate(startText);
    const end = parseFormDate(endText);
    if (start === null || end === null) return;
    const days = differenceInCalendarDays(end, start);
    this.numberOfDays = days === 0 ? 1 : days;
  }

  /** The dialog stays until OK; the period pickers wait for it. */
  showInvalidDateError(): Promise<void> {
    return this.deps.pickers.alert({ title: 'Invalid Date', message: 'The end date cannot be earlier than the start date.', button: 'OK' });
  }

  // ---- states and cities ----

  /** Loads the states; an HTTP failure rejects with "Failed to fetch data ". */
  async getStateData(): Promise<void> {
    const outcome = await states(this.deps.api);
    switch (outcome.kind) {
      case 'found':
        runInAction(() => {
          this.stateRecords = outcome.record.data;
          this.cityRecords = [];
        });
        return;
      case 'none':
      case 'refused':
        this.deps.log.print('else  Data not found');
        return;
      default:
        this.deps.log.print(`getStateData: ${describeFailure(outcome)}`);
        throw new Error(STATES_FAILED);
    }
  }

  /**
   * Loads the cities of a state. An answer for a state chosen before the last one is
   * dropped (false), so two states' cities never mix.
   */
  async getCityData(stateName: string): Promise<boolean> {
    const request = ++this.cityRequest;
    const outcome = await cities(this.deps.api, stateName);
    if (request !== this.cityRequest) {
      this.deps.log.print(`Cities of "${stateName}" arrived after a later state was chosen; dropped`);
      return false;
    }
    switch (outcome.kind) {
      case 'found':
        runInAction(() => {
          this.cityRecords = outcome.record.data;
        });
        return true;
      case 'none':
      case 'refused':
        this.deps.log.print('else  Data not found');
        return true;
      default:
        this.deps.log.print(`getCityData: ${describeFailure(outcome)}`);
        throw new Error(STATES_FAILED);
    }
  }

  // ---- amenity catalogue ----

  /** The party amenity catalogue, or null when it did not load (the screens keep their spinner). */
  async getPartyAmenities(): Promise<readonly Category[] | null> {
    const outcome = await partyAmenities(this.deps.api);
    if (outcome.kind === 'found') return outcome.record;
    this.deps.log.print(`Party amenities not loaded: ${describeFailure(outcome)}`);
    return null;
  }

  // ---- submission ----

  sendRequst(): Promise<void> {
    return this.submission.send('add');
  }

  sendEditParty(): Promise<void> {
    return this.submission.send('update');
  }

  // ---- cover photo ----

  /** Picks, crops and uploads a cover photo; false when the sheet should stay open. */
  async pickCoverPhoto(source: ImageSource): Promise<'keep-sheet' | 'close-sheet'> {
    let cropped: Blob | null;
    try {
      const picked = await this.deps.picker.pick(source);
      if (!picked) return 'keep-sheet';
      cropped = await this.deps.cropper.crop(picked);
    } catch (error) {
      this.deps.log.print(`Photo pick failed: ${error instanceof Error ? error.message : String(error)}`);
      return 'close-sheet';
    }
    if (!cropped) return 'keep-sheet';
    void this.uploadCover(cropped);
    return 'close-sheet';
  }

  private async uploadCover(file: Blob): Promise<void> {
    this.begin();
    try {
      const account = this.dashboardController.userPhoneNumber || this.deps.store.read('username');
      if (!account) {
        this.deps.log.print('Photo upload skipped: the account is not known yet');
        return;
      }
      const url = await this.savePhotoToFirebase(await accountFolderKey(this.deps.photoFolderKey, account), file);
      if (url !== null) runInAction(() => (this.coverPhotoUrl = url));
      // The previous cover stays; the user must learn the new one did not go up.
      else this.deps.snackbar.show(PHOTO_NOT_UPLOADED);
    } finally {
      this.end();
    }
  }

  /** Uploads to `<folder>/PartyPost/R<digits>Party New Event.jpg`; the download address, or null. */
  async savePhotoToFirebase(folderKey: string, file: Blob): Promise<string | null> {
    const { cloudFiles, log } = this.deps;
    const path = `${folderKey}/PartyPost/${this.getRandomString()}Party New Event.jpg`;
    this.begin();
    try {
      await cloudFiles.signInAnonymously();
      await cloudFiles.upload(path, file, 'image/jpeg');
      return await cloudFiles.downloadUrl(path);
    } catch (error) {
      log.print(`Party photo upload failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      this.end();
    }
  }

  /** "R" and the sum of one clock reading in microseconds and in milliseconds. */
  getRandomString(): string {
    const ms = this.now().getTime();
    return `R${ms * 1000 + ms}`;
  }

  // ---- helpers ----

  private begin(): void {
    this.running += 1;
    this.isLoading = true;
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.isLoading = this.running > 0;
  }

  /** The fifteen values the edit form fills, in the order it fills them. */
  private prefilledFields(): TextFieldController[] {
    return [
      this.titleController,
      this.descriptionController,
      this.mobileNumberController,
      this.startDateController,
      this.endDateController,
      this.startTimeController,
      this.endTimeController,
      this.personLimitController,
      this.startAgeController,
      this.endAgeController,
      this.offersController,
      this.ladiesFeeController,
      this.stagFeeController,
      this.othersFeeController,
      this.couplesFeeController,
    ];
  }

  private editedPartyId(): string | null {
    return this.editedParty === null ? null : partyId(this.editedParty);
  }

  private form() {
    const fields: PartyFields = {
      title: this.titleController.text,
      description: this.descriptionController.text,
      startDate: this.startDateController.text,
      endDate: this.endDateController.text,
      startTime: this.startTimeController.text,
      endTime: this.endTimeController.text,
      address: this.addressController.text,
      city: this.city,
      state: this.state,
      pinCode: this.pinCodeController.text,
      partyType: this.partyType,
      genders: this.selectedGenders,
      startAge: this.startAgeController.text,
      endAge: this.endAgeController.text,
      phoneNumber: this.mobileNumberController.text,
      personLimit: this.personLimitController.text,
      organizationId: this.dashboardController.organizationId,
      amenityIds: this.selectedAmenityIds,
      offers: this.offersController.text,
      ladies: this.ladiesFeeController.text,
      stag: this.stagFeeController.text,
      couples: this.couplesFeeController.text,
      others: this.othersFeeController.text,
      coverPhoto: this.coverPhotoUrl,
    };
    return formFromFields(fields);
  }
}
