import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { FIXED_OTP } from './stack';

/**
 * Watches one phone context for credentials where script, logs or other sites could read
 * them. Credentials are learnt while the test runs: the access token from each login
 * answer and from every x-access-token the app sends (so seeded sessions count too), and
 * Firebase ID and refresh tokens from the Auth answers and Storage headers. The stand-in's
 * fixed OTP is known. `scan` reads every origin the context's pages visited.
 */
export interface CredentialWatch {
  /** Adds a credential the test handed to the app some other way. */
  remember(token: string): void;
  /** Where each credential was found; empty when the context is clean. */
  scan(): Promise<string[]>;
}

interface Found {
  where: string;
  text: string;
}

const watches = new WeakMap<BrowserContext, CredentialWatch>();
/** The service's tokens are 64 hex digits and Firebase's are longer still. */
const MIN_CREDENTIAL_LENGTH = 16;

/** The watch of a context opened by openPhone, if any. */
export const credentialWatchOf = (context: BrowserContext): CredentialWatch | undefined => watches.get(context);

export function watchCredentials(context: BrowserContext, otp = FIXED_OTP): CredentialWatch {
  const accessTokens = new Set<string>();
  const firebaseTokens = new Set<string>();
  const urls: string[] = [];
  const consoleLines: string[] = [];
  const origins = new Set<string>();
  const reading = new Set<Promise<void>>();

  // Only what could be a credential: a garbled answer under a fault (a token of 42 or "x")
  // is refused by the app, and as a substring it would match every address.
  const keep = (set: Set<string>, value: unknown) => {
    if (typeof value !== 'string' && typeof value !== 'number') return;
    const text = String(value).trim();
    if (text.length >= MIN_CREDENTIAL_LENGTH) set.add(text);
  };

  context.on('request', (request: Request) => {
    urls.push(request.url());
    const headers = request.headers();
    keep(accessTokens, headers['x-access-token']);
    const bearer = /^Firebase (\S+)$/.exec(headers['authorization'] ?? '');
    if (bearer) keep(firebaseTokens, bearer[1]);
  });
  // Popups too: a page the app opens shares the context's storage.
  context.on('page', (page) =>
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const { origin, protocol } = new URL(frame.url());
      if (protocol === 'http:' || protocol === 'https:') origins.add(origin);
    }),
  );
  context.on('response', (response: Response) => {
    const { pathname, host } = new URL(response.url());
    const login = pathname === '/v1/account/login';
    const firebaseAuth = host !== '' && (pathname.includes('/accounts:signUp') || pathname.endsWith('/v1/token'));
    if (!login && !firebaseAuth) return;
    const read = (async () => {
      const body = (await response.json()) as Record<string, unknown>;
      if (login) keep(accessTokens, (body['data'] as Record<string, unknown> | undefined)?.['token']);
      for (const name of ['idToken', 'refreshToken', 'id_token', 'access_token', 'refresh_token']) keep(firebaseTokens, body[name]);
    })()
      .catch(() => undefined)
      .finally(() => reading.delete(read));
    reading.add(read);
  });
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('weberror', (error) => consoleLines.push(String(error.error())));

  const watch: CredentialWatch = {
    remember: (token) => keep(accessTokens, token),
    async scan() {
      await Promise.all([...reading]);
      const stored: Found[] = [];
      for (const origin of origins) stored.push(...(await readOrigin(context, origin)));
      for (const page of context.pages()) stored.push(...(await readSessionStorage(page)));
      stored.push(...(await context.cookies()).map((c) => ({ where: `cookie ${c.name} of ${c.domain}`, text: c.value })));
      return [
        ...leaksInUrls(urls, accessTokens, firebaseTokens, otp),
        ...leaksInConsole(consoleLines, accessTokens, firebaseTokens, otp),
        ...leaksInStorage(stored, accessTokens, otp),
      ];
    },
  };
  watches.set(context, watch);
  return watch;
}

/**
 * Runs the scan when the test closes the context, then closes it; a leak fails the close,
 * and so the test.
 */
export function scanAtClose(context: BrowserContext, watch: CredentialWatch): void {
  const close = context.close.bind(context);
  context.close = async (options) => {
    let leaks: string[];
    try {
      leaks = await watch.scan();
    } finally {
      await close(options);
    }
    if (leaks.length > 0) throw new Error(`Credentials where they must not be:\n${[...new Set(leaks)].join('\n')}`);
  };
}

// The OTP is four digits, so it turns up inside numbers, ids and times: it counts only as a
// whole value, or written next to the word.
const besideOtpWord = (otp: string) => new RegExp(`otp[^a-z0-9]{0,16}${otp}(?!\\d)`, 'i');

function leaksInUrls(urls: string[], tokens: Set<string>, firebase: Set<string>, otp: string): string[] {
  const leaks: string[] = [];
  for (const address of new Set(urls)) {
    const decoded = safeDecode(address);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    const where = `request address ${url.origin}${url.pathname}`;
    for (const token of tokens) if (decoded.includes(token)) leaks.push(`access token in the ${where}`);
    for (const token of firebase) if (decoded.includes(token)) leaks.push(`Firebase token in the ${where}`);
    const pieces = [
      ...url.pathname.split('/').map(safeDecode),
      ...[...url.searchParams].flat(),
      ...url.hash.replace(/^#/, '').split(/[/&=]/).map(safeDecode),
    ];
    if (pieces.some((piece) => piece.trim() === otp) || besideOtpWord(otp).test(decoded)) leaks.push(`OTP in the ${where}`);
  }
  return leaks;
}

function leaksInConsole(lines: string[], tokens: Set<string>, firebase: Set<string>, otp: string): string[] {
  const leaks: string[] = [];
  const code = new RegExp(`(?<!\\d)${otp}(?!\\d)`);
  lines.forEach((line, i) => {
    for (const token of tokens) if (line.includes(token)) leaks.push(`access token in console line ${i + 1}`);
    for (const token of firebase) if (line.includes(token)) leaks.push(`Firebase token in console line ${i + 1}`);
    const nearby = lines.slice(Math.max(0, i - 1), i + 2).join('\n');
    if (code.test(line) && /otp|one[- ]time|passcode/i.test(nearby)) leaks.push(`OTP in console line ${i + 1}`);
  });
  return leaks;
}

function leaksInStorage(fields: Found[], tokens: Set<string>, otp: string): string[] {
  const leaks: string[] = [];
  for (const { where, text } of fields) {
    for (const token of tokens) if (text.includes(token) || safeDecode(text).includes(token)) leaks.push(`access token in ${where}`);
    if (text.trim() === otp || jsonLeaves(text).includes(otp) || besideOtpWord(otp).test(text)) leaks.push(`OTP in ${where}`);
  }
  return leaks;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every string and number inside a JSON text, as text; none when it is not JSON. */
function jsonLeaves(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const out: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string' || typeof v === 'number') out.push(String(v).trim());
    else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
  };
  walk(value);
  return out;
}

/** sessionStorage belongs to one tab, so it is read from each open page. */
async function readSessionStorage(page: Page): Promise<Found[]> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return [];
  const origin = new URL(page.url()).origin;
  const entries = await page
    .evaluate(() => Object.keys(sessionStorage).map((key): [string, string] => [key, sessionStorage.getItem(key) ?? '']))
    .catch((): Array<[string, string]> => []);
  return entries.flatMap(([key, value]) => [
    { where: `sessionStorage key name of ${origin}`, text: key },
    { where: `sessionStorage "${key}" of ${origin}`, text: value },
  ]);
}

/**
 * Everything script of one origin can read: localStorage, document.cookie,
 * every IndexedDB key and value (binary as UTF-8 and as hex) and every Cache Storage entry
 * (address, headers and body). Read from an empty page of that origin, so no app runs.
 */
async function readOrigin(context: BrowserContext, origin: string): Promise<Found[]> {
  const page = await context.newPage();
  try {
    const blank = `${origin}/__credential-scan__`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>scan</title>' }));
    await page.goto(blank);
    // Under tsx (the bench) inner functions are wrapped in a naming helper the page lacks.
    await page.evaluate('globalThis.__name ??= (fn) => fn');
    const found = await page.evaluate(async () => {
      const out: Array<{ where: string; text: string }> = [];
      const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      const bytesOf = (value: ArrayBuffer | ArrayBufferView) =>
        value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      const flatten = (where: string, value: unknown, seen: Set<unknown>): void => {
        if (value === null || value === undefined) return;
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
          out.push({ where, text: String(value) });
          return;
        }
        if (typeof value !== 'object') return;
        if (seen.has(value)) return;
        seen.add(value);
        if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
          const bytes = bytesOf(value);
          out.push({ where, text: new TextDecoder().decode(bytes) }, { where, text: hex(bytes) });
          return;
        }
        if (value instanceof CryptoKey) return;
        for (const [key, inner] of Object.entries(value)) {
          out.push({ where: `${where} (member name)`, text: key });
          flatten(`${where}.${key}`, inner, seen);
        }
      };
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        out.push({ where: 'localStorage key name', text: key }, { where: `localStorage "${key}"`, text: localStorage.getItem(key) ?? '' });
      }
      for (const cookie of document.cookie.split(';')) out.push({ where: 'document.cookie', text: cookie.split('=').slice(1).join('=') });
      const request = <T,>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
        });
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await request(indexedDB.open(info.name));
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName).objectStore(storeName);
          const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
          flatten(`IndexedDB ${info.name}/${storeName} key`, keys, new Set());
          flatten(`IndexedDB ${info.name}/${storeName}`, values, new Set());
        }
        db.close();
      }
      for (const name of typeof caches === 'undefined' ? [] : await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) {
          const where = `Cache Storage ${name}`;
          out.push({ where: `${where} address`, text: req.url });
          const res = await cache.match(req);
          if (!res) continue;
          res.headers.forEach((value) => out.push({ where: `${where} header`, text: value }));
          const bytes = new Uint8Array(await res.arrayBuffer());
          out.push({ where: `${where} body`, text: new TextDecoder().decode(bytes) });
        }
      }
      return out;
    });
    return found.map((f) => ({ where: `${f.where} of ${origin}`, text: f.text }));
  } finally {
    await page.close();
  }
}
