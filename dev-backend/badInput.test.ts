/*
 * Sends malformed and random HTTP requests to a running server and demands that each ends in a
 * clear answer, never a 5xx, a hang or an unexplained drop. The setup starts the server on a
 * temporary folder and fills `known` with live tokens and ids, so that a request can be valid in
 * all but the one thing it spoils. Each answer passes through `judge`, which separates faults from
 * refusals and acceptances, and `tolerated` excuses the acceptances that are intended. The last
 * test inspects the database and files the earlier ones leave behind, so the order of the tests
 * matters.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES, goodRequest, partyFields, type Known, type RouteCase } from './test/badInputCases';
import { KINDS } from './test/badInputKinds';
import { fuzzRequest, seededRandom } from './test/fuzz';
import { OPERATOR_KEY, login, organisationForm, postEmpty, postForm, postMultipart, signIn, start, type Running } from './test/harness';
import { refusalMessage, sendRaw, type RawAnswer, type RawRequest } from './test/rawRequest';

/**
 * The order counts: `tolerated` picks sign-up by index 0 and the token route by index 2.
 */
const FIREBASE_AUTH = [
  'POST /identitytoolkit.googleapis.com/v1/accounts:signUp',
  'POST /identitytoolkit.googleapis.com/v1/accounts:lookup',
  'POST /securetoken.googleapis.com/v1/token',
];

/** Why the route may take this kind of input, or undefined when it must refuse it. */
function tolerated(route: string, kind: string): string | undefined {
  // Only an acceptance is excused here; a fault found by `judge` is reported whatever this
  // returns. Tests run from broad to narrow: duplicates pass on every route, and sign-up passes
  // with every kind.
  if (kind === 'duplicates') return 'the first value of a repeated form field counts (the last of a repeated JSON member); the app never repeats one';
  if (route === FIREBASE_AUTH[0]) return 'anonymous sign-up reads nothing from its request but the API key';
  if (FIREBASE_AUTH.includes(route) && kind === 'content type') return "the Firebase routes read every body as bytes, as the SDK's labels vary";
  if (route === FIREBASE_AUTH[2] && kind === 'bad UTF-8') return "the API key must be present but, as in Google's emulator, is not checked";
  if (route === 'GET /push/stream' && (kind === 'bad UTF-8' || kind === 'traversal')) return 'a device token is only a key of the stream map';
  if (route === 'GET /operator/api/parties' && kind === 'missing') return 'organisation_id is optional: without it every party is listed';
  if (route === 'POST /operator/api/organisations/:id/review' && kind === 'missing') return 'every member of a review is optional';
  return undefined;
}

const BUCKET = 'zavorel-local.appspot.com';
let s: Running;
let dataDir: string;
let known: Known;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'zb-bad-input-'));
  // The sign-in limits would answer 429 before the handlers see the input.
  s = await start({
    dataDir,
    signInLimits: { loginsPerPhone: 1e9, otpChecksPerPhone: 1e9, perAddress: 1e9 },
    signUpsPerAddress: 1e9,
    freeWrongOperatorKeys: 1e9,
  });
  // The steps build on each other: the organisation needs the token, the party needs the
  // organisation's id, and the party's own id is then read back from the list.
  const token = await signIn(s);
  await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
  const details = await postEmpty(s.url, '/v1/party/organization_details', token);
  const organisationId = String((details.json.data as Array<{ id: string }>)[0]?.id);
  await postMultipart(s.url, '/v1/party/add', partyFields(organisationId), token);
  const listed = await postForm(
    s.url,
    '/v1/party/get_user_organization_party_by_id',
    [
      ['organization_id', organisationId],
      ['status', '0'],
    ],
    token,
  );
  // Anonymous sign-up yields the credentials the Firebase routes expect, which are separate from
  // the app's login token.
  const signUp = (await (await fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, { method: 'POST', body: '{}' })).json()) as {
    idToken: string;
    refreshToken: string;
    localId: string;
  };
  // The object's name and download token start blank because `goodRequest` needs a `known` to
  // build the very upload that yields them; they are filled in below.
  known = {
    token,
    organisationId,
    accountId: String(s.app.zb.accounts.findByPhone('9876543210')?.id),
    pendingToken: await login(s, '9000000009', 'Pending Club'),
    idToken: signUp.idToken,
    firebaseUid: signUp.localId,
    refreshToken: signUp.refreshToken,
    bucket: BUCKET,
    objectName: '',
    downloadToken: '',
    operatorKey: OPERATOR_KEY,
    partyId: String((listed.json.data as Array<{ id: string }>)[0]?.id),
  };
  const upload = ROUTES.find((r) => r.body === 'related') as RouteCase;
  const stored = await sendRaw(s.url, goodRequest(upload, known));
  const object = stored.kind === 'answer' ? (JSON.parse(stored.text) as { name: string; downloadTokens: string }) : { name: '', downloadTokens: '' };
  known.objectName = object.name;
  known.downloadToken = object.downloadTokens;
});

// The server stops before its folder is deleted, so that nothing is still writing there.
afterAll(async () => {
  await s.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A short label of an answer, and what is wrong with it (undefined when it is fine). */
function judge(answer: RawAnswer, req: RawRequest): { label: string; fault?: string; accepted: boolean } {
  // The size is taken in bytes, not characters, and must exceed 1,048,576. An early close on a
  // smaller request, or on one without a body, is a fault.
  if (answer.kind === 'closed') {
    // A service may refuse a body too large and close before reading the rest of it.
    return Buffer.byteLength(req.body ?? '') > 1024 * 1024
      ? { label: 'closed', accepted: false }
      : { label: 'closed', fault: `connection closed while sending (${answer.error})`, accepted: false };
  }
  if (answer.kind === 'hang') return { label: 'hang', fault: 'no answer in time', accepted: false };
  if (answer.kind === 'dropped') return { label: 'drop', fault: `connection dropped (${answer.error})`, accepted: false };
  const { status, text, contentType } = answer;
  if (status >= 500) return { label: String(status), fault: `HTTP ${status}`, accepted: false };
  // A 4xx is a proper refusal only if a message can be read from it; a bare 400 counts as a fault.
  if (status >= 400) {
    return refusalMessage(text) === undefined
      ? { label: String(status), fault: `HTTP ${status} without a message`, accepted: false }
      : { label: String(status), accepted: false };
  }
  // A refusal can also arrive under a success status, in the envelope: HTTP 200 with `status: 0`
  // and a message is labelled `200:0` and is not an acceptance. A body labelled JSON that does not
  // parse throws here and fails the test at once.
  if (contentType.startsWith('application/json')) {
    const envelope = JSON.parse(text) as { status?: unknown };
    if (envelope.status === 0) {
      return refusalMessage(text) === undefined
        ? { label: `${status}:0`, fault: 'status 0 without a message', accepted: false }
        : { label: `${status}:0`, accepted: false };
    }
  }
  // What is left is any status below 400 whose body is not JSON or whose envelope status is not 0.
  return { label: `${status}:ok`, accepted: true };
}

/**
 * Paths are cut to 120 characters to keep the fault list readable when a request carries a very
 * long one.
 */
const describeRequest = (req: RawRequest) => `${req.method} ${req.path.slice(0, 120)}`;

describe('the stand-in under bad input', () => {
  it('has a row for every route it serves', () => {
    const served = new Set<string>();
    let prefix: string[] = [];
    for (const line of s.app.printRoutes({ commonPrefix: false }).split('\n')) {
      // A printed line holds only the part of the path below its parent, indented by four
      // characters a level. After `├── /v1/order (GET)`, the line `│   └── /:id (GET, HEAD)` has
      // depth 1, so the first prefix is kept and `GET /v1/order/:id` is recorded.
      const m = /^([│ ]*)[├└]── (\S+) \(([A-Z, ]+)\)$/.exec(line);
      if (!m) continue;
      const depth = (m[1] ?? '').length / 4;
      prefix = [...prefix.slice(0, depth), m[2] ?? ''];
      for (const method of (m[3] ?? '').split(', ')) if (method !== 'HEAD' && method !== 'OPTIONS') served.add(`${method} ${prefix.join('')}`);
    }
    // A route may have several rows, told apart by a bracketed suffix; it is stripped so that they
    // match the one served route.
    const rows = new Set(ROUTES.map((r) => r.route.replace(/ \(.*\)$/, '')));
    // Checked both ways: a new route without a row fails here, and a row for a route no longer
    // served fails on the next line.
    expect([...served].filter((route) => !rows.has(route))).toEqual([]);
    expect([...rows].filter((route) => !served.has(route))).toEqual([]);
  });

  it('refuses each kind of bad input on each route clearly and in time', { timeout: 300_000 }, async () => {
    const table: string[][] = [];
    const faults: string[] = [];
    let sent = 0;
    for (const route of ROUTES) {
      const row = [route.route];
      for (const kind of KINDS) {
        // A set, as one kind may send several requests to a route: answers of 400, 400 and 422
        // make the cell `400 422`. A kind with no request for the route shows a dash.
        const labels = new Set<string>();
        for (const req of kind.requests(route, known)) {
          const verdict = judge(await sendRaw(s.url, req), req);
          sent += 1;
          labels.add(verdict.label);
          const cell = `${route.route} × ${kind.name}`;
          if (verdict.fault) faults.push(`${cell}: ${verdict.fault} for ${describeRequest(req)}`);
          else if (verdict.accepted && tolerated(route.route, kind.name) === undefined) faults.push(`${cell}: accepted ${describeRequest(req)}`);
        }
        row.push(labels.size === 0 ? '–' : [...labels].sort().join(' '));
      }
      table.push(row);
    }
    // Printed before the assertion, so the table is there to read when the test fails.
    printTable(['route', ...KINDS.map((k) => k.name)], table);
    console.log(`${sent} requests; a cell lists the HTTP statuses, ":0" a refusal envelope, ":ok" an acceptance`);
    expect(faults).toEqual([]);
  });

  it('answers a seeded stream of random requests without a 5xx, a hang or a drop', { timeout: 300_000 }, async () => {
    // The fixed seed repeats the same random numbers on every run, which lets the `#i` of a fault
    // be looked for again.
    const random = seededRandom(20261221);
    const faults: string[] = [];
    const seen = new Map<string, number>();
    for (let i = 0; i < 600; i++) {
      const req = fuzzRequest(random, ROUTES, known);
      const verdict = judge(await sendRaw(s.url, req), req);
      seen.set(verdict.label, (seen.get(verdict.label) ?? 0) + 1);
      // Acceptance is not judged here, since a random request may happen to be valid.
      if (verdict.fault) faults.push(`#${i} ${verdict.fault} for ${describeRequest(req)}`);
    }
    console.log(
      `fuzz answers: ${[...seen]
        .sort()
        .map(([label, n]) => `${label}×${n}`)
        .join(', ')}`,
    );
    expect(faults).toEqual([]);
    // One plain request at the end shows that the server still works after the whole stream.
    const alive = await sendRaw(s.url, { method: 'POST', path: '/v1/order/update_ragular_papular_status' });
    expect(alive).toMatchObject({ kind: 'answer', status: 200 });
  });

  it('leaves the database whole and every stored object with its file', () => {
    // SQLite answers a single `ok` row for a sound file, while the foreign key check returns one
    // row per violation and so must be empty.
    expect(s.app.zb.db.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    expect(s.app.zb.db.pragma('foreign_key_check')).toEqual([]);
    const objects = s.app.zb.db.prepare<[], { file: string }>('SELECT file FROM storage_objects').all();
    // Without a stored object the file check below would pass on an empty list and prove nothing.
    expect(objects.length).toBeGreaterThan(0);
    const storage = path.join(dataDir, 'storage');
    expect(objects.filter((o) => !existsSync(path.join(storage, o.file)))).toEqual([]);
    // No half-written upload is left beside the objects.
    expect(readdirSync(storage).filter((f) => f.endsWith('.part'))).toEqual([]);
  });
});

function printTable(head: string[], rows: string[][]): void {
  // Each column is as wide as its longest cell or its heading, whichever is longer.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(['', line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}
