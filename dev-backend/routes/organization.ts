/*
 * Serves the reading, creation, replacement and deletion of the caller's own organisation, and the
 * amenity catalogue. Create and update build their record through the same form check, while
 * update and delete first match the sent id against the account's organisation. Deletion stores a
 * request under the caller's token before it ends the sessions, and that stored request is what
 * lets a repeated call be answered.
 */
import type { FastifyInstance } from 'fastify';
import { invalidToken, requireAccount, tokenOf } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields, type FormFields } from '../lib/fields';
import { organisationRecord, type OrganisationFields } from '../store/organisations';

export const DATA_FOUND = 'Organization Data Found.';
export const CREATED = 'Organization Create Successfully.';
export const ALREADY_CREATED = 'Organization Already Created.';
export const UPDATED = 'Organization Update Successfully.';
export const DEACTIVATION_SAVED = 'Organization deactivation request saved.';

const LIMITS: Record<string, number> = { name: 120, description: 2000, branch: 500, city_id: 1000, country: 100, state: 100, city: 100 };

/**
 * Text of blanks alone counts as missing, but an accepted value is returned as sent, without
 * trimming.
 */
function required(fields: FormFields, name: string): string {
  const value = fields.get(name);
  if (value === undefined || value.trim() === '') throw badRequest(`${name} is required`);
  return value;
}

function photoAddress(fields: FormFields, name: string): string {
  const value = required(fields, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badRequest(`${name} must be the photo's download address`);
  }
  // Parsing alone is not enough: a local path such as "C:\photo.jpg" parses as a URL with the
  // scheme "c:".
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw badRequest(`${name} must be an http(s) address`);
  return value;
}

/**
 * Turns a comma-separated list into ids, keeping the order of first mention: with 1 and 3 known,
 * "3, 1, 3" gives [3, 1]. Missing or blank text gives an empty list, and one unknown id refuses
 * the whole text.
 */
function amenityIds(text: string | undefined, known: Set<number>): number[] {
  if (text === undefined || text.trim() === '') return [];
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const id = Number(part.trim());
    if (!Number.isInteger(id) || !known.has(id)) throw badRequest(`Unknown amenity id "${part.trim()}"`);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The create and update forms share every field but `organization_id`. */
function organisationForm(fields: FormFields, known: Set<number>): OrganisationFields {
  for (const [name, limit] of Object.entries(LIMITS)) {
    // A missing field counts as empty here; whether it may be missing is decided below by
    // `required`.
    if ((fields.get(name) ?? '').length > limit) throw badRequest(`${name} is longer than ${limit} characters`);
  }
  return {
    name: required(fields, 'name'),
    description: required(fields, 'description'),
    branch: fields.get('branch') ?? '',
    profile_pic: photoAddress(fields, 'profile_pic'),
    timeline_pic: photoAddress(fields, 'timeline_pic'),
    city_id: required(fields, 'city_id'),
    country: required(fields, 'country'),
    state: fields.get('state') ?? '',
    city: fields.get('city') ?? '',
    latitude: fields.get('latitude') ?? '',
    longitude: fields.get('longitude') ?? '',
    type: fields.get('type') ?? '1',
    amenityIds: amenityIds(fields.get('organization_amenitie_id'), known),
  };
}

/** The caller's own organisation named by `organization_id`; anyone else's is refused. */
function ownOrganisationId(app: FastifyInstance, accountId: number, fields: FormFields): number {
  const own = app.zb.organisations.forAccount(accountId);
  // Text that is not a number becomes NaN, which equals no id, so it ends in the same 404 as a
  // foreign id.
  const id = Number(required(fields, 'organization_id'));
  if (!own || own.id !== id) throw new Refusal(404, 'Organization not found for this account');
  return id;
}

export async function organizationRoutes(app: FastifyInstance): Promise<void> {
  const { organisations, accounts } = app.zb;

  app.post('/v1/party/organization_details', async (req) => {
    const { account } = requireAccount(req);
    const phone = accounts.findById(account.id)?.phone ?? '';
    // Sent with both answers, so the phone number and count are there even before an organisation
    // exists.
    const extra = { user_phone_number: phone, notification_count: app.zb.unreadNotifications(account.id) };
    const row = organisations.forAccount(account.id);
    if (!row) return refused('No organization found for this account.', extra);
    return ok(DATA_FOUND, [organisationRecord(row, organisations.amenities(row.id))], extra);
  });

  app.get('/v1/party/organization_amenities', async (req) => {
    requireAccount(req);
    return ok('Amenities Found.', organisations.catalogue());
  });

  app.post('/v1/party/add_organization', async (req) => {
    const { account } = requireAccount(req);
    const form = organisationForm(await readFields(req), organisations.knownAmenityIds());
    // An account has one organisation, and a repeated create leaves it untouched and still answers
    // ok. The form has been checked by then, so an invalid one gets 400 in either case.
    if (organisations.forAccount(account.id)) return ok(ALREADY_CREATED);
    organisations.create(account.id, form, app.zb.now());
    return ok(CREATED);
  });

  app.post('/v1/party/update_organization', async (req) => {
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    const id = ownOrganisationId(app, account.id, fields);
    // The update is not merged with the old record: an optional field left out of the form is
    // stored as its default, such as "" for `branch` or "1" for `type`.
    organisations.replace(id, organisationForm(fields, organisations.knownAmenityIds()), app.zb.now());
    return ok(UPDATED);
  });

  app.post('/v1/party/delete_organization', async (req) => {
    const token = tokenOf(req);
    // This lookup has to come before `requireAccount`, which needs a live session. `undefined`
    // means that no deletion was asked for with this token, and the request goes on as a first
    // one.
    const asked = token === undefined ? undefined : app.zb.deactivations.askedBy(token);
    if (asked !== undefined) {
      // The same request again (an app retrying after a lost answer) gets the first answer,
      // although the deletion has ended the session that asked for it.
      if (Number((await readFields(req)).get('organization_id')) === asked) return ok(DEACTIVATION_SAVED);
      // The token has already ended its account's sessions, so with any other id it is answered as
      // an invalid token.
      throw invalidToken();
    }
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    const id = ownOrganisationId(app, account.id, fields);
    // Read before the deletion, because the saved request needs the name after the row is gone.
    const name = organisations.findById(id)?.name ?? '';
    // Every session of the account ends with it: no token may read or recreate the organisation.
    app.zb.db.transaction(() => {
      // The three writes share one transaction, so a failure in one of them cannot leave the
      // organisation deleted without a saved request or with its sessions still open. The token is
      // stored because `askedBy` finds the request by it on a retry.
      app.zb.deactivations.record(account.id, id, name, app.zb.now(), token ?? '');
      organisations.delete(id);
      app.zb.sessions.revokeAll(account.id);
    })();
    return ok(DEACTIVATION_SAVED);
  });
}
