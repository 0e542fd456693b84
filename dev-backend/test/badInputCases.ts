import { organisationFields } from './signedInOrganisation';
import type { RawRequest } from './rawRequest';

/** What the bad-input suite knows after setting up one signed-in organisation. */
export interface Known {
  /** Verified token of an account that owns an organisation. */
  token: string;
  /**
   * Must be all digits: withParam finds an id in a path by looking for a segment of digits.
   */
  organisationId: string;
  /**
   * Held as text; the notifications row turns it into a number for its JSON body.
   */
  accountId: string;
  /** A login token whose OTP is still unchecked. */
  pendingToken: string;
  /**
   * Sent both as the Firebase authorization header and as a JSON member of the lookup route. It
   * must be a JWT with a JSON payload, because forgedJwt takes it apart.
   */
  idToken: string;
  /** The Firebase user of idToken, whom uploads name as their owner. */
  firebaseUid: string;
  refreshToken: string;
  bucket: string;
  /** A stored object's name and download token. */
  objectName: string;
  /**
   * Goes into the download URL unescaped, so it must hold no characters that have a meaning in a
   * query.
   */
  downloadToken: string;
  operatorKey: string;
  /** A party of the organisation. */
  partyId: string;
}

/**
 * Pairs rather than an object, because the order is kept and a name may occur twice, which the
 * duplicates kind needs.
 */
export type Fields = Array<[string, string]>;
/**
 * Says which credential authHeaders adds. 'none' and 'key' add no header; a 'key' row carries its
 * key in the query of its path.
 */
type Auth = 'none' | 'account' | 'pending' | 'operator' | 'firebase' | 'key';
/**
 * Picks both the encoder and the content type in goodRequest. 'related' is the two-part upload
 * body of metadata and bytes.
 */
type BodyKind = 'none' | 'form' | 'multipart' | 'json' | 'related';

/**
 * One row of the table. A row gives fields or json to suit its body kind; a missing one counts as
 * empty.
 */
export interface RouteCase {
  /** Method and route pattern as the server registers it. */
  route: string;
  auth: Auth;
  body: BodyKind;
  /** The good request's path with its query. */
  path: (k: Known) => string;
  /** Text fields (form, multipart) or JSON members of a good request. */
  fields?: (k: Known) => Fields;
  /**
   * Called afresh for each request, so a spoilt copy does not alter the next one.
   */
  json?: (k: Known) => Record<string, unknown>;
  /** Fields whose values name paths or addresses. */
  pathLike?: string[];
}

const enc = encodeURIComponent;
const login = (): Fields => [
  ['phone', '9876500001'],
  ['username', 'Fuzz Club'],
  ['device_token', 'fuzz-device'],
  ['user_type', 'Organization'],
];
/** The app's party form, in its order. */
export function partyFields(organisationId: string): Fields {
  return Object.entries({
    title: 'Neon Night',
    description: 'Glow party',
    start_date: '25-12-2026',
    end_date: '26-12-2026',
    start_time: '21:00',
    end_time: '02:30',
    latitude: '12 MG Road',
    longitude: 'Pune , Maharashtra , India',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411001',
    type: '1',
    gender: 'ladies,stag',
    start_age: '21',
    end_age: '45',
    phone_number: '9876543210',
    person_limit: '200',
    status: '0',
    organization_id: organisationId,
    party_amenitie_id: ' 1, 5',
    offers: 'Free shot',
    ladies: '0',
    stag: '500',
    couples: '800',
    others: '300',
    cover_photo: 'http://127.0.0.1:9/c.jpg',
  });
}
// Stored objects are write-once, so each good upload takes a new name.
let uploads = 0;
const PROFILE = (k: Known) => `/v0/b/${enc(k.bucket)}/o?name=${enc(`fuzz/organization/F${(uploads += 1)}profileImage.jpg`)}`;

/**
 * 64 bytes in all: four bytes that open a JPEG file and 60 bytes of filler. It passes for a JPEG
 * by its start but holds no picture that could be decoded.
 */
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

/** Every route of the stand-in with a good request; the suite spoils each one. */
export const ROUTES: RouteCase[] = [
  { route: 'POST /v1/account/login', auth: 'none', body: 'form', path: () => '/v1/account/login', fields: login },
  {
    route: 'POST /v1/account/otp_verify',
    auth: 'pending',
    body: 'form',
    path: () => '/v1/account/otp_verify',
    fields: () => [
      ['otp', '0000'],
      ['user_type', 'Organization'],
    ],
  },
  { route: 'POST /v1/party/organization_details', auth: 'account', body: 'none', path: () => '/v1/party/organization_details' },
  { route: 'GET /v1/party/organization_amenities', auth: 'account', body: 'none', path: () => '/v1/party/organization_amenities' },
  {
    route: 'POST /v1/party/add_organization',
    auth: 'account',
    body: 'multipart',
    path: () => '/v1/party/add_organization',
    fields: () => organisationFields({}, 'http://127.0.0.1:9'),
    pathLike: ['profile_pic', 'timeline_pic'],
  },
  {
    route: 'POST /v1/party/update_organization',
    auth: 'account',
    body: 'multipart',
    path: () => '/v1/party/update_organization',
    fields: (k) => [...organisationFields({}, 'http://127.0.0.1:9'), ['organization_id', k.organisationId]],
    pathLike: ['profile_pic', 'timeline_pic'],
  },
  {
    route: 'POST /v1/party/get_user_organization_party_by_id',
    auth: 'account',
    body: 'form',
    path: () => '/v1/party/get_user_organization_party_by_id',
    fields: (k) => [
      ['organization_id', k.organisationId],
      ['status', '0'],
    ],
  },
  { route: 'GET /v1/party/party_amenities', auth: 'account', body: 'none', path: () => '/v1/party/party_amenities' },
  {
    route: 'POST /v1/party/add',
    auth: 'account',
    body: 'multipart',
    path: () => '/v1/party/add',
    fields: (k) => partyFields(k.organisationId),
    pathLike: ['cover_photo'],
  },
  {
    route: 'POST /v1/party/update',
    auth: 'account',
    body: 'multipart',
    path: () => '/v1/party/update',
    fields: (k) => [...partyFields(k.organisationId), ['party_id', k.partyId]],
    pathLike: ['cover_photo'],
  },
  { route: 'POST /v1/home/states', auth: 'account', body: 'none', path: () => '/v1/home/states' },
  { route: 'POST /v1/home/cities', auth: 'account', body: 'form', path: () => '/v1/home/cities', fields: () => [['state_id', 'Maharashtra']] },
  { route: 'POST /v1/order/update_ragular_papular_status', auth: 'none', body: 'none', path: () => '/v1/order/update_ragular_papular_status' },
  {
    route: 'POST /v1/order/create_order',
    auth: 'account',
    body: 'form',
    path: () => '/v1/order/create_order',
    fields: (k) => [
      ['party_id', k.partyId],
      ['amount', '499'],
      ['papular_status', '1'],
      ['pr_start_date', '25-12-2026'],
      ['pr_end_date', '26-12-2026'],
    ],
  },
  { route: 'GET /checkout/checkout.js', auth: 'none', body: 'none', path: () => '/checkout/checkout.js' },
  {
    route: 'POST /checkout/payments',
    auth: 'none',
    body: 'form',
    path: () => '/checkout/payments',
    fields: (k) => [
      ['key', 'rzp_test_local'],
      ['amount', '99800'],
      ['party_id', k.partyId],
    ],
  },
  { route: 'POST /v1/notification/get_all_notification', auth: 'account', body: 'none', path: () => '/v1/notification/get_all_notification' },
  { route: 'POST /v1/party/notification_read_status_update', auth: 'account', body: 'none', path: () => '/v1/party/notification_read_status_update' },
  { route: 'GET /push/stream', auth: 'none', body: 'none', path: () => '/push/stream?device_token=fuzz-device', pathLike: ['device_token'] },
  {
    route: 'POST /identitytoolkit.googleapis.com/v1/accounts:signUp',
    auth: 'key',
    body: 'json',
    path: () => '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
    json: () => ({ returnSecureToken: true }),
  },
  {
    route: 'POST /identitytoolkit.googleapis.com/v1/accounts:lookup',
    auth: 'key',
    body: 'json',
    path: () => '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local',
    json: (k) => ({ idToken: k.idToken }),
  },
  {
    route: 'POST /securetoken.googleapis.com/v1/token',
    auth: 'key',
    body: 'form',
    path: () => '/securetoken.googleapis.com/v1/token?key=local',
    fields: (k) => [
      ['grant_type', 'refresh_token'],
      ['refresh_token', k.refreshToken],
    ],
  },
  { route: 'POST /v0/b/:bucket/o', auth: 'firebase', body: 'related', path: PROFILE, pathLike: ['bucket'] },
  {
    route: 'GET /v0/b/:bucket/o/:name',
    auth: 'firebase',
    body: 'none',
    path: (k) => `/v0/b/${enc(k.bucket)}/o/${enc(k.objectName)}`,
    pathLike: ['name', 'bucket'],
  },
  { route: 'GET /v0/b/:bucket/o', auth: 'firebase', body: 'none', path: (k) => `/v0/b/${enc(k.bucket)}/o?prefix=fuzz%2F`, pathLike: ['bucket'] },
  {
    route: 'PATCH /v0/b/:bucket/o/:name',
    auth: 'firebase',
    body: 'json',
    path: (k) => `/v0/b/${enc(k.bucket)}/o/${enc(k.objectName)}`,
    json: () => ({ contentType: 'image/png' }),
    pathLike: ['name', 'bucket'],
  },
  {
    route: 'DELETE /v0/b/:bucket/o/:name',
    auth: 'firebase',
    body: 'none',
    path: (k) => `/v0/b/${enc(k.bucket)}/o/${enc(k.objectName)}`,
    pathLike: ['name', 'bucket'],
  },
  {
    route: 'GET /v0/b/:bucket/o/:name (download)',
    auth: 'none',
    body: 'none',
    path: (k) => `/v0/b/${enc(k.bucket)}/o/${enc(k.objectName)}?alt=media&token=${k.downloadToken}`,
    pathLike: ['name', 'bucket'],
  },
  { route: 'GET /operator', auth: 'none', body: 'none', path: () => '/operator' },
  { route: 'GET /operator/operator.js', auth: 'none', body: 'none', path: () => '/operator/operator.js' },
  { route: 'GET /operator/operator.css', auth: 'none', body: 'none', path: () => '/operator/operator.css' },
  { route: 'GET /operator/api/accounts', auth: 'operator', body: 'none', path: () => '/operator/api/accounts' },
  {
    route: 'POST /operator/api/accounts/:id/revoke_sessions',
    auth: 'operator',
    body: 'json',
    path: () => '/operator/api/accounts/999999/revoke_sessions',
    json: () => ({}),
    pathLike: ['id'],
  },
  {
    route: 'POST /operator/api/phones/:phone/lift_otp_block',
    auth: 'operator',
    body: 'none',
    path: () => '/operator/api/phones/9876500001/lift_otp_block',
  },
  {
    route: 'POST /operator/api/push',
    auth: 'operator',
    body: 'json',
    path: () => '/operator/api/push',
    json: () => ({ device_token: 'fuzz-device', data: { title: 'Hi', body: 'There' } }),
  },
  { route: 'GET /operator/api/faults', auth: 'operator', body: 'none', path: () => '/operator/api/faults' },
  {
    route: 'POST /operator/api/faults',
    auth: 'operator',
    body: 'json',
    path: () => '/operator/api/faults',
    // Lifting a fault on a path no one calls leaves the other rows' routes unfaulted.
    json: () => ({ path: '/v1/fuzz/unused', fault: null }),
  },
  { route: 'GET /operator/api/party-amenities', auth: 'operator', body: 'none', path: () => '/operator/api/party-amenities' },
  { route: 'GET /operator/api/parties', auth: 'operator', body: 'none', path: (k) => `/operator/api/parties?organisation_id=${k.organisationId}` },
  {
    route: 'POST /operator/api/parties/review',
    auth: 'operator',
    body: 'json',
    path: () => '/operator/api/parties/review',
    json: () => ({ party_ids: [999999], approval_status: '1' }),
  },
  { route: 'GET /operator/api/orders', auth: 'operator', body: 'none', path: () => '/operator/api/orders' },
  { route: 'GET /operator/api/organisations', auth: 'operator', body: 'none', path: () => '/operator/api/organisations' },
  {
    route: 'POST /operator/api/organisations/:id/review',
    auth: 'operator',
    body: 'json',
    path: (k) => `/operator/api/organisations/${k.organisationId}/review`,
    json: () => ({ approval_status: '1', rating: '4.5', like: 3 }),
    pathLike: ['id'],
  },
  {
    route: 'POST /operator/api/organisations/:id/parties',
    auth: 'operator',
    body: 'json',
    path: (k) => `/operator/api/organisations/${k.organisationId}/parties`,
    json: () => ({ title: 'Fuzz Night', start_date: '2026-03-14T18:00:00', amenities: ['Valet'] }),
    pathLike: ['id'],
  },
  { route: 'GET /operator/api/deactivations', auth: 'operator', body: 'none', path: () => '/operator/api/deactivations' },
  {
    route: 'POST /operator/api/notifications',
    auth: 'operator',
    body: 'json',
    path: () => '/operator/api/notifications',
    json: (k) => ({ account_id: Number(k.accountId), title: 'Fuzz', message: 'Fuzz message' }),
  },
  // Last: a good request here removes the organisation the rows above use.
  {
    route: 'POST /v1/party/delete_organization',
    auth: 'account',
    body: 'form',
    path: () => '/v1/party/delete_organization',
    fields: (k) => [['organization_id', k.organisationId]],
  },
];

/**
 * Shared by the multipart and related encoders and their content types, so header and body agree.
 * It must not occur inside a value, or the body would split there.
 */
const BOUNDARY = 'fuzzBoundary7MA4YWxk';
const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;
const RELATED = `multipart/related; boundary=${BOUNDARY}`;

/**
 * URLSearchParams escapes names and values, writes a space as '+', and keeps repeated names in
 * order.
 */
export const formBody = (fields: Fields): Buffer => Buffer.from(new URLSearchParams(fields).toString());

/**
 * Buffer values go in byte for byte, which lets the bad UTF-8 kind send bytes that no string could
 * carry. Names are written between quotes unescaped, so they must contain no quote or line break.
 */
export function multipartBody(fields: ReadonlyArray<readonly [string, string | Buffer]>): Buffer {
  const parts = fields.map(([name, value]) =>
    Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n')]),
  );
  // The closing line has two extra dashes; with an empty list it is the whole body.
  return Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

/**
 * Two parts in fixed order: JSON metadata first, then the raw bytes under their own content type.
 * contentType is stated in both.
 */
export function relatedBody(name: string, contentType: string, bytes: Buffer, owner?: string): Buffer {
  // Without an owner the metadata member is left out altogether, rather than sent empty.
  const meta = { name, contentType, ...(owner === undefined ? {} : { metadata: { owner } }) };
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify(meta)}\r\n`),
    Buffer.from(`--${BOUNDARY}\r\nContent-Type: ${contentType}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

function authHeaders(route: RouteCase, k: Known): Record<string, string> {
  switch (route.auth) {
    case 'account':
      return { 'x-access-token': k.token };
    case 'pending':
      return { 'x-access-token': k.pendingToken };
    case 'operator':
      return { 'x-operator-key': k.operatorKey };
    case 'firebase':
      return { authorization: `Firebase ${k.idToken}` };
    // Reached by 'none' and 'key'.
    default:
      return {};
  }
}

/** The good request of a route, with its fields or members replaced when given. */
export function goodRequest(route: RouteCase, k: Known, fields?: Fields, json?: Record<string, unknown>): RawRequest {
  // The text before the first space, so 'POST /v1/party/add' gives POST. The pattern after it is
  // not used for the request; route.path supplies the real path.
  const [method = 'GET'] = route.route.split(' ');
  const headers = authHeaders(route, k);
  // path is called once per request, so each good upload gets its own object name.
  const req: RawRequest = { method, path: route.path(k), headers };
  // An empty list counts as given: passing [] sends a form with no fields instead of the row's
  // own. Only undefined falls back.
  const f = fields ?? route.fields?.(k) ?? [];
  switch (route.body) {
    case 'form':
      return { ...req, headers: { ...headers, 'content-type': FORM }, body: formBody(f) };
    case 'multipart':
      return { ...req, headers: { ...headers, 'content-type': MULTIPART }, body: multipartBody(f) };
    case 'json':
      // As with fields, a given {} replaces the row's members.
      return { ...req, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(json ?? route.json?.(k) ?? {}) };
    case 'related':
      return {
        ...req,
        headers: { ...headers, 'content-type': RELATED, 'x-goog-upload-protocol': 'multipart' },
        body: relatedBody('fuzz/organization/profileImage.jpg', 'image/jpeg', JPEG, k.firebaseUid),
      };
    default:
      // Rows without a body also ignore any fields or json passed in.
      return req;
  }
}

/** Values of the wrong type for a text field: numbers out of range, lists, objects, injections. */
export const WRONG_VALUES = ['NaN', '-1', '1e309', '[]', '{"$ne":null}', 'null', "' OR 1=1 --", '\u0000', '0x10', ' '];
/** Values for JSON members of the wrong type. */
export const WRONG_JSON: unknown[] = [null, 1.5, -1, true, [], {}, '', 'x'.repeat(3000), [null], { $gt: '' }];

/**
 * Some entries are already escaped. Form fields and query values are escaped once more, so '..%2f'
 * arrives as those literal characters after one decoding, while multipart sends it as it stands.
 */
export const TRAVERSALS = ['../../../../etc/passwd', '..%2f..%2fetc%2fpasswd', '/etc/passwd', 'file:///etc/passwd', 'C:\\Windows\\win.ini', 'a/../../b'];

export { BOUNDARY, FORM, MULTIPART, RELATED };
