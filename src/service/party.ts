import type { ApiCall, ApiClient, ApiResult, TextResult } from './api';
import type { AnswerMemo } from './answerMemo';

/** `status` of the parties listing: every party of the organisation, or its popular ones. */
export const ALL_PARTIES = '0';
export const POPULAR_PARTIES = '5';

/** The listing; with a memo, an answer identical to the memo's last one is not parsed again. */
export async function organisationParties(
  api: ApiClient,
  organizationId: string,
  status: typeof ALL_PARTIES | typeof POPULAR_PARTIES,
  memo?: AnswerMemo<ApiResult>,
): Promise<ApiResult> {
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
  const path = '/v1/party/get_user_organization_party_by_id';
  if (!memo) return api.request(path, call);
  return memo.decode(await api.requestText(path, call), (result) => result);
}

/** Asks the service to recompute which parties are popular; sent without token or body, its answer unread. */
export function updateRegularPopularStatus(api: ApiClient): Promise<TextResult> {
  return api.requestText('/v1/order/update_ragular_papular_status', { token: false });
}
