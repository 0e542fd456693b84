// Paid popular listings: one row per party and boost period, however often the app sends it.
export const name = 'orders';

export const sql = `
CREATE TABLE orders (
  id               INTEGER PRIMARY KEY,
  organisation_id  INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
  party_id         INTEGER NOT NULL REFERENCES parties(id) ON DELETE CASCADE,
  amount           TEXT    NOT NULL,
  pr_start_date    TEXT    NOT NULL,
  pr_end_date      TEXT    NOT NULL,
  created_at       INTEGER NOT NULL,
  UNIQUE (party_id, pr_start_date, pr_end_date)
);
CREATE INDEX orders_organisation ON orders(organisation_id, id);
`;
