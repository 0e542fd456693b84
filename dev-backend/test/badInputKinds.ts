/*
 * Turns each route's good request into lists of spoilt ones, one list per kind of bad input. A
 * kind takes the route's row and the known values, usually starts from goodRequest, and changes
 * the body, a header or the path while the rest stays good. It sends nothing itself; it returns
 * requests, and an empty list means the kind does not suit that route. withBody, withParam and
 * forgedJwt make the changes that several kinds or rows share. The route's body kind, auth and
 * pathLike names decide which variants are built.
 */
import { createHmac } from 'node:crypto';
import {
  BOUNDARY,
  FORM,
  JPEG,
  MULTIPART,
  RELATED,
  TRAVERSALS,
  WRONG_JSON,
  WRONG_VALUES,
  formBody,
  goodRequest,
  multipartBody,
  relatedBody,
  type Fields,
  type Known,
  type RouteCase,
} from './badInputCases';
import type { RawRequest } from './rawRequest';

/** One kind of bad input: the spoilt requests for a route, none when it does not apply. */
export interface BadInputKind {
  name: string;
  /**
   * Builds new request objects on each call. For the upload route each call also uses up object
   * names from the shared counter.
   */
  requests: (route: RouteCase, k: Known) => RawRequest[];
}

const hasFields = (route: RouteCase) => route.body === 'form' || route.body === 'multipart';
const takesBody = (route: RouteCase) => route.body !== 'none';
const fieldsOf = (route: RouteCase, k: Known): Fields => route.fields?.(k) ?? [];
const jsonOf = (route: RouteCase, k: Known): Record<string, unknown> => route.json?.(k) ?? {};
/**
 * The pathLike names that withParam can replace inside the path. Other pathLike names are form
 * fields or query values and are handled separately.
 */
const PATH_PARAMS = new Set(['bucket', 'name', 'id']);

/**
 * Leaves the request it is given untouched, so one good request can serve as the base of many
 * spoilt ones.
 */
const withBody = (req: RawRequest, body: Buffer | string, contentType?: string): RawRequest => {
  const headers = { ...req.headers };
  // Leaving out contentType removes the header instead of keeping the good one. The lower-case key
  // must match the one goodRequest sets.
  if (contentType === undefined) delete headers['content-type'];
  else headers['content-type'] = contentType;
  return { ...req, headers, body };
};

/** The route's path with one parameter's value replaced, escapes as given. */
function withParam(route: RouteCase, k: Known, param: string, raw: string): string {
  const path = route.path(k);
  // The value as it appears in the path, escaped the same way as in ROUTES, since the replacement
  // is a plain text search.
  const value = { bucket: encodeURIComponent(k.bucket), name: encodeURIComponent(k.objectName), id: '' }[param] ?? '';
  // An id is found by shape, not value: the first all-digit segment with a slash on both sides.
  // With raw '..', /operator/api/accounts/999999/revoke_sessions becomes
  // /operator/api/accounts/../revoke_sessions.
  if (param === 'id') return path.replace(/\/(\d+)\//, `/${raw}/`);
  // Replaces the first match only. raw is used as a replacement string, so a '$' in it could take
  // on a special meaning.
  return path.replace(`/${value}`, `/${raw}`);
}

/**
 * 0xc3 opens a two-byte sequence, but 0x28 cannot continue one, and 0xff and 0xfe do not occur in
 * UTF-8 at all.
 */
const badUtf8 = Buffer.from([0xc3, 0x28, 0xff, 0xfe]);

/**
 * Returns, in order: a changed user under the old signature, an unsigned token, a changed expiry
 * under the old signature, the good content signed with a guessed key, a token without its
 * signature part, and plain text.
 */
function forgedJwt(k: Known): string[] {
  const [header = '', payload = '', signature = ''] = k.idToken.split('.');
  // Throws if the payload is not JSON, so the suite needs a real id token here.
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
  const other = Buffer.from(JSON.stringify({ ...claims, user_id: 'someone-else', sub: 'someone-else' })).toString('base64url');
  const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  // Expiry counts seconds from 1970, so 1 is long past. The signature no longer fits either, as it
  // was made for the old payload.
  const expired = Buffer.from(JSON.stringify({ ...claims, exp: 1 })).toString('base64url');
  // Signs the unchanged header and payload, so the key is the one thing wrong with this token.
  const guessedKey = createHmac('sha256', 'secret').update(`${header}.${payload}`).digest('base64url');
  return [
    `${header}.${other}.${signature}`,
    `${none}.${payload}.`,
    `${header}.${expired}.${signature}`,
    `${header}.${payload}.${guessedKey}`,
    `${header}.${payload}`,
    'not-a-token',
  ];
}

export const KINDS: BadInputKind[] = [
  {
    name: 'malformed',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      switch (route.body) {
        case 'form':
          // '%zz' and a lone '%' are not valid percent escapes.
          return [withBody(good, 'a=%zz&b=%', FORM), withBody(good, '%%%%', FORM)];
        case 'multipart':
          // A body cut short, a part without a field name, and a body in which the declared
          // boundary does not occur. The boundary line takes 24 bytes, so the cut at 60 falls
          // inside the first Content-Disposition line, just after the word name.
          return [
            withBody(good, Buffer.from(good.body ?? '').subarray(0, 60), MULTIPART),
            withBody(good, `--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`, MULTIPART),
            withBody(good, 'no boundary anywhere', MULTIPART),
          ];
        case 'json':
          // An object that ends too early, one with a brace too many, and a word that is not JSON.
          return [withBody(good, '{"a":', 'application/json'), withBody(good, '{"a":1}}', 'application/json'), withBody(good, 'undefined', 'application/json')];
        case 'related':
          // The cut at 80 falls in the metadata: boundary line and part header take 73 bytes,
          // which leaves {"name" of the JSON. The second request declares a boundary one character
          // longer than the real one.
          return [withBody(good, Buffer.from(good.body ?? '').subarray(0, 80), RELATED), withBody(good, 'x', `${RELATED}x`)];
        default:
          return [];
      }
    },
  },
  {
    name: 'bad UTF-8',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      // Keeps just the names that stand in the path; a field such as cover_photo is spoilt in the
      // body instead.
      const params = (route.pathLike ?? []).filter((p) => PATH_PARAMS.has(p)).map((p) => ({ ...good, path: withParam(route, k, p, '%C3%28%FF') }));
      // The pattern is not global, so the first query value alone is replaced.
      const query = route.path(k).includes('?') ? [{ ...good, path: route.path(k).replace(/=([^&]*)/, '=%C3%28%FF') }] : [];
      // One spoilt field at a time, the others good, so no other check refuses first.
      const fields = fieldsOf(route, k);
      // Appends the bad bytes to field i and leaves the others as strings. The spoilt value stays
      // a Buffer, because turning it into a string would replace the bad bytes.
      const spoilt = (i: number) => fields.map(([key, value], j): [string, string | Buffer] => [key, i === j ? Buffer.concat([Buffer.from(value), badUtf8]) : value]);
      switch (route.body) {
        case 'form':
          // One body per field, with the spoilt value as raw bytes and the others escaped, then
          // one body in which each value ends in the escaped form %C3%28.
          return [
            ...fields.map((_, i) =>
              withBody(good, Buffer.concat(spoilt(i).map(([key, value]) => Buffer.concat([Buffer.from(`${encodeURIComponent(key)}=`), typeof value === 'string' ? Buffer.from(encodeURIComponent(value)) : value, Buffer.from('&')]))), FORM),
            ),
            withBody(good, fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}%C3%28`).join('&'), FORM),
            ...query,
          ];
        case 'multipart':
          return [...fields.map((_, i) => withBody(good, multipartBody(spoilt(i)), MULTIPART)), ...params];
        case 'json': {
          // Numbers, lists and objects have no text to spoil, so only string members are used.
          const members = Object.entries(jsonOf(route, k)).filter(([, v]) => typeof v === 'string');
          const text = JSON.stringify(jsonOf(route, k));
          const bodies = members.map(([m, v]) => {
            // Finds where the member's text begins. In {"title":"Fuzz Night"} the match is at 1,
            // "title" with its quotes is 7 long, and 2 more step over the colon and the opening
            // quote, so the bytes go in at 10, before the F.
            const at = text.indexOf(`${JSON.stringify(m)}:${JSON.stringify(v)}`) + JSON.stringify(m).length + 2;
            return Buffer.concat([Buffer.from(text.slice(0, at)), badUtf8, Buffer.from(text.slice(at))]);
          });
          // The fixed title body gives routes without string members a bad JSON text as well.
          return [...bodies.map((b) => withBody(good, b, 'application/json')), withBody(good, Buffer.concat([Buffer.from('{"title":"'), badUtf8, Buffer.from('"}')]), 'application/json'), ...params];
        }
        default:
          return [...params, ...query];
      }
    },
  },
  {
    name: 'content type',
    requests: (route, k) => {
      if (!takesBody(route)) return [];
      const good = goodRequest(route, k);
      const body = good.body ?? '';
      // The body stays good throughout and only its label changes: unrelated types, multipart
      // without a boundary, another type the server knows, and no type at all.
      return [
        withBody(good, body, 'text/plain'),
        withBody(good, body, 'application/xml'),
        withBody(good, body, 'multipart/form-data'),
        withBody(good, body, route.body === 'json' ? FORM : 'application/json'),
        withBody(good, body),
      ];
    },
  },
  {
    name: 'oversized',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      // 1,228,800 characters, one byte each.
      const big = 'x'.repeat(1200 * 1024);
      // Uses a field name the route expects, so the size is what stands out; 'field' serves routes
      // without fields.
      const [first = 'field'] = fieldsOf(route, k).map(([key]) => key);
      switch (route.body) {
        case 'form':
          return [withBody(good, formBody([[first, big]]), FORM)];
        case 'multipart':
          // First one huge value, then 300 values of 4,000 bytes. The second totals 1,200,000
          // bytes with no single large part, so a limit per field would not catch it.
          return [
            withBody(good, multipartBody([[first, big]]), MULTIPART),
            withBody(good, multipartBody(Array.from({ length: 300 }, (_, i): [string, string] => [`f${i}`, 'x'.repeat(4000)])), MULTIPART),
          ];
        case 'json':
          return [withBody(good, JSON.stringify({ title: big }), 'application/json')];
        case 'related':
          // 11 MiB of filler, with the good owner and declared type kept.
          return [withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', Buffer.alloc(11 * 1024 * 1024, 0xff), k.firebaseUid), RELATED)];
        default:
          return [];
      }
    },
  },
  {
    name: 'wrong types',
    requests: (route, k) => {
      if (hasFields(route)) {
        // Field i gets entry (i + shift) modulo 10, so three requests give each field three
        // different wrong values. At shift 3, field 0 gets '[]' and field 8 wraps round to '-1'.
        return [0, 3, 6].map((shift) =>
          goodRequest(route, k, fieldsOf(route, k).map(([key], i): [string, string] => [key, WRONG_VALUES[(i + shift) % WRONG_VALUES.length] ?? ''])),
        );
      }
      if (route.body === 'json') {
        const members = Object.keys(jsonOf(route, k));
        // The same rotation over ten JSON values: the first member gets null, then an empty list,
        // then the 3,000-character text.
        const variants = [0, 4, 7].map((shift) =>
          goodRequest(route, k, undefined, Object.fromEntries(members.map((m, i) => [m, WRONG_JSON[(i + shift) % WRONG_JSON.length]]))),
        );
        const good = goodRequest(route, k);
        // These bodies parse as JSON but are a list, a text, null and a number instead of an
        // object.
        return [...variants, ...['[]', '"text"', 'null', '42'].map((body) => withBody(good, body, 'application/json'))];
      }
      return [];
    },
  },
  {
    name: 'missing',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      if (hasFields(route)) {
        const fields = fieldsOf(route, k);
        // First no fields at all, then each field present but empty, as the two can take different
        // paths in the server.
        return [goodRequest(route, k, []), goodRequest(route, k, fields.map(([key]): [string, string] => [key, '']))];
      }
      if (route.body === 'json') return [withBody(good, '{}', 'application/json')];
      // An empty body under a good path, then a good body under a path without the object name.
      if (route.body === 'related') return [withBody(good, '', RELATED), { ...good, path: route.path(k).replace(/\?name=[^&]*/, '') }];
      // Reached by routes without a body: the whole query is dropped.
      if (route.path(k).includes('?')) return [{ ...good, path: route.path(k).split('?')[0] ?? '' }];
      return [];
    },
  },
  {
    name: 'duplicates',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      if (hasFields(route)) {
        const fields = fieldsOf(route, k);
        // Good values then 'second', and empty values then good ones. A reader that keeps the last
        // value is spoilt by the first request, one that keeps the first value by the second.
        return [
          goodRequest(route, k, [...fields, ...fields.map(([key]): [string, string] => [key, 'second'])]),
          goodRequest(route, k, [...fields.map(([key]): [string, string] => [key, '']), ...fields]),
        ];
      }
      if (route.body === 'json') {
        const text = JSON.stringify(jsonOf(route, k));
        const dup = Object.keys(jsonOf(route, k)).map((m) => `${JSON.stringify(m)}:{"x":[]}`).join(',');
        // slice(1) drops the opening brace so the good members follow the duplicates. JSON.parse
        // keeps the last of equal names and so sees the good values. A body without members has
        // nothing to repeat and goes out unchanged.
        return [withBody(good, dup === '' ? text : `{${dup},${text.slice(1)}`, 'application/json')];
      }
      const path = route.path(k);
      if (path.includes('?')) {
        const query = path.split('?')[1] ?? '';
        // Appends the query to itself with each value changed:
        // /push/stream?device_token=fuzz-device gains &device_token=second.
        return [{ ...good, path: `${path}&${query.replace(/=([^&]*)/g, '=second')}` }];
      }
      return [];
    },
  },
  {
    name: 'traversal',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      const out: RawRequest[] = [];
      for (const param of route.pathLike ?? []) {
        if (PATH_PARAMS.has(param)) {
          // These go into the path exactly as written: escaped slashes, escaped dots, plain dots
          // and an escaped null character.
          for (const raw of ['..%2F..%2Fetc%2Fpasswd', '%2e%2e', '..', 'a%00b']) out.push({ ...good, path: withParam(route, k, param, raw) });
        } else if (hasFields(route)) {
          for (const value of TRAVERSALS) {
            // One field at a time takes the path, and the others keep their good values.
            out.push(goodRequest(route, k, fieldsOf(route, k).map(([key, v]): [string, string] => [key, key === param ? value : v])));
          }
        } else {
          const path = route.path(k);
          // What is left is a query value, replaced in place and escaped so that it cannot break
          // up the query.
          for (const value of TRAVERSALS) out.push({ ...good, path: path.replace(new RegExp(`${param}=[^&]*`), `${param}=${encodeURIComponent(value)}`) });
        }
      }
      if (route.body === 'related') {
        // An upload names its object in the query, so its name is not covered by the path
        // parameters above.
        for (const name of ['../fuzz/organization/profileImage.jpg', 'fuzz/organization/../../../etc/passwd', '/etc/passwd', 'fuzz/organization/profileImage.jpg/..']) {
          out.push({ ...good, path: route.path(k).replace(/name=[^&]*/, `name=${encodeURIComponent(name)}`) });
        }
      }
      return out;
    },
  },
  {
    name: 'forged token',
    requests: (route, k) => {
      const good = goodRequest(route, k);
      const headers = good.headers ?? {};
      // One request per value, each with its own copy of the headers; undefined stands for a
      // missing header, as opposed to an empty one.
      const replace = (name: string, values: Array<string | undefined>) =>
        values.map((value) => {
          const next = { ...headers };
          if (value === undefined) delete next[name];
          else next[name] = value;
          return { ...good, headers: next };
        });
      switch (route.auth) {
        case 'account':
        case 'pending':
          // Besides the fixed texts, near misses of the account token: one character too many, and
          // the same letters in capitals. Rows with 'pending' auth get these variants of k.token
          // too.
          return replace('x-access-token', [undefined, 'null', 'f'.repeat(64), `${k.token}x`, "' OR '1'='1", 'a'.repeat(8000), k.token.toUpperCase()]);
        case 'operator':
          // Includes the key with one character more and one less, which a comparison by prefix
          // would let through.
          return replace('x-operator-key', [undefined, '', `${k.operatorKey}x`, k.operatorKey.slice(0, -1), "' OR '1'='1"]);
        case 'firebase':
          return [
            ...replace('authorization', [undefined, 'Bearer x', 'Firebase ', ...forgedJwt(k).map((t) => `Firebase ${t}`)]),
            ...(route.route.startsWith('GET') ? [{ ...good, path: `${route.path(k)}?alt=media&token=${'0'.repeat(32)}` }] : []),
          ];
        case 'key':
          // Drops the key from the query, then adds forged id tokens or a made-up refresh token
          // where the row has such a member or field.
          return [
            { ...good, path: route.path(k).replace(/\?key=[^&]*/, '') },
            ...(route.json?.(k)['idToken'] !== undefined ? forgedJwt(k).map((t) => goodRequest(route, k, undefined, { idToken: t })) : []),
            ...(route.fields?.(k).some(([key]) => key === 'refresh_token')
              ? [goodRequest(route, k, [['grant_type', 'refresh_token'], ['refresh_token', 'f'.repeat(64)]])]
              : []),
          ];
        default:
          if (route.route.includes('(download)')) {
            // An empty token, a wrong one of 32 zeros, and the right one with a character added.
            return ['', '0'.repeat(32), `${k.downloadToken}x`].map((t) => ({ ...good, path: route.path(k).replace(/token=[^&]*/, `token=${t}`) }));
          }
          return [];
      }
    },
  },
  {
    name: 'upload rules',
    requests: (route, k) => {
      if (route.body !== 'related') return [];
      const good = goodRequest(route, k);
      // Changes the name in the query and nothing else; the metadata inside the body stays as
      // goodRequest built it.
      const at = (name: string) => route.path(k).replace(/name=[^&]*/, `name=${encodeURIComponent(name)}`);
      const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      // Path variants come first, then bodies with a wrong or absent owner, a wrong declared type,
      // or bytes that do not fit the type, including none. The last ones switch to the resumable
      // protocol with impossible lengths or name an upload id that was not handed out.
      return [
        { ...good, path: at('fuzz/organization/other.jpg') },
        { ...good, path: at('fuzz/PartyPost/x.html') },
        // Objects are write-once, and an upload names its own uploader.
        { ...good, path: at(k.objectName) },
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', JPEG, 'someone-else'), RELATED),
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', JPEG), RELATED),
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/svg+xml', svg, k.firebaseUid), RELATED),
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', Buffer.from('<html><script>1</script></html>'), k.firebaseUid), RELATED),
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', Buffer.alloc(0), k.firebaseUid), RELATED),
        withBody(good, relatedBody('fuzz/organization/profileImage.jpg', 'text/html', JPEG, k.firebaseUid), RELATED),
        { ...good, headers: { ...good.headers, 'x-goog-upload-protocol': 'resumable', 'x-goog-upload-command': 'start', 'x-goog-upload-header-content-length': '-5' } },
        { ...good, headers: { ...good.headers, 'x-goog-upload-protocol': 'resumable', 'x-goog-upload-command': 'start', 'x-goog-upload-header-content-length': '999999999999', 'x-goog-upload-header-content-type': 'image/jpeg' } },
        { ...good, path: `${route.path(k)}&upload_id=${'0'.repeat(36)}` },
      ];
    },
  },
];
