/*
 * Creates anonymous users and issues and checks their tokens, with users and signing key kept in
 * the database. Signing up stores a user and returns a short-lived ID token and a refresh token;
 * refresh trades the latter for a new ID token; verify turns an ID token back into a user row.
 * Issuing and checking both go through sign with the same key, so they must change together. Times
 * are milliseconds in the database and seconds inside tokens.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { randomToken, safeEqual, sha256Hex } from '../lib/secrets';

export const ID_TOKEN_SECONDS = 3600;
export const PROJECT_ID = 'zavorel-local';

export interface IssuedTokens {
  localId: string;
  idToken: string;
  refreshToken: string;
}

export interface FirebaseUser {
  local_id: string;
  created_at: number;
  last_login_at: number;
}

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * Anonymous users of the Auth emulator. ID tokens are JWTs in the shape the SDK
 * decodes; unlike Google's emulator they are HMAC-signed, so Storage can tell a token
 * this service issued from one anybody could write.
 */
export class FirebaseUsers {
  /**
   * Hex text, used as the HMAC key as it stands and not decoded to bytes first. Another encoding
   * here would invalidate tokens already issued.
   */
  private readonly secret: string;
  private readonly insert;
  private readonly byId;
  private readonly byRefresh;
  private readonly touch;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    // The key lives in the row with id 1 and is made only when that row is missing, so ID tokens
    // stay valid across restarts on the same database.
    const row = db.prepare<[], { secret: string }>('SELECT secret FROM firebase_signing_key WHERE id = 1').get();
    if (row) this.secret = row.secret;
    else {
      this.secret = randomBytes(32).toString('hex');
      db.prepare<[string]>('INSERT INTO firebase_signing_key (id, secret) VALUES (1, ?)').run(this.secret);
    }
    this.insert = db.prepare<[string, string, number, number]>(
      'INSERT INTO firebase_users (local_id, refresh_token_hash, created_at, last_login_at) VALUES (?, ?, ?, ?)',
    );
    this.byId = db.prepare<[string], FirebaseUser>('SELECT local_id, created_at, last_login_at FROM firebase_users WHERE local_id = ?');
    this.byRefresh = db.prepare<[string], FirebaseUser>('SELECT local_id, created_at, last_login_at FROM firebase_users WHERE refresh_token_hash = ?');
    this.touch = db.prepare<[number, string]>('UPDATE firebase_users SET last_login_at = ? WHERE local_id = ?');
  }

  signUpAnonymous(): IssuedTokens {
    const localId = randomBytes(14).toString('base64url');
    const refreshToken = randomToken();
    const at = this.now();
    // Only the hash of the refresh token is stored; the token itself exists just in the returned
    // value and can't be read back later.
    this.insert.run(localId, sha256Hex(refreshToken), at, at);
    return { localId, idToken: this.idToken(localId, at), refreshToken };
  }

  /** A fresh ID token for a refresh token, or undefined when it is unknown. */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const user = this.byRefresh.get(sha256Hex(refreshToken));
    if (!user) return undefined;
    this.touch.run(this.now(), user.local_id);
    // The refresh token is handed back unchanged and stays usable. The new ID token takes
    // created_at as its sign-in time, so auth_time does not move with a refresh.
    return { localId: user.local_id, idToken: this.idToken(user.local_id, user.created_at), refreshToken };
  }

  /** The user an ID token names, when this service signed it and it has not expired. */
  verify(idToken: string): FirebaseUser | undefined {
    const parts = idToken.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    // Checked before the payload is parsed, over the text exactly as received; encoding the claims
    // anew could give other bytes and another signature.
    if (!safeEqual(signature, this.sign(`${header}.${payload}`))) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { user_id: userId, exp } = claims as { user_id?: unknown; exp?: unknown };
    // exp is in seconds and the clock in milliseconds: an exp of 3600 ends at 3,600,000, and at
    // that very millisecond the token has already expired.
    if (typeof userId !== 'string' || typeof exp !== 'number' || exp * 1000 <= this.now()) return undefined;
    return this.byId.get(userId);
  }

  private idToken(localId: string, authTime: number): string {
    // Rounded down to whole seconds: at 10,999 ms iat is 10 and exp 3610, so a token may live up
    // to 999 ms less than the full hour.
    const iat = Math.floor(this.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        iss: `https://securetoken.google.com/${PROJECT_ID}`,
        aud: PROJECT_ID,
        auth_time: Math.floor(authTime / 1000),
        user_id: localId,
        sub: localId,
        iat,
        exp: iat + ID_TOKEN_SECONDS,
        provider_id: 'anonymous',
        firebase: { identities: {}, sign_in_provider: 'anonymous' },
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
