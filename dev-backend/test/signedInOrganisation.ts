/**
 * The one "signed-in organisation" fixture of the stand-in tests, the browser tests and
 * the bench: an account signed in over HTTP as the app does it, owning an organisation
 * created through the service's own endpoint.
 */

export const LOCATION_LINE = '12 MG Road, Pune, Maharashtra, India';

/** The create form as the app sends it; photos point at `photoBase`, where nothing is stored. */
export function organisationFields(overrides: Record<string, string> = {}, photoBase = 'http://127.0.0.1:9'): Array<[string, string]> {
  const base: Array<[string, string]> = [
    ['organization_amenitie_id', '3, 1'],
    ['city_id', LOCATION_LINE],
    ['country', 'India'],
    ['city', 'Pune'],
    ['state', 'Maharashtra'],
    ['description', 'Rooftop club with live music'],
    ['branch', 'No Branches'],
    ['name', 'SKYLINE'],
    ['latitude', LOCATION_LINE],
    ['longitude', LOCATION_LINE],
    ['type', '1'],
    ['profile_pic', `${photoBase}/missing/profile.jpg`],
    ['timeline_pic', `${photoBase}/missing/cover.jpg`],
  ];
  const merged = base.map(([key, value]): [string, string] => [key, overrides[key] ?? value]);
  for (const [key, value] of Object.entries(overrides)) if (!base.some(([k]) => k === key)) merged.push([key, value]);
  return merged;
}

async function post(apiUrl: string, path: string, body: URLSearchParams | FormData, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = token === undefined ? {} : { 'x-access-token': token };
  const response = await fetch(apiUrl + path, { method: 'POST', headers, body });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the account in; `otp` gives the code the service sent (fixed, or read from its console). */
export async function signInOverHttp(apiUrl: string, phone: string, username: string, otp: () => string): Promise<string> {
  const login = await post(apiUrl, '/v1/account/login', new URLSearchParams({ phone, username, device_token: '', user_type: 'Organization' }));
  const sent = (login.data as { token?: unknown } | undefined)?.token;
  const token = typeof sent === 'string' || typeof sent === 'number' ? String(sent) : '';
  if (login.status !== 1 || token === '') throw new Error(`login refused: ${String(login.message)}`);
  const verified = await post(apiUrl, '/v1/account/otp_verify', new URLSearchParams({ otp: otp(), user_type: 'Organization' }), token);
  if (verified.status !== 1) throw new Error(`otp refused: ${String(verified.message)}`);
  return token;
}

export async function createOrganisationOverHttp(apiUrl: string, token: string, overrides: Record<string, string> = {}): Promise<void> {
  const form = new FormData();
  for (const [key, value] of organisationFields(overrides, apiUrl)) form.append(key, value);
  const answer = await post(apiUrl, '/v1/party/add_organization', form, token);
  if (answer.status !== 1) throw new Error(`organisation refused: ${String(answer.message)}`);
}

/** Both steps: the token of an account that owns an organisation. */
export async function signedInOrganisation(
  apiUrl: string,
  account: { phone: string; username: string; otp: () => string },
  overrides: Record<string, string> = {},
): Promise<string> {
  const token = await signInOverHttp(apiUrl, account.phone, account.username, account.otp);
  await createOrganisationOverHttp(apiUrl, token, overrides);
  return token;
}
