/*
 * Reads the amenity catalogue as one joined list of rows and folds it into categories, each
 * holding its amenities. namesById builds on that result, so both methods query the database anew
 * on each call.
 */
import type { Db } from '../db';

export interface CatalogueAmenity {
  id: string;
  name: string;
  type: string;
}

export interface CatalogueCategory {
  id: string;
  name: string;
  amenities: CatalogueAmenity[];
}

/** The party amenity catalogue; read-only for the app. */
export class PartyCatalogueStore {
  private readonly rows;

  constructor(db: Db) {
    this.rows = db.prepare<[], { category_id: number; category: string; id: number | null; name: string | null; type: string | null }>(
      `SELECT c.id AS category_id, c.name AS category, a.id, a.name, a.type
       FROM party_amenity_categories c LEFT JOIN party_amenity_catalogue a ON a.category_id = c.id
       ORDER BY c.position, c.id, a.position, a.id`,
    );
  }

  categories(): CatalogueCategory[] {
    const categories: CatalogueCategory[] = [];
    for (const row of this.rows.all()) {
      let category = categories.at(-1);
      // Relies on the query keeping a category's rows together; the first row or a changed id
      // opens a new group.
      if (category?.id !== String(row.category_id)) {
        category = { id: String(row.category_id), name: row.category, amenities: [] };
        categories.push(category);
      }
      // A category without amenities arrives as one row with null amenity columns and keeps its
      // empty list.
      if (row.id !== null) category.amenities.push({ id: String(row.id), name: row.name ?? '', type: row.type ?? '1' });
    }
    return categories;
  }

  /** Amenity names by id, for turning a form's ids into the names a party keeps. */
  namesById(): Map<number, string> {
    const names = new Map<number, string>();
    for (const category of this.categories()) for (const a of category.amenities) names.set(Number(a.id), a.name);
    return names;
  }
}
