import type { ApiClient, ApiResult } from './api';

export const ORGANIZATION_DATA_FOUND = 'Organization Data Found.';

export function organizationDetails(api: ApiClient): Promise<ApiResult> {
  return api.request('/v1/party/organization_details', { token: true });
}
