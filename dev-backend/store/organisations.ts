/*
 * Stores organisations with their chosen amenities and shapes a row into the record sent to
 * clients. Two kinds of writes stay apart: the form's fields go through create and replace, while
 * review state and counters change only through the operator's review. Create and replace write
 * the row and its amenity list in one transaction, so a failure in either undoes both. Amenities
 * are kept as catalogue ids with a position, and their names are joined in on reading.
 */
import type { Db } from '../db';
import { updateColumns } from './updateColumns';

export interface AmenityEntry {
  id: string;
  name: string;
}

export interface OrganisationRow {
  id: number;
  account_id: number;
  name: string;
  description: string;
  /**
   * May be NULL in a stored row although the forms always carry a string; the record passes the
   * null on.
   */
  branch: string | null;
  profile_pic: string;
  timeline_pic: string;
  city_id: string;
  country: string;
  state: string;
  city: string;
  latitude: string;
  longitude: string;
  type: string;
  profile_pic_approval_status: string;
  approval_status: string;
  bluetick_status: string;
  rating: string;
  like_count: number;
  view_count: number;
  ongoing_count: number;
  created_at: number;
  updated_at: number;
}

/** What the create and update forms carry. */
export interface OrganisationFields {
  name: string;
  description: string;
  branch: string;
  profile_pic: string;
  timeline_pic: string;
  city_id: string;
  country: string;
  state: string;
  city: string;
  latitude: string;
  longitude: string;
  type: string;
  /**
   * The order matters: it becomes the stored position and so the order in which the amenities are
   * listed.
   */
  amenityIds: number[];
}

/** Review and counters, set by the operator. */
export interface OrganisationReview {
  approval_status?: string;
  profile_pic_approval_status?: string;
  bluetick_status?: string;
  rating?: string;
  like_count?: number;
  view_count?: number;
  ongoing_count?: number;
}

/**
 * The columns handed to updateColumns for a review. A field added to OrganisationReview has to be
 * added here as well, since the type does not tie the two together.
 */
const REVIEW_COLUMNS = ['approval_status', 'profile_pic_approval_status', 'bluetick_status', 'rating', 'like_count', 'view_count', 'ongoing_count'] as const;

export class OrganisationStore {
  private readonly byAccount;
  private readonly byId;
  private readonly insert;
  private readonly update;
  private readonly remove;
  private readonly clearAmenities;
  private readonly addAmenity;
  private readonly amenitiesOf;
  private readonly catalogueAll;
  private readonly catalogueIds;
  private readonly all;

  constructor(private readonly db: Db) {
    this.byAccount = db.prepare<[number], OrganisationRow>('SELECT * FROM organisations WHERE account_id = ?');
    this.byId = db.prepare<[number], OrganisationRow>('SELECT * FROM organisations WHERE id = ?');
    // Names no review or counter column, so a new organisation starts with the table's own
    // defaults for those.
    this.insert = db.prepare<
      [number, string, string, string, string, string, string, string, string, string, string, string, string, number, number],
      { id: number }
    >(
      `INSERT INTO organisations (account_id, name, description, branch, profile_pic, timeline_pic, city_id, country, state, city,
         latitude, longitude, type, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    );
    // Leaves account_id, created_at and the review and counter columns out, so saving the form
    // neither moves an organisation to another account nor resets its approval or counts.
    this.update = db.prepare<[string, string, string, string, string, string, string, string, string, string, string, string, number, number]>(
      `UPDATE organisations SET name = ?, description = ?, branch = ?, profile_pic = ?, timeline_pic = ?, city_id = ?, country = ?,
         state = ?, city = ?, latitude = ?, longitude = ?, type = ?, updated_at = ?
       WHERE id = ?`,
    );
    this.remove = db.prepare<[number]>('DELETE FROM organisations WHERE id = ?');
    this.clearAmenities = db.prepare<[number]>('DELETE FROM organisation_amenities WHERE organisation_id = ?');
    this.addAmenity = db.prepare<[number, number, number]>('INSERT INTO organisation_amenities (organisation_id, amenity_id, position) VALUES (?, ?, ?)');
    // Names come from the catalogue at the time of reading, so renaming a catalogue entry shows at
    // once on each organisation that picked it.
    this.amenitiesOf = db.prepare<[number], { id: number; name: string }>(
      `SELECT c.id, c.name FROM organisation_amenities a JOIN organisation_amenity_catalogue c ON c.id = a.amenity_id
       WHERE a.organisation_id = ? ORDER BY a.position`,
    );
    this.catalogueAll = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM organisation_amenity_catalogue ORDER BY position, id');
    this.catalogueIds = db.prepare<[], { id: number }>('SELECT id FROM organisation_amenity_catalogue');
    this.all = db.prepare<[], OrganisationRow>('SELECT * FROM organisations ORDER BY id');
  }

  forAccount(accountId: number): OrganisationRow | undefined {
    return this.byAccount.get(accountId);
  }

  findById(id: number): OrganisationRow | undefined {
    return this.byId.get(id);
  }

  list(): OrganisationRow[] {
    return this.all.all();
  }

  catalogue(): AmenityEntry[] {
    return this.catalogueAll.all().map((a) => ({ id: String(a.id), name: a.name }));
  }

  /**
   * Reads the catalogue anew on each call and returns numbers, to be compared with amenityIds;
   * catalogue() gives the same ids as text, which would not match in this set.
   */
  knownAmenityIds(): Set<number> {
    return new Set(this.catalogueIds.all().map((r) => r.id));
  }

  amenities(organisationId: number): AmenityEntry[] {
    return this.amenitiesOf.all(organisationId).map((a) => ({ id: String(a.id), name: a.name }));
  }

  create(accountId: number, f: OrganisationFields, now: number): number {
    return this.db.transaction(() => {
      // Values are bound by position, and twelve neighbouring ones are plain strings, so the
      // compiler does not notice two of them swapped. The order here must follow the column list
      // of the insert statement. now is bound twice, for created_at and updated_at.
      const row = this.insert.get(
        accountId,
        f.name,
        f.description,
        f.branch,
        f.profile_pic,
        f.timeline_pic,
        f.city_id,
        f.country,
        f.state,
        f.city,
        f.latitude,
        f.longitude,
        f.type,
        now,
        now,
      );
      // Throwing inside the transaction rolls it back, so no organisation is left without its
      // amenity rows.
      if (!row) throw new Error('Organisation insert returned no row');
      this.setAmenities(row.id, f.amenityIds);
      return row.id;
    })();
  }

  replace(id: number, f: OrganisationFields, now: number): void {
    this.db.transaction(() => {
      // Here the order follows the SET list, with the id last for the WHERE clause. The number of
      // changed rows is not checked, so the caller must pass the id of an existing organisation.
      this.update.run(
        f.name,
        f.description,
        f.branch,
        f.profile_pic,
        f.timeline_pic,
        f.city_id,
        f.country,
        f.state,
        f.city,
        f.latitude,
        f.longitude,
        f.type,
        now,
        id,
      );
      // The whole amenity list is replaced, not merged: an id missing from the form is dropped,
      // and an empty list removes them all.
      this.setAmenities(id, f.amenityIds);
    })();
  }

  delete(id: number): void {
    this.remove.run(id);
  }

  /** Applies the operator's review; only the named columns change. */
  review(id: number, review: OrganisationReview, now: number): void {
    updateColumns(this.db, 'organisations', REVIEW_COLUMNS, review, id, now);
  }

  /**
   * Clears before inserting, so positions start again from 0 and no old row remains. For ids [7,
   * 3] it stores 7 at position 0 and 3 at position 1, and amenities() then returns 7 before 3. It
   * opens no transaction of its own and relies on create and replace to wrap it; outside one, a
   * failed insert would leave the list cut short.
   */
  private setAmenities(organisationId: number, ids: number[]): void {
    this.clearAmenities.run(organisationId);
    ids.forEach((amenityId, index) => this.addAmenity.run(organisationId, amenityId, index));
  }
}

/** The organisation record as the service sends it: numbers as text. */
export function organisationRecord(row: OrganisationRow, amenities: AmenityEntry[]): Record<string, unknown> {
  // Ids and counters become text, so a like_count of 12 is sent as like "12". account_id and the
  // two timestamps are left out of the record. The amenities come in as an argument because the
  // row does not hold them; the caller fetches them with amenities().
  return {
    id: String(row.id),
    name: row.name,
    description: row.description,
    branch: row.branch,
    profile_pic: row.profile_pic,
    timeline_pic: row.timeline_pic,
    profile_pic_approval_status: row.profile_pic_approval_status,
    approval_status: row.approval_status,
    bluetick_status: row.bluetick_status,
    rating: row.rating,
    like: String(row.like_count),
    view: String(row.view_count),
    ongoing: String(row.ongoing_count),
    city_id: row.city_id,
    country: row.country,
    state: row.state,
    city: row.city,
    latitude: row.latitude,
    longitude: row.longitude,
    type: row.type,
    organization_amenities: amenities,
  };
}
