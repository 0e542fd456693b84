import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { Refusal, badRequest } from '../lib/errors';
import { readFields } from '../lib/fields';
import { localDate, partyRecord, type PartyRow } from '../store/parties';

export const PARTIES_FOUND = 'Party Data Found.';
export const NO_PARTIES = 'Party Not Found.';

/** `status` of the listing: "0" every party of the organisation, "5" its popular ones. */
const LISTINGS = ['0', '5'] as const;

export async function partyRoutes(app: FastifyInstance): Promise<void> {
  const { organisations, parties } = app.zb;
  const records = (rows: PartyRow[]) => rows.map((row) => partyRecord(row, parties.amenities(row.id)));

  app.post('/v1/party/get_user_organization_party_by_id', async (req) => {
    const { account } = requireAccount(req);
    const fields = await readFields(req);
    const status = fields.get('status');
    if (status === undefined || !(LISTINGS as readonly string[]).includes(status)) {
      throw badRequest('status must be "0" (all parties) or "5" (popular parties)');
    }
    // Only the caller's own organisation: its parties' review state is not public.
    const own = organisations.forAccount(account.id);
    if (!own || String(own.id) !== (fields.get('organization_id') ?? '').trim()) {
      throw new Refusal(404, 'Organization not found for this account');
    }
    const rows = status === '5' ? parties.popular(own.id) : parties.forOrganisation(own.id);
    return rows.length === 0 ? refused(NO_PARTIES) : ok(PARTIES_FOUND, records(rows));
  });

  // The app sends this without token or body after each sort; it only recomputes
  // every party's popular flag from its boost period, so it reveals and risks nothing.
  app.post('/v1/order/update_ragular_papular_status', async () => {
    parties.refreshPopular(localDate(app.zb.now()));
    return ok('Status Updated Successfully.');
  });
}
