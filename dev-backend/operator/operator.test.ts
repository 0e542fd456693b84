/*
 * These tests drive the operator API and page through one server, started before the first test
 * and closed after the last, so what one test stores stays there for the next. Calls made with
 * fetch arrive over loopback. Calls made with app.inject carry an invented remoteAddress, which
 * plays a caller on another machine without a second host. Changes are written through the
 * operator API and read back through the app's own endpoints.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATOR_KEY, type Running, answer, operatorHeaders, organisationForm, postEmpty, postMultipart, signIn, start } from '../test/harness';
import { isLoopback } from './guard';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

describe('operator API access', () => {
  const keys: Array<[string, Record<string, string>, number]> = [
    ['no key', {}, 401],
    ['empty key', { 'x-operator-key': '' }, 401],
    ['wrong key', { 'x-operator-key': 'wrong-key-of-some-length' }, 401],
    ['key prefix', { 'x-operator-key': OPERATOR_KEY.slice(0, -1) }, 401],
    ['right key', { 'x-operator-key': OPERATOR_KEY }, 200],
  ];
  it.each(keys)('%s → HTTP %i', async (_n, headers, http) => {
    // One GET and one POST run for each key, so a guard that covered one method only would show
    // up. No stream is open for device "d", yet the push with the right key is still expected to
    // answer 200.
    for (const [method, path, body] of [
      ['GET', '/operator/api/accounts', undefined],
      ['POST', '/operator/api/push', JSON.stringify({ device_token: 'd', data: {} })],
    ] as const) {
      const res = await fetch(s.url + path, {
        method,
        headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
        ...(body ? { body } : {}),
      });
      const a = await answer(res);
      expect(a.status).toBe(http);
      if (http !== 200) expect(a.json.status).toBe(0);
    }
  });

  // The key is right here, so the address alone can cause the 403. The list includes an IPv4
  // address mapped into IPv6, which must be judged by the inner 10.0.0.7.
  it('refuses callers from other machines even with the right key', async () => {
    for (const remoteAddress of ['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7', 'fe80::1']) {
      const res = await s.app.inject({
        method: 'GET',
        url: '/operator/api/accounts',
        headers: { 'x-operator-key': OPERATOR_KEY },
        remoteAddress,
      });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ status: 0 });
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['127.0.0.1.evil', false],
    ['', false],
    [undefined, false],
  ])('isLoopback(%s) = %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('checks push bodies', async () => {
    const bad = [
      '[]',
      '{"data":{}}',
      '{"device_token":"  ","data":{}}',
      '{"device_token":"d","data":{"count":3}}',
      '{"device_token":"d","data":"text"}',
      '{"device_token":"d","message_type":7}',
    ];
    for (const body of bad) {
      const a = await answer(await fetch(`${s.url}/operator/api/push`, { method: 'POST', headers: operatorHeaders(), body }));
      expect(a.status, body).toBe(400);
      expect(a.json.status).toBe(0);
    }
  });
});

describe('operator review of organisations and the operator page', () => {
  it('sets review, badge, rating, counters and photo status; refuses bad values', async () => {
    const token = await signIn(s, '9200000001', 'Review Me');
    await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    const details = async () => ((await postEmpty(s.url, '/v1/party/organization_details', token)).json.data as Array<Record<string, unknown>>)[0];
    const id = String((await details()).id);
    const review = async (body: unknown) =>
      answer(await fetch(`${s.url}/operator/api/organisations/${id}/review`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) }));

    // Counts go in both as numbers and as digit texts, and come back as texts: like 1500 is read
    // back as '1500'.
    expect((await review({ approval_status: '1', bluetick_status: '1', rating: '4.5', like: 1500, view: '999999', ongoing: 3, profile_pic_approval_status: '2' })).status).toBe(200);
    expect(await details()).toMatchObject({
      approval_status: '1', bluetick_status: '1', rating: '4.5', like: '1500', view: '999999', ongoing: '3', profile_pic_approval_status: '2',
    });
    for (const bad of [{ rating: '5.5' }, { rating: 'four' }, { like: -3 }, { view: 1.5 }, { approval_status: "1' OR '1'='1" }]) {
      expect((await review(bad)).status, JSON.stringify(bad)).toBe(400);
    }
    // The refused ratings '5.5' and 'four' must leave the earlier 4.5 in place.
    expect((await details()).rating).toBe('4.5');
    const listed = await answer(await fetch(`${s.url}/operator/api/organisations`, { headers: operatorHeaders() }));
    expect(listed.json.organisations).toEqual(expect.arrayContaining([expect.objectContaining({ id, phone: '9200000001', unread_notifications: 0 })]));
  });

  it('serves the page on loopback only, with a content security policy', async () => {
    const page = await fetch(`${s.url}/operator`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    expect(await page.text()).toContain('operator.js');
    expect((await fetch(`${s.url}/operator/operator.js`)).status).toBe(200);
    for (const url of ['/operator', '/operator/operator.js']) {
      const res = await s.app.inject({ method: 'GET', url, remoteAddress: '10.0.0.7' });
      expect(res.statusCode).toBe(403);
    }
  });
});
