// Sign-in tables. Tokens are kept only as SHA-256 hashes and OTP codes only as
// an HMAC keyed by the session token, so the database file never holds a
// usable secret.
export const name = 'accounts';

export const sql = `
CREATE TABLE accounts (
  id          INTEGER PRIMARY KEY,
  phone       TEXT    NOT NULL UNIQUE,
  username    TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);

CREATE TABLE sessions (
  id           INTEGER PRIMARY KEY,
  token_hash   TEXT    NOT NULL UNIQUE,
  account_id   INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at   INTEGER NOT NULL,
  verified_at  INTEGER
);
CREATE INDEX sessions_account ON sessions(account_id);

CREATE TABLE otps (
  session_id     INTEGER PRIMARY KEY REFERENCES sessions(id) ON DELETE CASCADE,
  code_hmac      TEXT    NOT NULL,
  expires_at     INTEGER NOT NULL,
  attempts_left  INTEGER NOT NULL,
  consumed       INTEGER NOT NULL DEFAULT 0 CHECK (consumed IN (0, 1))
);

CREATE TABLE device_tokens (
  token       TEXT    PRIMARY KEY,
  account_id  INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX device_tokens_account ON device_tokens(account_id);
`;
