// A login waits here until its OTP passes: only then does it become a session, and only a
// verified login creates the account, so a stranger's unchecked login fixes no user name.
// Unverified sessions of the earlier scheme are dropped with their codes.
export const name = 'pending-logins';

export const sql = `
CREATE TABLE pending_logins (
  id             INTEGER PRIMARY KEY,
  token_hash     TEXT    NOT NULL UNIQUE,
  phone          TEXT    NOT NULL,
  username       TEXT    NOT NULL,
  device_token   TEXT,
  code_hmac      TEXT    NOT NULL,
  created_at     INTEGER NOT NULL,
  expires_at     INTEGER NOT NULL,
  attempts_left  INTEGER NOT NULL
);
CREATE INDEX pending_logins_expiry ON pending_logins(expires_at);

CREATE TABLE wrong_otp_days (
  phone  TEXT    NOT NULL,
  day    TEXT    NOT NULL,
  wrong  INTEGER NOT NULL,
  PRIMARY KEY (phone, day)
);

DELETE FROM sessions WHERE verified_at IS NULL;
DROP TABLE otps;
ALTER TABLE sessions DROP COLUMN device_token;
ALTER TABLE deactivation_requests ADD COLUMN token_hash TEXT;
CREATE INDEX deactivation_requests_token ON deactivation_requests(token_hash);
`;
