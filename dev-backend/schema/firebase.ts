// The Firebase emulator subset: anonymous users (refresh tokens as SHA-256 only),
// the key that signs their ID tokens, and the metadata of stored objects (the bytes
// live in files under the data folder).
export const name = 'firebase';

export const sql = `
CREATE TABLE firebase_signing_key (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  secret  TEXT    NOT NULL
);

CREATE TABLE firebase_users (
  local_id            TEXT    PRIMARY KEY,
  refresh_token_hash  TEXT    NOT NULL UNIQUE,
  created_at          INTEGER NOT NULL,
  last_login_at       INTEGER NOT NULL
);

CREATE TABLE storage_objects (
  bucket          TEXT    NOT NULL,
  name            TEXT    NOT NULL,
  file            TEXT    NOT NULL,
  content_type    TEXT    NOT NULL,
  size            INTEGER NOT NULL,
  md5             TEXT    NOT NULL,
  generation      TEXT    NOT NULL,
  download_token  TEXT    NOT NULL,
  created_at      INTEGER NOT NULL,
  updated_at      INTEGER NOT NULL,
  PRIMARY KEY (bucket, name)
);
`;
