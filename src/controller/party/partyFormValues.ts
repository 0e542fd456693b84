import { action, makeObservable, observable, observableRef } from 'mobx';
import { partyId, type PartyRecord } from '../../constants/models/partyRecord';
import { TextFieldController } from '../../toolkit/textFieldController';
import type { PartyFields, PrefilledParty } from './partyForm';
import { PARTY_DRAFT_TEXTS, type PartyDraftText } from './partyDraft';

/** What a submission takes from elsewhere: the place, the amenities and the organisation. */
type OwnFields = Omit<PartyFields, 'city' | 'state' | 'organizationId' | 'amenityIds'>;

/** The party form's own values: its text fields, who can join, the cover photo and the edit mode. */
export class PartyFormValues {
  readonly pinCodeController = new TextFieldController();
  readonly mobileNumberController = new TextFieldController();
  readonly titleController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly startDateController = new TextFieldController();
  readonly endDateController = new TextFieldController();
  readonly startTimeController = new TextFieldController();
  readonly endTimeController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly startAgeController = new TextFieldController();
  readonly endAgeController = new TextFieldController();
  readonly personLimitController = new TextFieldController();
  readonly ladiesFeeController = new TextFieldController();
  readonly stagFeeController = new TextFieldController();
  readonly couplesFeeController = new TextFieldController();
  readonly othersFeeController = new TextFieldController();
  readonly offersController = new TextFieldController();
  selectedGenders: string[] = [];
  coverPhotoUrl = '';
  partyType = 'Music event';
  isPopularParty = false;
  editedParty: PartyRecord | null = null;
  isEditing = false;

  constructor() {
    makeObservable(this, {
      selectedGenders: observable,
      coverPhotoUrl: observable,
      partyType: observable,
      isPopularParty: observable,
      editedParty: observableRef,
      isEditing: observable,
      startEditing: action,
      stopEditing: action,
      createFromParty: action,
      empty: action,
      fill: action,
      leave: action,
      toggleGender: action,
      clearGenders: action,
      restore: action,
      emptyAll: action,
    });
  }

  /** The open form edits this party. */
  startEditing(party: PartyRecord, isPopularParty: boolean): void {
    this.isEditing = true;
    this.editedParty = party;
    this.isPopularParty = isPopularParty;
  }

  /** The open form creates a new party from another one (Host Again). */
  createFromParty(): void {
    this.stopEditing();
    this.isPopularParty = false;
  }

  stopEditing(): void {
    this.isEditing = false;
    this.editedParty = null;
  }

  /** A new party: no photo, the fifteen values and who can join empty; address and pin code stay as typed. */
  empty(): void {
    this.coverPhotoUrl = '';
    for (const field of this.prefilledFields()) field.setText('');
    this.selectedGenders = [];
  }

  /** The edited party's values; the fifteen stay as they were when one of them is not text. */
  fill(party: PrefilledParty): void {
    this.coverPhotoUrl = party.coverPhoto;
    const { texts } = party;
    if ('texts' in texts) this.prefilledFields().forEach((field, i) => field.setText(texts.texts[i] ?? ''));
    this.addressController.setText(party.address);
    this.pinCodeController.setText(party.pinCode);
    this.selectedGenders = party.genders;
  }

  /** The form was left for good: its values go, the address and pin code stay. */
  leave(): void {
    this.coverPhotoUrl = '';
    for (const field of this.prefilledFields()) field.setText('');
    this.isEditing = false;
  }

  /** A draft's values, over whatever the form held. */
  restore(texts: Readonly<Record<PartyDraftText, string>>, genders: readonly string[], coverPhoto: string): void {
    const fields = this.draftFields();
    for (const name of PARTY_DRAFT_TEXTS) fields[name].setText(texts[name]);
    this.selectedGenders = [...genders];
    this.coverPhotoUrl = coverPhoto;
  }

  /** Every text as a draft keeps it. */
  draftTexts(): Record<PartyDraftText, string> {
    const fields = this.draftFields();
    return Object.fromEntries(PARTY_DRAFT_TEXTS.map((name) => [name, fields[name].text])) as Record<PartyDraftText, string>;
  }

  /** A discarded draft: nothing kept, the address and pin code included. */
  emptyAll(): void {
    this.empty();
    this.addressController.setText('');
    this.pinCodeController.setText('');
  }

  toggleGender(label: string, on: boolean): void {
    if (on) this.selectedGenders.push(label);
    else {
      const at = this.selectedGenders.indexOf(label);
      if (at !== -1) this.selectedGenders.splice(at, 1);
    }
  }

  clearGenders(): void {
    this.selectedGenders = [];
  }

  /** The edited party's id as the update request carries it; null when none is edited. */
  editedPartyId(): string | null {
    return this.editedParty === null ? null : partyId(this.editedParty);
  }

  fields(): OwnFields {
    return {
      title: this.titleController.text,
      description: this.descriptionController.text,
      startDate: this.startDateController.text,
      endDate: this.endDateController.text,
      startTime: this.startTimeController.text,
      endTime: this.endTimeController.text,
      address: this.addressController.text,
      pinCode: this.pinCodeController.text,
      partyType: this.partyType,
      genders: this.selectedGenders,
      startAge: this.startAgeController.text,
      endAge: this.endAgeController.text,
      phoneNumber: this.mobileNumberController.text,
      personLimit: this.personLimitController.text,
      offers: this.offersController.text,
      ladies: this.ladiesFeeController.text,
      stag: this.stagFeeController.text,
      couples: this.couplesFeeController.text,
      others: this.othersFeeController.text,
      coverPhoto: this.coverPhotoUrl,
    };
  }

  private draftFields(): Record<PartyDraftText, TextFieldController> {
    return {
      title: this.titleController,
      description: this.descriptionController,
      phoneNumber: this.mobileNumberController,
      startDate: this.startDateController,
      endDate: this.endDateController,
      startTime: this.startTimeController,
      endTime: this.endTimeController,
      address: this.addressController,
      pinCode: this.pinCodeController,
      startAge: this.startAgeController,
      endAge: this.endAgeController,
      personLimit: this.personLimitController,
      offers: this.offersController,
      ladies: this.ladiesFeeController,
      stag: this.stagFeeController,
      couples: this.couplesFeeController,
      others: this.othersFeeController,
    };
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
}
