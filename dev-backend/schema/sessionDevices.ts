// The device token a login names waits on its session and is bound to the account only
// once the OTP check passes, so knowing a phone number does not redirect its pushes.
export const name = 'session-devices';

export const sql = `
ALTER TABLE sessions ADD COLUMN device_token TEXT;
CREATE INDEX otps_expiry ON otps(expires_at);
`;
