// The party amenity catalogue, by category, as the party form offers it.
export const name = 'party_amenity_catalogue';

/**
 * Categories are inserted before the entries that reference them, so the foreign key holds at each
 * step. An entry's position restarts within its category: 'Full Bar' has id 5 but position 1 in
 * category 2. The same name may appear in two categories but not twice in one. The inserts leave
 * out type, so these rows take '1'. The category reference has no cascade, so an enforced foreign
 * key refuses to delete a category still in use.
 */
export const sql = `
CREATE TABLE party_amenity_categories (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL UNIQUE,
  position  INTEGER NOT NULL
);

CREATE TABLE party_amenity_catalogue (
  id           INTEGER PRIMARY KEY,
  category_id  INTEGER NOT NULL REFERENCES party_amenity_categories(id),
  name         TEXT    NOT NULL,
  type         TEXT    NOT NULL DEFAULT '1',
  position     INTEGER NOT NULL,
  UNIQUE (category_id, name)
);

INSERT INTO party_amenity_categories (id, name, position) VALUES
  (1, 'Music & Sound', 1), (2, 'Food & Drinks', 2), (3, 'Comfort', 3), (4, 'Safety & Access', 4), (5, 'Entertainment', 5);

INSERT INTO party_amenity_catalogue (id, category_id, name, position) VALUES
  (1, 1, 'DJ Console', 1), (2, 1, 'Live Band', 2), (3, 1, 'Surround Sound', 3), (4, 1, 'Karaoke', 4),
  (5, 2, 'Full Bar', 1), (6, 2, 'Craft Cocktails', 2), (7, 2, 'Mocktails', 3), (8, 2, 'Buffet', 4), (9, 2, 'Late Kitchen', 5),
  (10, 3, 'Air Conditioning', 1), (11, 3, 'Lounge Seating', 2), (12, 3, 'VIP Booths', 3), (13, 3, 'Smoking Area', 4), (14, 3, 'Cloakroom', 5),
  (15, 4, 'Security Staff', 1), (16, 4, 'Valet Parking', 2), (17, 4, 'Wheelchair Access', 3), (18, 4, 'First Aid', 4),
  (19, 5, 'Dance Floor', 1), (20, 5, 'Light Show', 2), (21, 5, 'Photo Booth', 3), (22, 5, 'Hookah', 4);
`;
