import type { OrganisationAmenity } from '../../../constants/models/organisationRecord';

/** One chip of the multi-select amenity list; what is sent is the controller's selection. */
export interface AmenityChip {
  label: string;
  value: string;
  selected: boolean;
}

/** Appends a chip for every entry whose id has none yet; nothing is removed. */
export function mergeChips(chips: AmenityChip[], entries: readonly OrganisationAmenity[], selected: boolean): void {
  for (const entry of entries) {
    if (chips.some((chip) => chip.value === entry.id)) continue;
    chips.push({ label: entry.name, value: entry.id, selected });
  }
}
