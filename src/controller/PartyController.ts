import { makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '../service/api';

/** The party screens' shared state; so far only what a dashboard edit request sets. */
export class PartyController {
  isEditing = false;
  editedParty: JsonObject | null = null;
  isPopularParty = false;

  constructor() {
    makeObservable(this, { isEditing: observable, editedParty: observableRef, isPopularParty: observable });
  }
}
