// Organisations (one per account), the amenity catalogue and each organisation's
// chosen amenities in the order they were picked.
export const name = 'organisations';

/**
 * The catalogue comes before the table that refers to it and is filled here, so its rows get ids 1
 * to 20 in the order listed. The unique `account_id` makes a second organisation for an account
 * fail. Deleting an account removes its organisation and that organisation's amenity choices,
 * provided foreign keys are enabled on the connection. A catalogue entry still chosen somewhere
 * cannot be deleted, as `amenity_id` has no cascade. The pair key stops an amenity from being
 * chosen twice, but `position` may repeat, so the writer has to number the choices. The approval
 * states start as the text '0'.
 */
export const sql = `
CREATE TABLE organisation_amenity_catalogue (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL UNIQUE,
  position  INTEGER NOT NULL
);

CREATE TABLE organisations (
  id                           INTEGER PRIMARY KEY,
  account_id                   INTEGER NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE,
  name                         TEXT    NOT NULL,
  description                  TEXT    NOT NULL,
  branch                       TEXT,
  profile_pic                  TEXT    NOT NULL,
  timeline_pic                 TEXT    NOT NULL,
  city_id                      TEXT    NOT NULL,
  country                      TEXT    NOT NULL,
  state                        TEXT    NOT NULL,
  city                         TEXT    NOT NULL,
  latitude                     TEXT    NOT NULL,
  longitude                    TEXT    NOT NULL,
  type                         TEXT    NOT NULL,
  profile_pic_approval_status  TEXT    NOT NULL DEFAULT '0',
  approval_status              TEXT    NOT NULL DEFAULT '0',
  bluetick_status              TEXT    NOT NULL DEFAULT '0',
  rating                       TEXT    NOT NULL DEFAULT '0',
  like_count                   INTEGER NOT NULL DEFAULT 0,
  view_count                   INTEGER NOT NULL DEFAULT 0,
  ongoing_count                INTEGER NOT NULL DEFAULT 0,
  created_at                   INTEGER NOT NULL,
  updated_at                   INTEGER NOT NULL
);

CREATE TABLE organisation_amenities (
  organisation_id  INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  amenity_id       INTEGER NOT NULL REFERENCES organisation_amenity_catalogue(id),
  position         INTEGER NOT NULL,
  PRIMARY KEY (organisation_id, amenity_id)
);

INSERT INTO organisation_amenity_catalogue (name, position) VALUES
  ('Parking', 1), ('Valet Parking', 2), ('Live Music', 3), ('DJ Console', 4), ('Dance Floor', 5),
  ('Rooftop', 6), ('Outdoor Seating', 7), ('Full Bar', 8), ('Craft Cocktails', 9), ('Hookah Lounge', 10),
  ('Free Wi-Fi', 11), ('Air Conditioning', 12), ('Wheelchair Access', 13), ('Smoking Area', 14),
  ('Private Booths', 15), ('Karaoke', 16), ('Sports Screening', 17), ('Late Kitchen', 18),
  ('Card Payments', 19), ('Security Staff', 20);
`;
