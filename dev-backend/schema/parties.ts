// Parties of an organisation with their review state, boost period and counters,
// and each party's amenities by name in the order they were picked.
export const name = 'parties';

/**
 * Foreign keys cascade from organisation to party to amenity rows, so deleting an organisation
 * clears its parties and their amenities while SQLite enforces foreign keys. pr_start_date and
 * pr_end_date stay NULL until a boost period is set. They hold yyyy-MM-dd text, which the boost
 * code compares as plain strings, so another date format would break that order. created_at and
 * updated_at have no default, so an insert must supply both. In party_amenities the key is
 * (party_id, position): two amenities of a party cannot share a position, while the same name may
 * stand at two positions. The index serves lookups by organisation, sorted by start date.
 */
export const sql = `
CREATE TABLE parties (
  id               INTEGER PRIMARY KEY,
  organisation_id  INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  title            TEXT    NOT NULL,
  description      TEXT    NOT NULL DEFAULT '',
  start_date       TEXT    NOT NULL,
  end_date         TEXT    NOT NULL,
  start_time       TEXT    NOT NULL DEFAULT '',
  end_time         TEXT    NOT NULL DEFAULT '',
  cover_photo      TEXT    NOT NULL DEFAULT '',
  image_status     TEXT    NOT NULL DEFAULT '0',
  approval_status  TEXT    NOT NULL DEFAULT '0',
  papular_status   TEXT    NOT NULL DEFAULT '0',
  pr_start_date    TEXT,
  pr_end_date      TEXT,
  like_count       INTEGER NOT NULL DEFAULT 0,
  view_count       INTEGER NOT NULL DEFAULT 0,
  ongoing_count    INTEGER NOT NULL DEFAULT 0,
  gender           TEXT    NOT NULL DEFAULT '',
  start_age        TEXT    NOT NULL DEFAULT '',
  end_age          TEXT    NOT NULL DEFAULT '',
  phone_number     TEXT    NOT NULL DEFAULT '',
  person_limit     TEXT    NOT NULL DEFAULT '',
  offers           TEXT    NOT NULL DEFAULT '',
  ladies           TEXT    NOT NULL DEFAULT '0',
  stag             TEXT    NOT NULL DEFAULT '0',
  couples          TEXT    NOT NULL DEFAULT '0',
  others           TEXT    NOT NULL DEFAULT '0',
  latitude         TEXT    NOT NULL DEFAULT '',
  longitude        TEXT    NOT NULL DEFAULT '',
  city_id          TEXT    NOT NULL DEFAULT '',
  city             TEXT    NOT NULL DEFAULT '',
  state            TEXT    NOT NULL DEFAULT '',
  pincode          TEXT    NOT NULL DEFAULT '',
  country          TEXT    NOT NULL DEFAULT 'India',
  type             TEXT    NOT NULL DEFAULT '1',
  created_at       INTEGER NOT NULL,
  updated_at       INTEGER NOT NULL
);
CREATE INDEX parties_organisation ON parties(organisation_id, start_date);

CREATE TABLE party_amenities (
  party_id  INTEGER NOT NULL REFERENCES parties(id) ON DELETE CASCADE,
  position  INTEGER NOT NULL,
  name      TEXT    NOT NULL,
  PRIMARY KEY (party_id, position)
);
`;
