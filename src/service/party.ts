import { isObject } from '../constants/models/json';
import type { PartyRecord } from '../constants/models/partyRecord';
import { member, parseAnswer, type ApiCall, type ApiClient, type ApiResult } from './api';
import type { AnswerMemo } from './answerMemo';
import type { Dump } from './organisation';
import { found, messageOf, none, readEnvelope, type Answer, type Outcome } from './outcome';

export type { PartyRecord };

/** `status` of the parties listing: every party of the organisation, or its popular ones. */
export const ALL_PARTIES = '0';
export const POPULAR_PARTIES = '5';

/** A listing with a `data` list is found (possibly empty); absent or null `data` is none. */
export function decodePartyList(answer: Answer): Outcome<readonly PartyRecord[]> {
  const data = member(answer.json, 'data');
  const message = messageOf(answer.json);
  if (!Array.isArray(data)) return none(message);
  return found(data.filter(isObject) as PartyRecord[], message);
}

/** The listing; with a memo, an answer identical to the memo's last one is neither parsed nor dumped again. */
export async function organisationParties(
  api: ApiClient,
  organizationId: string,
  status: typeof ALL_PARTIES | typeof POPULAR_PARTIES,
  dump?: Dump,
  memo?: AnswerMemo<Outcome<readonly PartyRecord[]>>,
): Promise<Outcome<readonly PartyRecord[]>> {
  const call: ApiCall = {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['organization_id', organizationId],
        ['status', status],
      ],
    },
  };
  const decode = (result: ApiResult) => {
    if (result.kind === 'ok') dump?.(result.text);
    return readEnvelope(result, decodePartyList);
  };
  const answer = await api.requestText('/v1/party/get_user_organization_party_by_id', call);
  return memo ? memo.decode(answer, decode) : decode(parseAnswer(answer));
}

/** Asks the service to recompute which parties are popular; sent without token or body, its answer unread. */
export async function updateRegularPopularStatus(api: ApiClient): Promise<Outcome<null>> {
  const result = await api.requestText('/v1/order/update_ragular_papular_status', { token: false });
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  return found(null);
}
