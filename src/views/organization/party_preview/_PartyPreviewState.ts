import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Category, CategoryList } from '../../../constants/models/partyAmenities';
import { partyAmenityNames, type PartyRecord } from '../../../constants/models/partyRecord';
import type { PartyController } from '../../../controller/PartyController';
import type { Log } from '../../../platform/log';

/** The preview's own catalogue, marked with the shown party's amenities; the form's selection is left alone. */
export class _PartyPreviewState {
  categories: readonly Category[] = [];
  categoryLists: readonly CategoryList[] = [];

  constructor(
    private readonly controller: PartyController,
    private readonly party: PartyRecord,
    private readonly log: Log,
  ) {
    makeObservable(this, { categories: observableRef, categoryLists: observableRef, show: action });
  }

  async _fetchData(): Promise<void> {
    const categories = await this.controller.getPartyAmenities();
    if (categories !== null) this.show(categories);
  }

  show(loaded: readonly Category[]): void {
    const categories = observable(loaded.map((c) => ({ name: c.name, amenities: c.amenities.map((a) => ({ ...a })) })));
    this.categories = categories;
    this.categoryLists = categories.map((c) => ({ name: c.name, amenities: c.amenities }));
    this.getSelectedID();
  }

  getSelectedID(): void {
    for (const name of partyAmenityNames(this.party)) {
      this.log.print(name);
      for (const category of this.categories) for (const amenity of category.amenities) if (amenity.name === name) amenity.isSelected = true;
    }
  }
}
