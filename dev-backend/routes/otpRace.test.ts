/*
 * Sends several correct OTP checks for one login at the same moment and expects exactly one to
 * succeed. Each request holds back the part with its code until a server hook has counted all of
 * them in, so they compete on every run and not by chance of timing. The counter and its callback
 * are shared by the hook and the test, and are set anew each round before any check is sent.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, lastOtp, login, operatorHeaders, start, type Running } from '../test/harness';

const CHECK = '/v1/account/otp_verify';
let s: Running;
/** Checks that have reached their handler, where they look the login up before reading the body. */
let arrived = 0;
let onArrival: () => void = () => undefined;

beforeAll(async () => {
  // The limits are raised because every login and check here comes from one address and each phone
  // is used for three rounds; a rate limit would otherwise answer in place of the code check.
  s = await start({
    signInLimits: { loginsPerPhone: 1000, otpChecksPerPhone: 1000, perAddress: 1000 },
    extend: (app) =>
      app.addHook('preHandler', async (req) => {
        if (req.url !== CHECK) return;
        arrived += 1;
        onArrival();
      }),
  });
});
afterAll(async () => {
  await s.close();
});

const BOUNDARY = 'raceBoundary';
const part = (name: string, value: string) => `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/**
 * One OTP check whose multipart body is held after its first part until `release`: every
 * check has then found the login before any of them reads its code.
 */
function heldCheck(token: string, otp: string, release: Promise<void>): Promise<{ status: number; json: unknown }> {
  const url = new URL(s.url);
  const head = part('user_type', 'Organization');
  const rest = `${part('otp', otp)}--${BOUNDARY}--\r\n`;
  return new Promise((resolve, reject) => {
    const out = request(
      {
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: CHECK,
        agent: false,
        headers: { 'x-access-token': token, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': String(head.length + rest.length) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown }));
      },
    );
    out.on('error', reject);
    // Sends the headers and first part now, so the server starts on a request whose body is
    // unfinished; the promised content-length already covers the rest.
    out.write(head);
    void release.then(() => out.end(rest));
  });
}

describe('parallel right codes for one login', () => {
  it.each([2, 3, 8])('%i at once: one signs in, the others are told the code was used, never a 500', async (parallel) => {
    const phone = `97000000${String(parallel).padStart(2, '0')}`;
    for (let round = 0; round < 3; round++) {
      // A fresh login each round, since the previous round used up its code.
      const token = await login(s, phone, 'Race Club', `device-${String(round)}`);
      const code = lastOtp(s.printed);
      arrived = 0;
      const allArrived = new Promise<void>((resolve) => {
        // Releases the bodies when the last check arrives; with 3 in parallel, arrivals 1 and 2 do
        // nothing.
        onArrival = () => arrived === parallel && resolve();
      });
      const answers = await Promise.all(Array.from({ length: parallel }, () => heldCheck(token, code, allArrived)));
      // Sorted because any of them may win: 3 in parallel give 200, 409, 409.
      expect(answers.map((a) => a.status).sort()).toEqual([200, ...Array<number>(parallel - 1).fill(409)]);
      expect(answers.filter((a) => a.status === 409).map((a) => a.json)).toEqual(
        Array<unknown>(parallel - 1).fill({ status: 0, message: 'This OTP has already been used. Please log in again.' }),
      );
    }
    const accounts = (await answer(await fetch(`${s.url}/operator/api/accounts`, { headers: operatorHeaders() }))).json.accounts as Array<{ phone: string }>;
    // Three sign-ins with one phone must still leave a single account.
    expect(accounts.filter((a) => a.phone === phone)).toHaveLength(1);
  });
});
