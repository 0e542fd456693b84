/*
 * Runs the real server inside the test process and talks to it over HTTP. Starting it gives a
 * handle with the base URL, the captured console lines and a clock the test can move, and the
 * sign-in helpers work on that handle. Signing in has a fixed order: login yields a token and
 * prints a code, then the code is read back from the console lines and sent with that token.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../server';
import { organisationFields } from './signedInOrganisation';

export const OPERATOR_KEY = 'test-operator-key-0123456789';
export const ORIGIN = 'http://localhost:5173';

export interface Running {
  app: FastifyInstance;
  url: string;
  /** Lines written to the service console. */
  printed: string[];
  /**
   * The server reads this object each time it asks for the time, so a test moves time by setting
   * `now`; putting another object here has no effect.
   */
  clock: { now: number };
  close: () => Promise<void>;
}

export interface StartOptions extends Partial<Omit<ServerOptions, 'print' | 'now'>> {
  /** Adds test-only routes before the server starts listening. */
  extend?: (app: FastifyInstance) => void;
}

export async function start(options: StartOptions = {}): Promise<Running> {
  const { extend, ...rest } = options;
  const printed: string[] = [];
  const clock = { now: Date.UTC(2026, 0, 1, 12, 0, 0) };
  const app = await buildServer({
    dbFile: ':memory:',
    operatorKey: OPERATOR_KEY,
    allowedOrigins: [ORIGIN],
    ...rest,
    print: (line) => printed.push(line),
    now: () => clock.now,
  });
  // Has to run before listen, because Fastify refuses new routes once it is listening.
  extend?.(app);
  // Port 0 lets the system choose a free port, so several servers can run side by side; the real
  // number is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, url: `http://127.0.0.1:${port}`, printed, clock, close: () => app.close() };
}

export interface Answer {
  status: number;
  headers: Headers;
  json: Record<string, unknown>;
}

/**
 * Reads the body as text first, since it can be read only once and the error quotes it. HTTP error
 * statuses are returned, not thrown.
 */
export async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    throw new Error(`Not JSON (HTTP ${res.status}): ${text.slice(0, 200)}`);
  }
  return { status: res.status, headers: res.headers, json };
}

export type Fields = Array<[string, string]>;

export async function postForm(base: string, path: string, fields: Fields, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['x-access-token'] = token;
  const res = await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(fields) });
  return answer(res);
}

export const loginFields = (phone: string, username: string, deviceToken = ''): Fields => [
  ['phone', phone],
  ['username', username],
  ['device_token', deviceToken],
  ['user_type', 'Organization'],
];

/** The code from the newest "OTP for …: 1234" console line. */
export function lastOtp(printed: readonly string[]): string {
  // Searches from the end, as each login adds a line: "OTP for 9876543210: 1234" gives "1234".
  for (let i = printed.length - 1; i >= 0; i--) {
    const m = /^OTP for \S+: (\d{4})$/.exec(printed[i] ?? '');
    if (m?.[1]) return m[1];
  }
  throw new Error('No OTP printed');
}

export async function login(s: Running, phone = '9876543210', username = 'Asha Events', deviceToken = ''): Promise<string> {
  const a = await postForm(s.url, '/v1/account/login', loginFields(phone, username, deviceToken));
  if (a.json.status !== 1) throw new Error(`login refused: ${String(a.json.message)}`);
  return String((a.json.data as { token: string }).token);
}

export async function verify(s: Running, token: string, otp: string): Promise<Answer> {
  return postForm(
    s.url,
    '/v1/account/otp_verify',
    [
      ['otp', otp],
      ['user_type', 'Organization'],
    ],
    token,
  );
}

/** Logs in and passes the OTP check; returns the now fully valid token. */
export async function signIn(s: Running, phone?: string, username?: string, deviceToken?: string): Promise<string> {
  const token = await login(s, phone, username, deviceToken);
  // Takes the newest code whatever its phone, so two sign-ins on the same server must not overlap.
  const v = await verify(s, token, lastOtp(s.printed));
  if (v.json.status !== 1) throw new Error(`verify refused: ${String(v.json.message)}`);
  return token;
}

export function operatorHeaders(key = OPERATOR_KEY): Record<string, string> {
  return { 'x-operator-key': key, 'content-type': 'application/json' };
}

export async function postMultipart(base: string, path: string, fields: Fields, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['x-access-token'] = token;
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  // No content type is set by hand: fetch adds it together with the boundary it generates for the
  // form.
  return answer(await fetch(base + path, { method: 'POST', headers, body: form }));
}

export async function postEmpty(base: string, path: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['x-access-token'] = token;
  return answer(await fetch(base + path, { method: 'POST', headers }));
}

/** The create form as the app sends it, with overrides by field name. */
export function organisationForm(overrides: Record<string, string> = {}): Fields {
  return organisationFields(overrides);
}
