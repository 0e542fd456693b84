import type { PartyRecord } from '../constants/models/partyRecord';
import { isObject, member, type ApiClient } from './api';
import { transportFailure, type Outcome } from './outcome';
import { ALL_PARTIES } from './party';

/**
 * Every party of the organisation, for the history. The HTTP status and `status` are not
 * examined: any JSON answer whose `data` is a list of records is found, in the service's
 * order; an answer without such a list is none.
 */
export async function allOrganisationParties(api: ApiClient, organizationId: string): Promise<Outcome<readonly PartyRecord[]>> {
  const result = await api.request('/v1/party/get_user_organization_party_by_id', {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['organization_id', organizationId],
        ['status', ALL_PARTIES],
      ],
    },
  });
  const failure = transportFailure(result);
  if (failure) return failure;
  if (result.kind !== 'ok') return { kind: 'not-json', status: 0 };
  const data = member(result.json, 'data');
  const message = typeof member(result.json, 'message') === 'string' ? (member(result.json, 'message') as string) : null;
  if (!Array.isArray(data)) return { kind: 'none', message };
  if (!data.every(isObject)) return { kind: 'none', message: 'data holds an entry that is not a party record' };
  return { kind: 'found', record: data, message };
}
