import type { ApiClient, ApiResult } from './api';

export const USER_TYPE = 'Organization';

export function login(
  api: ApiClient,
  fields: { phone: string; username: string; deviceToken: string },
): Promise<ApiResult> {
  return api.request('/v1/account/login', {
    token: false,
    body: {
      kind: 'form',
      fields: [
        ['phone', fields.phone],
        ['username', fields.username],
        ['device_token', fields.deviceToken],
        ['user_type', USER_TYPE],
      ],
    },
  });
}

export function otpVerify(api: ApiClient, otp: string): Promise<ApiResult> {
  return api.request('/v1/account/otp_verify', {
    token: true,
    body: {
      kind: 'form',
      fields: [
        ['otp', otp],
        ['user_type', USER_TYPE],
      ],
    },
  });
}
