import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Category, CategoryList } from '../../constants/models/partyAmenities';
import type { PartyController } from '../../controller/PartyController';
import { deviceTimeZone } from '../../controller/party/calendarDays';
import type { Snackbar } from '../../toolkit/snackbar';
import { partyFormProblem } from './partyFormChecks';

export interface AmenitiesScreenDeps {
  snackbar: Snackbar;
  now?: () => Date;
  timeZone?: () => string;
}

/** The amenities screen's catalogue; its chips show exactly the controller's selection. */
export class _AmenitiesPartyScreenState {
  categories: readonly Category[] = [];
  categoryLists: readonly CategoryList[] = [];
  /** The last catalogue load failed; the screen offers a retry instead of its spinner. */
  failed = false;
  /** A catalogue has arrived, possibly without categories: the submit button shows either way. */
  loaded = false;

  constructor(
    readonly controller: PartyController,
    private readonly deps: AmenitiesScreenDeps,
  ) {
    makeObservable(this, {
      categories: observableRef,
      categoryLists: observableRef,
      failed: observable,
      loaded: observable,
      show: action,
      _selectAmenity: action,
    });
  }

  async _fetchData(): Promise<void> {
    runInAction(() => (this.failed = false));
    const categories = await this.controller.getPartyAmenities();
    if (categories !== null) this.show(categories);
    else runInAction(() => (this.failed = true));
  }

  show(loaded: readonly Category[]): void {
    // Deep observable: the chips redraw when an amenity's `isSelected` flips.
    const categories = observable(loaded.map((c) => ({ name: c.name, amenities: c.amenities.map((a) => ({ ...a })) })));
    this.categories = categories;
    this.categoryLists = categories.map((c) => ({ name: c.name, amenities: c.amenities }));
    this.loaded = true;
    this.getSelectedID();
  }

  /** The edited party's amenities by name (once per form), then every chip from the selection. */
  getSelectedID(): void {
    this.controller.markAmenityNames(this.categories);
    const selected = this.controller.selectedAmenityIds;
    for (const category of this.categories) for (const amenity of category.amenities) amenity.isSelected = selected.includes(amenity.id);
  }

  _selectAmenity(amenity: Category['amenities'][number]): void {
    // The same amenity may be listed in several categories; every chip of it follows.
    this.controller.toggleAmenity(amenity);
    for (const category of this.categories) {
      for (const other of category.amenities) if (other.id === amenity.id) other.isSelected = amenity.isSelected;
    }
  }

  /** Sends the party unless the service would refuse it; then the field is named on the phone and nothing is sent. */
  async submit(): Promise<void> {
    const now = this.deps.now?.() ?? new Date();
    const problem = partyFormProblem(this.controller, now, this.deps.timeZone?.() ?? deviceTimeZone());
    if (problem !== null) {
      this.deps.snackbar.show({ ...problem, position: 'bottom', variant: 'error' });
      return;
    }
    await (this.controller.isEditing ? this.controller.sendEditParty() : this.controller.sendRequst());
  }
}
