// Account deactivation requests. The organisation itself goes at once; the request keeps
// what the operator needs to carry out the rest (its name, the account) by hand.
export const name = 'deactivations';

export const sql = `
CREATE TABLE deactivation_requests (
  id                 INTEGER PRIMARY KEY,
  account_id         INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  organisation_id    INTEGER NOT NULL,
  organisation_name  TEXT    NOT NULL,
  requested_at       INTEGER NOT NULL
);
`;
