import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Category } from '../../constants/models/partyAmenities';
import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { describeFailure } from '../../service/outcome';
import { partyAmenities } from '../../service/party';

/** What marking needs of the catalogue: each category's amenities. */
export type AmenityCatalogue = ReadonlyArray<{ readonly amenities: ReadonlyArray<{ readonly id: string; readonly name: string }> }>;

/** The party's amenities: the catalogue as the service offers it and the ids chosen, in the order added. */
export class AmenitySelection {
  selectedAmenityIds: string[] = [];
  /** Amenity names of the edited party, marked once the amenities screen knows their ids. */
  pendingAmenityNames: readonly string[] | null = null;

  constructor(private readonly deps: { api: ApiClient; log: Log }) {
    makeObservable(this, {
      selectedAmenityIds: observable,
      pendingAmenityNames: observableRef,
      toggleAmenity: action,
      markAmenityNames: action,
      startWith: action,
      restore: action,
    });
  }

  /** A form starts: nothing selected, and the edited party's names (if any) waiting for the catalogue. */
  startWith(names: readonly string[] | null): void {
    this.selectedAmenityIds = [];
    this.pendingAmenityNames = names;
  }

  /** A draft's selection, and the edited party's names it had not matched yet. */
  restore(ids: readonly string[], names: readonly string[] | null): void {
    this.selectedAmenityIds = [...ids];
    this.pendingAmenityNames = names;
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
  markAmenityNames(catalogue: AmenityCatalogue): void {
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

  /** The party amenity catalogue, or null when it did not load (the screens keep their spinner). */
  async getPartyAmenities(): Promise<readonly Category[] | null> {
    const outcome = await partyAmenities(this.deps.api);
    if (outcome.kind === 'found') return outcome.record;
    this.deps.log.print(`Party amenities not loaded: ${describeFailure(outcome)}`);
    return null;
  }
}
