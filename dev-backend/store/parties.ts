/*
 * Keeps parties with their amenities and turns them into the records sent out. Column lists drive
 * the writes: create builds its INSERT from them, while edit and review pass them to
 * updateColumns. Amenities live in their own table and are written in the same transaction as the
 * party they belong to. The popular flag is derived from the boost period, so refreshPopular must
 * run for the current day before reads that depend on it.
 */
import type { Db } from '../db';
import { indiaDate } from '../lib/indiaTime';
import { BoostPeriods } from './boostPeriods';
import { updateColumns } from './updateColumns';

export interface PartyRow {
  id: number;
  organisation_id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  cover_photo: string;
  image_status: string;
  approval_status: string;
  /**
   * Derived flag, '1' or '0', recomputed by refreshPopular. It is in neither column list, so
   * create, edit and review cannot set it.
   */
  papular_status: string;
  pr_start_date: string | null;
  pr_end_date: string | null;
  like_count: number;
  view_count: number;
  ongoing_count: number;
  gender: string;
  start_age: string;
  end_age: string;
  phone_number: string;
  person_limit: string;
  offers: string;
  ladies: string;
  stag: string;
  couples: string;
  others: string;
  latitude: string;
  longitude: string;
  city_id: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  type: string;
  created_at: number;
  updated_at: number;
}

/** The text columns a new party is made from; anything left out takes the column default. */
export const PARTY_TEXT_COLUMNS = [
  'title',
  'description',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'cover_photo',
  'image_status',
  'approval_status',
  'gender',
  'start_age',
  'end_age',
  'phone_number',
  'person_limit',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'latitude',
  'longitude',
  'city_id',
  'city',
  'state',
  'pincode',
  'country',
  'type',
] as const;

/**
 * Derived from the array, so adding a column there opens it to both create and edit, and its name
 * goes into their SQL.
 */
export type PartyTextColumn = (typeof PARTY_TEXT_COLUMNS)[number];

/**
 * The Partial makes all text columns optional; the second half of the intersection makes title and
 * both dates required again.
 */
export type NewParty = Partial<Record<PartyTextColumn, string>> & {
  title: string;
  start_date: string;
  end_date: string;
  amenities: string[];
  pr_start_date?: string | null;
  pr_end_date?: string | null;
  like_count?: number;
  view_count?: number;
  ongoing_count?: number;
};

/** Review, boost period and counters, set by the operator. */
export interface PartyReview {
  approval_status?: string;
  image_status?: string;
  /**
   * Null clears the stored date, while leaving the field out keeps it.
   */
  pr_start_date?: string | null;
  pr_end_date?: string | null;
  like_count?: number;
  view_count?: number;
  ongoing_count?: number;
}

/**
 * updateColumns walks this list and ignores other keys, so a field added to PartyReview must be
 * added here too or it is silently not saved.
 */
const REVIEW_COLUMNS = ['approval_status', 'image_status', 'pr_start_date', 'pr_end_date', 'like_count', 'view_count', 'ongoing_count'] as const;

export class PartyStore {
  private readonly byOrganisation;
  private readonly popularOf;
  private readonly byId;
  private readonly all;
  private readonly amenitiesOf;
  private readonly addAmenity;
  private readonly refresh;
  private readonly clearAmenities;
  private readonly periods;

  constructor(private readonly db: Db) {
    this.byOrganisation = db.prepare<[number], PartyRow>('SELECT * FROM parties WHERE organisation_id = ? ORDER BY start_date, id');
    this.popularOf = db.prepare<[number], PartyRow>("SELECT * FROM parties WHERE organisation_id = ? AND papular_status = '1' ORDER BY pr_start_date, id");
    this.byId = db.prepare<[number], PartyRow>('SELECT * FROM parties WHERE id = ?');
    this.all = db.prepare<[], PartyRow>('SELECT * FROM parties ORDER BY organisation_id, start_date, id');
    this.amenitiesOf = db.prepare<[number], { name: string }>('SELECT name FROM party_amenities WHERE party_id = ? ORDER BY position');
    this.addAmenity = db.prepare<[number, number, string]>('INSERT INTO party_amenities (party_id, position, name) VALUES (?, ?, ?)');
    this.clearAmenities = db.prepare<[number]>('DELETE FROM party_amenities WHERE party_id = ?');
    // Shares this connection, so the period changes it makes inside refreshPopular belong to that
    // transaction.
    this.periods = new BoostPeriods(db);
    // Boost dates are stored as yyyy-MM-dd, so text comparison is date order.
    this.refresh = db.prepare<[string, string]>(
      `UPDATE parties SET papular_status = CASE
         WHEN pr_start_date IS NOT NULL AND pr_end_date IS NOT NULL AND pr_start_date <= ? AND ? <= pr_end_date THEN '1'
         ELSE '0' END`,
    );
  }

  create(organisationId: number, party: NewParty, now: number): number {
    // The party and its amenities are written together: if an amenity insert throws, the party row
    // is not kept either.
    return this.db.transaction(() => {
      const columns: string[] = ['organisation_id', 'created_at', 'updated_at'];
      const values: (string | number | null)[] = [organisationId, now, now];
      for (const column of PARTY_TEXT_COLUMNS) {
        const value = party[column];
        // Skipped columns get neither a name nor a value, which keeps the two arrays in step. A
        // party with just title, start_date and end_date gives six columns and six placeholders,
        // counting the three set above.
        if (value === undefined) continue;
        columns.push(column);
        values.push(value);
      }
      for (const column of ['pr_start_date', 'pr_end_date', 'like_count', 'view_count', 'ongoing_count'] as const) {
        const value = party[column];
        // Only undefined is skipped: a null boost date is written as NULL, and a count of 0 is
        // written as 0.
        if (value === undefined) continue;
        columns.push(column);
        values.push(value);
      }
      // Column names come from the fixed lists above, never from the request.
      const row = this.db
        .prepare<(string | number | null)[], { id: number }>(
          `INSERT INTO parties (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) RETURNING id`,
        )
        .get(...values);
      if (!row) throw new Error('Party insert returned no row');
      // The array index becomes the position, so amenities() returns the names in the order given
      // here.
      party.amenities.forEach((name, index) => this.addAmenity.run(row.id, index, name));
      return row.id;
    })();
  }

  forOrganisation(organisationId: number): PartyRow[] {
    return this.byOrganisation.all(organisationId);
  }

  /**
   * Reads the flag as last refreshed; a boost that began or ended since then shows only after
   * refreshPopular has run.
   */
  popular(organisationId: number): PartyRow[] {
    return this.popularOf.all(organisationId);
  }

  findById(id: number): PartyRow | undefined {
    return this.byId.get(id);
  }

  list(): PartyRow[] {
    return this.all.all();
  }

  /**
   * A party without amenities and an unknown id both give an empty array.
   */
  amenities(partyId: number): string[] {
    return this.amenitiesOf.all(partyId).map((a) => a.name);
  }

  /** Applies the operator's review; only the named columns change. */
  review(id: number, review: PartyReview, now: number): void {
    updateColumns(this.db, 'parties', REVIEW_COLUMNS, review, id, now);
  }

  /** Replaces the named text columns and the amenities of a party the app edited. */
  edit(id: number, changes: Partial<Record<PartyTextColumn, string>>, amenities: string[], now: number): void {
    this.db.transaction(() => {
      updateColumns(this.db, 'parties', PARTY_TEXT_COLUMNS, changes, id, now);
      // The old names must go before the new ones are numbered from 0, or both sets would remain.
      // An empty array therefore removes all amenities.
      this.clearAmenities.run(id);
      amenities.forEach((name, index) => this.addAmenity.run(id, index, name));
    })();
  }

  /** A party is popular exactly while `today` (yyyy-MM-dd) lies in its boost period. */
  refreshPopular(today: string): void {
    this.db.transaction(() => {
      // Must come before the flag is computed. Take a period of 2024-05-08 to 2024-05-10, an order
      // for 2024-05-11 to 2024-05-15, and today 2024-05-11: moveOn joins the touching periods into
      // 2024-05-08 to 2024-05-15, and the party stays popular. In the reverse order the flag would
      // be '0' until the next refresh.
      this.periods.moveOn(today);
      // Today is bound twice, once against each end of the period, and both end days count. The
      // statement has no WHERE, so it also resets parties whose boost is over or was never set.
      this.refresh.run(today, today);
    })();
  }
}

/** The party record as the service sends it. */
export function partyRecord(row: PartyRow, amenities: string[]): Record<string, unknown> {
  // Ids and counters are sent as strings, while an unset boost date stays null. Amenities are
  // passed in because the row does not hold them; ['Pool'] becomes [{ name: 'Pool' }].
  return {
    id: String(row.id),
    organization_id: String(row.organisation_id),
    title: row.title,
    description: row.description,
    start_date: row.start_date,
    end_date: row.end_date,
    start_time: row.start_time,
    end_time: row.end_time,
    cover_photo: row.cover_photo,
    image_status: row.image_status,
    approval_status: row.approval_status,
    papular_status: row.papular_status,
    pr_start_date: row.pr_start_date,
    pr_end_date: row.pr_end_date,
    like: String(row.like_count),
    view: String(row.view_count),
    ongoing: String(row.ongoing_count),
    gender: row.gender,
    start_age: row.start_age,
    end_age: row.end_age,
    phone_number: row.phone_number,
    person_limit: row.person_limit,
    offers: row.offers,
    ladies: row.ladies,
    stag: row.stag,
    couples: row.couples,
    others: row.others,
    latitude: row.latitude,
    longitude: row.longitude,
    city_id: row.city_id,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    country: row.country,
    type: row.type,
    party_amenitie: amenities.map((name) => ({ name })),
  };
}

/** "Today" of an instant as the service reckons it: the calendar date in India, yyyy-MM-dd. */
export const localDate = indiaDate;
