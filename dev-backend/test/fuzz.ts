/*
 * Spoils well-formed requests at random, in a way a seed can repeat. A good request for a picked
 * route passes through a few mutations in turn, each returning a new request, so changes pile up
 * and a later one may overwrite an earlier one. Every choice draws from the one generator passed
 * along, so adding, removing or reordering a draw changes every request that follows for the same
 * seed.
 */
import { FORM, MULTIPART, RELATED, goodRequest, type Known, type RouteCase } from './badInputCases';
import type { RawRequest } from './rawRequest';

export type Random = () => number;

/** mulberry32: the same seed gives the same requests on every run. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result in 0 up to but not including 1, so a floored product with
    // a length stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T,>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const CONTENT_TYPES = [FORM, MULTIPART, RELATED, 'application/json', 'text/plain', 'application/octet-stream', 'multipart/form-data', '', 'image/jpeg'];
const PIECES = ['%', '%zz', '%00', '%ff', '..', '/', '\\', '&', '=', '"', "'", '\u0000', '\ud800', '🎉', 'नमस्ते', '{', '[', '-1', '9'.repeat(30), 'null'];

function randomBytes(random: Random, max: number): Buffer {
  const bytes = Buffer.alloc(Math.floor(random() * max));
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
  return bytes;
}

function randomText(random: Random): string {
  let text = '';
  const n = Math.floor(random() * 6);
  for (let i = 0; i < n; i++) text += random() < 0.5 ? pick(random, PIECES) : String.fromCharCode(Math.floor(random() * 0x3000));
  return text;
}

type Mutation = (req: RawRequest, random: Random) => RawRequest;

const MUTATIONS: Mutation[] = [
  (req, random) => ({ ...req, body: randomBytes(random, 3000) }),
  (req, random) => ({ ...req, headers: { ...req.headers, 'content-type': pick(random, CONTENT_TYPES) } }),
  (req, random) => {
    const body = Buffer.from(req.body ?? '');
    // The limit is drawn afresh on each pass, so one to nine bytes are overwritten. An empty body
    // has no index to write and stays as it is.
    for (let i = 0; i < 1 + random() * 8 && body.length > 0; i++) body[Math.floor(random() * body.length)] = Math.floor(random() * 256);
    return { ...req, body };
  },
  (req, random) => ({ ...req, body: Buffer.from(req.body ?? '').subarray(0, Math.floor(random() * Buffer.byteLength(req.body ?? ''))) }),
  (req, random) => {
    const text = Buffer.from(req.body ?? '').toString('latin1');
    // Latin1 maps each byte to one character and back, so bytes outside the replaced values
    // survive. Surrogates become "x" first because encodeURIComponent throws on a lone one.
    return { ...req, body: Buffer.from(text.replace(/=[^&\r\n]*/g, () => `=${encodeURIComponent(randomText(random).replace(/[\ud800-\udfff]/g, 'x'))}`), 'latin1') };
  },
  (req, random) => {
    const headers = { ...req.headers };
    const name = pick(random, ['x-access-token', 'x-operator-key', 'authorization', 'x-goog-upload-protocol', 'x-goog-upload-command']);
    // Only printable ASCII is kept, since Node refuses control characters in a header value; "x"
    // stands in when nothing is left.
    headers[name] = Buffer.from(randomText(random)).toString('latin1').replace(/[\r\n\u0000-\u001f\u007f-\uffff]/g, '') || 'x';
    return { ...req, headers };
  },
  (req, random) => ({ ...req, path: `${req.path}${req.path.includes('?') ? '&' : '?'}${pick(random, PIECES)}=${pick(random, PIECES)}`.replace(/[^\x21-\x7e]/g, '%41') }),
  (req, random) => ({ ...req, path: req.path.replace(/\/[^/?]*(?=[/?]|$)/, `/${encodeURIComponent(randomText(random).replace(/[\ud800-\udfff]/g, 'x'))}`) }),
  (req, random) => ({ ...req, method: pick(random, ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']) }),
];

/** A good request of a random route, spoilt by one to three random mutations. */
export function fuzzRequest(random: Random, routes: readonly RouteCase[], k: Known): RawRequest {
  let req = goodRequest(pick(random, routes), k);
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) req = pick(random, MUTATIONS)(req, random);
  // The sender sets the length from the body it is given.
  const headers = { ...req.headers };
  delete headers['content-length'];
  return { ...req, headers };
}
