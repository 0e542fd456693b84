import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PartyRecord } from '../constants/models/partyRecord';
import type { Lifecycle } from '../toolkit/registry';

/** The party screens' shared state; so far only what a dashboard edit request sets. */
export class PartyController implements Lifecycle {
  isEditing = false;
  editedParty: PartyRecord | null = null;
  isPopularParty = false;

  constructor() {
    makeObservable(this, { isEditing: observable, editedParty: observableRef, isPopularParty: observable, onClose: action });
  }

  /** Lets go of the edited record once the screen that registered this controller has left. */
  onClose(): void {
    this.isEditing = false;
    this.editedParty = null;
  }
}
