import type { ApiClient, ApiResult } from './api';

/** `status` of the parties listing: every party of the organisation, or its popular ones. */
export const ALL_PARTIES = '0';
export const POPULAR_PARTIES = '5';

export function organisationParties(
  api: ApiClient,
  organizationId: string,
  status: typeof ALL_PARTIES | typeof POPULAR_PARTIES,
): Promise<ApiResult> {
  return api.request('/v1/party/get_user_organization_party_by_id', {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['organization_id', organizationId],
        ['status', status],
      ],
    },
  });
}

/** Asks the service to recompute which parties are popular; sent without token or body. */
export function updateRegularPopularStatus(api: ApiClient): Promise<ApiResult> {
  return api.request('/v1/order/update_ragular_papular_status', { token: false });
}
