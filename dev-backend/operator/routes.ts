/*
 * Lets the operator inspect and change the running service: accounts, organisations, parties,
 * orders, push messages and faults. Handlers turn the request into checked values with the input
 * helpers, hand them to the stores on app.zb, and answer with records in the shape the service
 * itself uses. Bad input throws before anything is written, so a refused request leaves the stores
 * as they were. Times come from app.zb.now(), which keeps the stores on the service's own clock.
 */
import type { FastifyInstance } from 'fastify';
import { FAULT_KINDS, isFaultKind } from '../faults/faults';
import { Refusal, badRequest } from '../lib/errors';
import { orderRecord } from '../store/orders';
import { organisationRecord } from '../store/organisations';
import { PARTY_TEXT_COLUMNS, localDate, partyRecord, type NewParty, type PartyReview } from '../store/parties';
import { operatorGuard } from './guard';
import {
  bodyOf,
  idList,
  idParam,
  isRecord,
  optionalCode,
  optionalCount,
  optionalDay,
  optionalIsoDateTime,
  optionalRating,
  optionalText,
  requiredText,
  type Body,
} from './input';

/** Mounted under /operator/api; every route here is behind the operator guard. */
export async function operatorApi(app: FastifyInstance): Promise<void> {
  // onRequest runs before the body is parsed, so a refused caller's body is not read into JSON.
  // The guard is made once, so the routes share one count of wrong keys per address.
  app.addHook('onRequest', operatorGuard(app.zb.operatorKey, app.zb.now, app.zb.freeWrongOperatorKeys));
  const { accounts, organisations, parties, notifications, push, deactivations, orders } = app.zb;

  app.get('/accounts', async () => ({ accounts: accounts.listWithDevices() }));

  app.post<{ Params: { id: string } }>('/accounts/:id/revoke_sessions', async (req) => {
    const id = idParam(req.params.id, 'id');
    // Tells an unknown account, 404, from a known one for which there was nothing to revoke.
    if (!accounts.findById(id)) throw new Refusal(404, `No account ${id}`);
    return { revoked: app.zb.sessions.revokeAll(id) };
  });

  // A number stopped for the day after too many wrong OTP codes may sign in again at once.
  app.post<{ Params: { phone: string } }>('/phones/:phone/lift_otp_block', async (req) => {
    const { phone } = req.params;
    if (!/^[0-9]{6,10}$/.test(phone)) throw badRequest('phone must be 6 to 10 digits');
    return { lifted: app.zb.wrongOtps.clear(phone) };
  });

  app.post('/push', async (req) => {
    const body = req.body;
    if (!isRecord(body)) throw badRequest('Send a JSON object: {"device_token": "...", "data": {...}}');
    const deviceToken = body['device_token'];
    if (typeof deviceToken !== 'string' || deviceToken.trim() === '') throw badRequest('device_token is required');
    // A missing type becomes 'notification', but an empty text is refused, not replaced.
    const messageType = body['message_type'] ?? 'notification';
    if (typeof messageType !== 'string' || messageType === '') throw badRequest('message_type must be a text');
    const data = stringMap(body['data'] ?? {});
    return { delivered: push.send(deviceToken.trim(), { messageType, data }) };
  });

  app.get('/organisations', async () => ({
    organisations: organisations.list().map((row) => {
      // An organisation whose account is not found is still listed, with empty phone and username.
      const account = accounts.findById(row.account_id);
      return {
        ...organisationRecord(row, organisations.amenities(row.id)),
        account_id: row.account_id,
        phone: account?.phone ?? '',
        username: account?.username ?? '',
        unread_notifications: notifications.unreadCount(row.account_id),
      };
    }),
  }));

  app.get('/deactivations', async () => ({ requests: deactivations.list() }));

  app.post<{ Params: { id: string } }>('/organisations/:id/review', async (req) => {
    const id = existingOrganisation(app, req.params.id);
    const body = bodyOf(req.body);
    // The request says like, view and ongoing, as the page does; the store's names end in _count.
    // Members left out of the body reach the store as undefined.
    organisations.review(
      id,
      {
        approval_status: optionalCode(body, 'approval_status'),
        profile_pic_approval_status: optionalCode(body, 'profile_pic_approval_status'),
        bluetick_status: optionalCode(body, 'bluetick_status'),
        rating: optionalRating(body, 'rating'),
        like_count: optionalCount(body, 'like'),
        view_count: optionalCount(body, 'view'),
        ongoing_count: optionalCount(body, 'ongoing'),
      },
      app.zb.now(),
    );
    // Read again after the change, so the answer shows what is stored, not what was asked for.
    const row = organisations.findById(id);
    return { organisation: row ? organisationRecord(row, organisations.amenities(id)) : null };
  });

  app.get('/party-amenities', async () => ({ categories: app.zb.partyCatalogue.categories() }));

  app.get<{ Querystring: { organisation_id?: string } }>('/parties', async (req) => {
    // A malformed id is refused with an error; leaving the parameter out lists the parties of all
    // organisations.
    const only = req.query.organisation_id === undefined ? undefined : idParam(req.query.organisation_id, 'organisation_id');
    const rows = only === undefined ? parties.list() : parties.forOrganisation(only);
    return { parties: rows.map((row) => partyRecord(row, parties.amenities(row.id))) };
  });

  app.post<{ Params: { id: string } }>('/organisations/:id/parties', async (req) => {
    const organisationId = existingOrganisation(app, req.params.id);
    const id = parties.create(organisationId, newParty(bodyOf(req.body)), app.zb.now());
    // Comes after the new party is stored, so that it is taken into account, and before the row is
    // read back, so that the answer carries the outcome.
    parties.refreshPopular(localDate(app.zb.now()));
    const row = parties.findById(id);
    return { party: row ? partyRecord(row, parties.amenities(id)) : null };
  });

  app.post('/parties/review', async (req) => {
    const body = bodyOf(req.body);
    const ids = idList(body, 'party_ids');
    // The ids and the review are checked in full before the first write: with [4, 999] and no
    // party 999, party 4 stays unchanged.
    for (const id of ids) if (!parties.findById(id)) throw new Refusal(404, `No party ${id}`);
    const review = partyReview(body);
    const now = app.zb.now();
    // transaction() gives back a function, which the trailing () runs at once. Inside it the
    // parties change together, with the same time for each.
    app.zb.db.transaction(() => {
      for (const id of ids) parties.review(id, review, now);
    })();
    parties.refreshPopular(localDate(now));
    // Counts the ids as sent, so an id listed twice counts twice.
    return { updated: ids.length };
  });

  app.get('/faults', async () => ({ faults: app.zb.faults.list() }));

  // {"path": "/v1/…", "fault": "html-500"} sets a fault, "fault": null lifts it; {"clear": true} lifts all.
  app.post('/faults', async (req) => {
    const body = bodyOf(req.body);
    // Looked at first, so path and fault are ignored when clear is true.
    if (body['clear'] === true) {
      app.zb.faults.clear();
      return { faults: [] };
    }
    const path = body['path'];
    // Operator paths are refused, so a fault cannot be set on the very API that lifts it.
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/operator')) {
      throw badRequest('path must be an endpoint path such as /v1/party/organization_details');
    }
    const fault = body['fault'];
    if (fault !== null && !isFaultKind(fault)) throw badRequest(`fault must be null or one of ${FAULT_KINDS.join(', ')}`);
    app.zb.faults.set(path, fault);
    return { faults: app.zb.faults.list() };
  });

  app.get('/orders', async () => ({
    orders: orders.list().map((row) => ({ ...orderRecord(row), party_title: parties.findById(row.party_id)?.title ?? '' })),
  }));

  app.post('/notifications', async (req) => {
    const body = bodyOf(req.body);
    const accountId = recipient(app, body);
    const title = requiredText(body, 'title', 200);
    const message = requiredText(body, 'message', 2000);
    // Stored before it is pushed, so an account without a device still has the notification, with
    // delivered telling how far the push got.
    const id = notifications.add(accountId, title, message, app.zb.now());
    const delivered = push.sendToAll(accounts.deviceTokens(accountId), {
      messageType: 'notification',
      data: { title, body: message },
    });
    return { notification_id: id, delivered };
  });
}

function existingOrganisation(app: FastifyInstance, param: string): number {
  const id = idParam(param, 'organisation id');
  if (!app.zb.organisations.findById(id)) throw new Refusal(404, `No organisation ${id}`);
  return id;
}

/** The account to notify, named directly or through its organisation. */
function recipient(app: FastifyInstance, body: Body): number {
  // The organisation wins when both ids are sent. An explicit null is refused as an id and does
  // not fall through to account_id; with neither given, the account_id check refuses the request.
  if (body['organisation_id'] !== undefined) {
    const row = app.zb.organisations.findById(idParam(body['organisation_id'], 'organisation_id'));
    if (!row) throw new Refusal(404, 'No such organisation');
    return row.account_id;
  }
  const accountId = idParam(body['account_id'], 'account_id');
  if (!app.zb.accounts.findById(accountId)) throw new Refusal(404, 'No such account');
  return accountId;
}

const DATE_COLUMNS = new Set<string>(['start_date', 'end_date']);
const CODE_COLUMNS = new Set<string>(['image_status', 'approval_status']);

/**
 * The empty dates are placeholders for the loop to fill. Only defined review members are spread
 * in, because partyReview drops the others.
 */
function newParty(body: Body): NewParty {
  const party: NewParty = {
    title: requiredText(body, 'title', 200),
    start_date: '',
    end_date: '',
    amenities: amenityNames(body['amenities']),
    ...partyReview(body),
  };
  for (const column of PARTY_TEXT_COLUMNS) {
    // The review codes came through partyReview above.
    if (column === 'title' || CODE_COLUMNS.has(column)) continue;
    // Dates must be ISO 8601, other columns may be free text. An absent column is not touched, so
    // the date placeholders survive to the checks below.
    const value = DATE_COLUMNS.has(column) ? optionalIsoDateTime(body, column) : optionalText(body, column);
    if (value !== undefined) party[column] = value;
  }
  // A sent empty text was already refused above, so '' here means that the date was left out. A
  // party with just start_date 2026-03-14 also ends on 2026-03-14.
  if (party.start_date === '') throw badRequest('start_date is required');
  if (party.end_date === '') party.end_date = party.start_date;
  return party;
}

function partyReview(body: Body): PartyReview {
  const review: PartyReview = {
    approval_status: optionalCode(body, 'approval_status'),
    image_status: optionalCode(body, 'image_status'),
    pr_start_date: optionalDay(body, 'pr_start_date'),
    pr_end_date: optionalDay(body, 'pr_end_date'),
    like_count: optionalCount(body, 'like'),
    view_count: optionalCount(body, 'view'),
    ongoing_count: optionalCount(body, 'ongoing'),
  };
  // Absent members are removed, not kept as undefined, so a review lists just what the request
  // named. A null boost day stays, since it means that the day is to be cleared.
  for (const key of Object.keys(review) as (keyof PartyReview)[]) if (review[key] === undefined) delete review[key];
  return review;
}

function amenityNames(value: unknown): string[] {
  if (value === undefined) return [];
  // One blank or non-text entry refuses the whole list. Accepted names are passed on as sent,
  // surrounding spaces included.
  if (!Array.isArray(value) || value.some((name) => typeof name !== 'string' || name.trim() === '')) {
    throw badRequest('amenities must be a list of names');
  }
  return value as string[];
}

// Push data payloads are text only, as on the real messaging service.
function stringMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) throw badRequest('data must be an object of texts');
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    // Numbers are refused, not converted: {"party_id": 5} fails with "data.party_id must be a
    // text", while "5" passes.
    if (typeof item !== 'string') throw badRequest(`data.${key} must be a text`);
    out[key] = item;
  }
  return out;
}
