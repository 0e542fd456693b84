/*
 * Checks the two pure decisions the worker's routing rests on: which requests it stays out of, and
 * which addresses count as a start of the app. Requests are plain objects run through a table that
 * varies one condition at a time around a GET of a build file.
 */
import { describe, expect, it } from 'vitest';
import { isAppAddress, leftToNetwork } from './requestRules';

const APP = 'https://app.zavorel.example';

/**
 * Real `Headers` matter here: their lookup ignores case, so a row's `Authorization` is found under
 * the lower-case name the rule asks for.
 */
const request = (url: string, { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {}) => ({
  url,
  method,
  headers: new Headers(headers),
});

describe('what the worker leaves to the network', () => {
  // The service's path is compared with one closing slash: `/api` and `/api/` both become `/api/`,
  // which `/api/v1/organization/details` starts with and `/apiary/logo.png` does not. A service at
  // the root gives `/`, which claims the whole origin, build files included.
  it.each([
    { name: 'a file of the build', req: request(`${APP}/assets/index-AbCd1234.js`), service: 'https://api.zavorel.example', left: false },
    { name: 'a start of the app', req: request(`${APP}/`), service: 'https://api.zavorel.example', left: false },
    {
      name: 'the service on its own origin',
      req: request('https://api.zavorel.example/v1/party/get_user_organization_party_by_id'),
      service: 'https://api.zavorel.example',
      left: true,
    },
    { name: 'the service under the app origin', req: request(`${APP}/api/v1/organization/details`), service: `${APP}/api`, left: true },
    { name: 'the service at the root of the app origin', req: request(`${APP}/assets/index.js`), service: APP, left: true },
    { name: 'a sibling path of the service', req: request(`${APP}/apiary/logo.png`), service: `${APP}/api/`, left: false },
    {
      name: 'the access token on a request of our own origin',
      req: request(`${APP}/assets/a.js`, { headers: { 'x-access-token': 't' } }),
      service: 'https://api.zavorel.example',
      left: true,
    },
    {
      name: 'a Firebase ID token',
      req: request(`${APP}/assets/a.js`, { headers: { Authorization: 'Firebase id' } }),
      service: 'https://api.zavorel.example',
      left: true,
    },
    { name: 'a stored photo', req: request('https://firebasestorage.googleapis.com/v0/b/x/o/p.jpg'), service: 'https://api.zavorel.example', left: true },
    { name: 'a POST', req: request(`${APP}/assets/a.js`, { method: 'POST' }), service: 'https://api.zavorel.example', left: true },
  ])('$name', ({ req, service, left }) => {
    expect(leftToNetwork(req, APP, service)).toBe(left);
  });

  it("answers the app's own addresses from index.html, never a file", () => {
    // The query is not part of `pathname`, so `/?open=notifications` is judged as `/`.
    expect([`${APP}/`, `${APP}/dashboard`, `${APP}/?open=notifications`].map((u) => isAppAddress(new URL(u)))).toEqual([true, true, true]);
    expect([`${APP}/assets/Logo.webp`, `${APP}/location/IN.json`, `${APP}/sw.js`].map((u) => isAppAddress(new URL(u)))).toEqual([false, false, false]);
  });
});
