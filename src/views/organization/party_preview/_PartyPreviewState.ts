/*
 * Loads the amenity catalogue through the party controller, copies it into observable objects, and
 * ticks the amenities the party names. The path is _fetchData, then show, then getSelectedID,
 * which walks the lists show has just stored. Sharing is separate: it reads only the party, so it
 * works before or without a load.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Category, CategoryList } from '../../../constants/models/partyAmenities';
import { partyAmenityNames, type PartyRecord } from '../../../constants/models/partyRecord';
import type { PartyController } from '../../../controller/PartyController';
import type { Log } from '../../../platform/log';
import type { Sharer } from '../../../platform/share/sharer';
import type { Snackbar } from '../../../toolkit/snackbar';
import { partyShareContent } from './shareText';

/** What the preview's own buttons reach: the share sheet and the snackbar. */
export interface PreviewActions {
  share: Pick<Sharer, 'share'>;
  snackbar: Snackbar;
}

/** The preview's own catalogue, marked with the shown party's amenities; the form's selection is left alone. */
export class _PartyPreviewState {
  categories: readonly Category[] = [];
  categoryLists: readonly CategoryList[] = [];

  constructor(
    private readonly controller: PartyController,
    private readonly party: PartyRecord,
    private readonly log: Log,
    private readonly actions: PreviewActions,
  ) {
    // The two lists are tracked by reference, so replacing one redraws its readers; changes inside
    // them are tracked because show wraps the copy in observable.
    makeObservable(this, { categories: observableRef, categoryLists: observableRef, show: action });
  }

  async _fetchData(): Promise<void> {
    const categories = await this.controller.getPartyAmenities();
    // A null answer leaves both lists as they were, which before the first load means empty.
    if (categories !== null) this.show(categories);
  }

  show(loaded: readonly Category[]): void {
    const categories = observable(loaded.map((c) => ({ name: c.name, amenities: c.amenities.map((a) => ({ ...a })) })));
    this.categories = categories;
    // Both lists hold the same amenity arrays, so a mark set through categories also shows in
    // categoryLists.
    this.categoryLists = categories.map((c) => ({ name: c.name, amenities: c.amenities }));
    this.getSelectedID();
  }

  getSelectedID(): void {
    for (const name of partyAmenityNames(this.party)) {
      this.log.print(name);
      // Names must match exactly; a name found in two categories is marked in both, and one found
      // in none changes nothing.
      for (const category of this.categories) for (const amenity of category.amenities) if (amenity.name === name) amenity.isSelected = true;
    }
  }

  /** The share sheet, or the clipboard with "Copied" where there is none. */
  async shareParty(): Promise<void> {
    const outcome = await this.actions.share.share(partyShareContent(this.party));
    this.log.print(`Party shared: ${outcome}`);
    if (outcome === 'copied') this.actions.snackbar.show({ title: '', message: 'Copied', position: 'bottom' });
    else if (outcome === 'failed') {
      this.actions.snackbar.show({ title: 'Not shared', message: 'The party could not be shared or copied.', position: 'bottom', variant: 'error' });
    }
  }
}
