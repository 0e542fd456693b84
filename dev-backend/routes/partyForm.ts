/*
 * Serves the amenity catalogue and takes the forms that create or edit a party. Both form routes
 * check the account, read the fields, match the organisation, turn the fields into column values
 * and only then write, so a refused form changes nothing. Rule checks throw a `FormRefusal` from
 * wherever they are, and `answer` turns it into a normal reply with `status` 0. Creating and
 * editing share the same field rules but differ in how they set the review states.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../lib/auth';
import { ok, refused, type Envelope } from '../lib/envelope';
import { readFields, type FormFields } from '../lib/fields';
import type { PartyTextColumn } from '../store/parties';
import { partyDate } from './partyDates';

export const PARTY_CREATED = 'Party Create Successfully.';
export const PARTY_UPDATED = 'Party Update Successfully.';
export const AMENITIES_FOUND = 'Party Amenities Found.';

// The form fields the app sends that a party keeps as they are.
const TEXT_FIELDS: readonly PartyTextColumn[] = [
  'title',
  'description',
  'start_time',
  'end_time',
  'latitude',
  'longitude',
  'city',
  'state',
  'country',
  'pincode',
  'type',
  'gender',
  'start_age',
  'end_age',
  'phone_number',
  'person_limit',
  'offers',
  'ladies',
  'stag',
  'couples',
  'others',
  'cover_photo',
];
/**
 * Fields without an entry here may have up to 2000 characters.
 */
const LIMITS: Partial<Record<string, number>> = { title: 200, phone_number: 20, pincode: 12 };

/** A form the service refuses with `status` 0 and this message. */
class FormRefusal extends Error {}

/**
 * The title and both dates are present in every accepted form. Other columns are missing when the
 * form did not send them, which is different from being sent empty.
 */
interface PartyFormValues {
  columns: Partial<Record<PartyTextColumn, string>> & { title: string; start_date: string; end_date: string };
  amenities: string[];
}

/**
 * Stops at the first broken rule, so the order of the checks decides which message the user sees.
 * The title and dates are required for an update as well as for a new party.
 */
function readForm(fields: FormFields, amenityNames: Map<number, string>): PartyFormValues {
  const columns: Partial<Record<PartyTextColumn, string>> = {};
  for (const name of TEXT_FIELDS) {
    const value = fields.get(name);
    if (value === undefined) continue;
    if (value.length > (LIMITS[name] ?? 2000)) throw new FormRefusal(`${name} is longer than ${LIMITS[name] ?? 2000} characters`);
    columns[name] = value;
  }
  // An empty cover photo is allowed; only a non-empty one has to be a web address.
  if (columns.cover_photo !== undefined && columns.cover_photo !== '' && !isWebAddress(columns.cover_photo)) {
    throw new FormRefusal("cover_photo must be the photo's download address.");
  }
  // Trimming serves the emptiness check only. The title is stored as it was sent, spaces included.
  const title = (columns.title ?? '').trim();
  if (title === '') throw new FormRefusal('Party title is required.');
  const dates: Record<'start_date' | 'end_date', string> = { start_date: '', end_date: '' };
  for (const name of ['start_date', 'end_date'] as const) {
    // A missing date is read as empty text, which `partyDate` answers with null, so it is refused
    // like a malformed one.
    const date = partyDate(fields.get(name) ?? '');
    if (date === null) throw new FormRefusal(`${name} must be a date such as 25-12-2026.`);
    dates[name] = date;
  }
  // The first ten characters are yyyy-MM-dd, where text order equals date order: "2026-12-24"
  // sorts before "2026-12-25" and is refused. Cutting there ignores a time that an ISO value may
  // carry, so a party may start and end on the same day.
  if (dates.end_date.slice(0, 10) < dates.start_date.slice(0, 10)) throw new FormRefusal('end_date is before start_date.');
  return { columns: { ...columns, title: columns.title ?? title, ...dates }, amenities: amenityList(fields.get('party_amenitie_id'), amenityNames) };
}

// The app shows the cover through its image cache, which loads nothing but http(s).
function isWebAddress(text: string): boolean {
  // `new URL` throws on text that is not an absolute address, and that counts as a plain no.
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** " 3, 7" → the names of amenities 3 and 7, in that order, each once. */
function amenityList(text: string | undefined, names: Map<number, string>): string[] {
  const picked: string[] = [];
  for (const part of (text ?? '').split(',')) {
    const trimmed = part.trim();
    if (trimmed === '') continue;
    // The digit test comes first because `Number` also accepts forms such as "0x1" or "1e1", which
    // would find an amenity by accident.
    const name = /^[0-9]+$/.test(trimmed) ? names.get(Number(trimmed)) : undefined;
    if (name === undefined) throw new FormRefusal(`Unknown amenity id "${trimmed}".`);
    if (!picked.includes(name)) picked.push(name);
  }
  return picked;
}

export async function partyFormRoutes(app: FastifyInstance): Promise<void> {
  const { organisations, parties, partyCatalogue } = app.zb;

  /** The caller's organisation, which must be the one the form names. */
  function ownOrganisation(accountId: number, fields: FormFields): number {
    const own = organisations.forAccount(accountId);
    // A form without `organization_id` compares as empty text and so matches no organisation.
    if (!own || String(own.id) !== (fields.get('organization_id') ?? '').trim()) {
      throw new FormRefusal('Organization not found for this account.');
    }
    return own.id;
  }

  // `work` has to stay synchronous: a rejected promise returned from it would slip past this
  // catch. Errors other than a refusal are passed on.
  async function answer(work: () => Envelope): Promise<Envelope> {
    try {
      return work();
    } catch (error) {
      if (error instanceof FormRefusal) return refused(error.message);
      throw error;
    }
  }

  app.get('/v1/party/party_amenities', async (req) => {
    requireAccount(req);
    return ok(AMENITIES_FOUND, partyCatalogue.categories());
  });

  app.post('/v1/party/add', async (req) => {
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    return answer(() => {
      const organisationId = ownOrganisation(account.id, fields);
      const form = readForm(fields, partyCatalogue.namesById());
      // A new party waits for the operator's review, its cover photo too.
      parties.create(organisationId, { ...form.columns, approval_status: '0', image_status: '0', amenities: form.amenities }, app.zb.now());
      return ok(PARTY_CREATED);
    });
  });

  app.post('/v1/party/update', async (req) => {
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    return answer(() => {
      const organisationId = ownOrganisation(account.id, fields);
      const partyId = (fields.get('party_id') ?? '').trim();
      // At most 15 digits keeps the number below 2^53, so it converts exactly.
      const party = /^[0-9]{1,15}$/.test(partyId) ? parties.findById(Number(partyId)) : undefined;
      // An unknown party and one of another organisation get the same answer.
      if (!party || party.organisation_id !== organisationId) throw new FormRefusal('Party not found for this organization.');
      const form = readForm(fields, partyCatalogue.namesById());
      // An edited party goes back to review; a new cover photo needs its own approval.
      const review: Partial<Record<PartyTextColumn, string>> = { approval_status: '0' };
      // Leaving the cover out, or sending the stored address again, keeps the approval the photo
      // already has.
      if (form.columns.cover_photo !== undefined && form.columns.cover_photo !== party.cover_photo) review.image_status = '0';
      // The review values are spread last so they win. The form cannot set them itself, as
      // `TEXT_FIELDS` lists neither.
      parties.edit(party.id, { ...form.columns, ...review }, form.amenities, app.zb.now());
      return ok(PARTY_UPDATED);
    });
  });
}
