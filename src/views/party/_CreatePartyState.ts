import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PartyRecord } from '../../constants/models/partyRecord';
import type { StateName } from '../../constants/statecity/model/StateCityModel';
import type { PartyController } from '../../controller/PartyController';
import type { Log } from '../../platform/log';
import type { ImageSource } from '../../platform/pickers/imagePicker';
import type { Snackbar } from '../../toolkit/snackbar';
import type { PartyFormInput } from './partyFormInput';

export const SELECT_STATE = 'Select State';
export const SELECT_CITY = 'Select City';
export const PERSON_LIMIT_LABEL = 'Persons Limit';

export interface CreatePartyNavigation {
  /** Resolves once the amenities screen is on top. */
  openAmenities(): Promise<void>;
}

/** The party form's own state: the two dropdowns, the photo sheet and the "Select Amenities" check. */
export class _CreatePartyState {
  selectedCity = SELECT_CITY;
  selectedState = SELECT_STATE;
  cityRecords: readonly StateName[] = [];
  stateRecords: readonly StateName[] = [];
  state: string[] = [];
  city: string[] = [];
  photoSheetOpen = false;
  /** The last load of the states, or of the chosen state's cities, failed; the form offers a retry. */
  statesFailed = false;
  citiesFailed = false;
  /** The party this form was opened to host again, if any; kept for the form's whole life. */
  private readonly hostedAgain: PartyRecord | null;

  /** `input`: the party to edit or to host again, as the screen was opened with it; none for a new party. */
  constructor(
    readonly controller: PartyController,
    private readonly deps: { log: Log; snackbar: Snackbar; navigation: CreatePartyNavigation },
    private readonly input: PartyFormInput | null = null,
  ) {
    this.hostedAgain = input?.kind === 'hostAgain' ? input.party : null;
    makeObservable(this, {
      selectedCity: observable,
      selectedState: observable,
      cityRecords: observableRef,
      stateRecords: observableRef,
      state: observableRef,
      city: observableRef,
      photoSheetOpen: observable,
      statesFailed: observable,
      citiesFailed: observable,
      fillFieldPreFilled: action,
      showPlace: action,
      statelist: action,
      chooseState: action,
      chooseCity: action,
      openPhotoSheet: action,
      closePhotoSheet: action,
      dispose: action,
    });
  }

  /** A popular party's edit hides the dates and times, from the first drawing on, before the form is filled. */
  get hidesDates(): boolean {
    if (this.input === null) return this.controller.isPopularParty;
    return this.input.kind === 'edit' && this.input.isPopularParty;
  }

  /** Runs when the screen is shown: fill or empty the form, put a kept draft over it, then load the states. */
  initState(): void {
    if (this.input?.kind === 'edit') {
      this.controller.startEditing(this.input.party, this.input.isPopularParty);
      this.controller.fillFieldPreFilled();
    } else if (this.hostedAgain !== null) this.controller.fillHostedAgain(this.hostedAgain);
    else this.nonField();
    // Host Again replaces what the create form held, its kept draft too.
    this.controller.openDraft({ restore: this.hostedAgain === null });
    this.showPlace();
    void this.getData();
  }

  fillFieldPreFilled(): void {
    this.controller.fillFieldPreFilled();
    this.showPlace();
  }

  /** "Discard" on the restored notice. */
  async discardDraft(): Promise<void> {
    await this.controller.discardDraft();
    this.showPlace();
  }

  /** The dropdowns show the controller's place, with the cities of its state. */
  showPlace(): void {
    const { state, city } = this.controller;
    this.selectedState = state === '' ? SELECT_STATE : state;
    this.selectedCity = city === '' ? SELECT_CITY : city;
    this.city = [];
    this.cityRecords = [];
    if (state !== '') void this.cityList(state);
  }

  nonField(): void {
    this.controller.nonField();
  }

  async getData(): Promise<void> {
    let failed = false;
    try {
      await this.controller.getStateData();
    } catch (error) {
      failed = true;
      this.deps.log.print(`States not loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
    runInAction(() => {
      this.statesFailed = failed;
      this.stateRecords = this.controller.stateRecords;
    });
    this.statelist();
  }

  /** Loads the cities of the chosen state again after a failed load. */
  retryCities(): void {
    void this.cityList(this.selectedState);
  }

  statelist(): void {
    this.state = [SELECT_STATE, ...this.stateRecords.map((s) => s.name)];
  }

  chooseState(value: string): void {
    this.selectedState = value;
    this.selectedCity = SELECT_CITY;
    this.deps.log.print(value);
    this.city = [];
    this.cityRecords = [];
    this.citiesFailed = false;
    this.controller.chooseState(value);
    this.controller.chooseCity('');
    void this.cityList(value);
  }

  async cityList(value: string): Promise<void> {
    let latest: boolean;
    try {
      latest = await this.controller.getCityData(value);
    } catch (error) {
      this.deps.log.print(`Cities not loaded: ${error instanceof Error ? error.message : String(error)}`);
      runInAction(() => (this.citiesFailed = true));
      return;
    }
    if (!latest) return;
    runInAction(() => {
      this.citiesFailed = false;
      this.cityRecords = this.controller.cityRecords;
      this.city = [SELECT_CITY, ...this.cityRecords.map((c) => c.name)];
    });
  }

  chooseCity(value: string): void {
    this.selectedCity = value;
    this.controller.chooseCity(value);
  }

  openPhotoSheet(): void {
    this.photoSheetOpen = true;
  }

  closePhotoSheet(): void {
    this.photoSheetOpen = false;
  }

  /** The sheet stays open while nothing was picked or the crop was cancelled. */
  async pickPhoto(source: ImageSource): Promise<void> {
    if ((await this.controller.pickCoverPhoto(source)) === 'close-sheet') this.closePhotoSheet();
  }

  /** "Select Amenities": the amenities screen opens, then the first empty value is named over it. */
  async selectAmenities(): Promise<void> {
    await this.deps.navigation.openAmenities();
    const empty = this.firstEmptyValue();
    if (empty !== null) this.deps.snackbar.show({ title: empty, message: 'Field Is Empty' });
  }

  firstEmptyValue(): string | null {
    const c = this.controller;
    const checks: Array<[string, string]> = [
      [c.coverPhotoUrl, 'Party Image'],
      [c.titleController.text, 'Party Title'],
      [c.descriptionController.text, 'Party Description'],
      [c.startDateController.text, 'Party Start Date'],
      [c.endDateController.text, 'Party End Date'],
      [c.startTimeController.text, 'Party Start Time'],
      [c.endTimeController.text, 'Party End Time'],
      [c.startAgeController.text, 'Party Start Age'],
      [c.endAgeController.text, 'Party End Age'],
      [c.personLimitController.text, PERSON_LIMIT_LABEL],
    ];
    return checks.find(([value]) => value === '')?.[1] ?? null;
  }

  /** The form is left: its values go (its draft keeps them), the address and pin code stay. */
  dispose(): void {
    this.controller.leaveForm();
    this.state = [];
    this.city = [];
    this.stateRecords = [];
    this.cityRecords = [];
  }
}
