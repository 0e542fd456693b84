/*
 * Starts one server for the whole file and checks that JSON answers carry the no-store and nosniff
 * headers whichever route or outcome produced them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, loginFields, postForm, start } from '../test/harness';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(() => s.close());

describe('JSON answers', () => {
  it('are never cached nor sniffed: the login answer with its token, refusals, 404s and the Firebase routes', async () => {
    const login = await postForm(s.url, '/v1/account/login', loginFields('9876543210', 'Asha Events'));
    expect((login.json.data as { token?: string }).token).toMatch(/^[0-9a-f]{64}$/);
    // The list mixes a successful login, a malformed phone number, an unknown token, an unknown
    // route and a Firebase route, because errors and 404s are built elsewhere than ordinary
    // answers and could miss a header set per route.
    const answers = [
      login,
      await postForm(s.url, '/v1/account/login', loginFields('98765', 'Asha Events')),
      await postForm(s.url, '/v1/party/organization_details', [], 'f'.repeat(64)),
      await postForm(s.url, '/v1/no/such/route', []),
      { headers: (await fetch(`${s.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, { method: 'POST', body: '{}' })).headers },
    ];
    for (const { headers } of answers) {
      expect([headers.get('content-type'), headers.get('cache-control'), headers.get('x-content-type-options')]).toEqual([
        'application/json; charset=utf-8',
        'no-store',
        'nosniff',
      ]);
    }
  });

});
