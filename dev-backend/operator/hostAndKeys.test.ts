/*
 * Checks the two gates in front of the operator routes: the name in the Host header and the pause
 * after wrong keys. The Host cases go first through the bare function, then through a started
 * service, so the rule and its use on real routes are both covered. The key test moves the harness
 * clock by hand, so the pauses pass without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OPERATOR_KEY, start, type Running } from '../test/harness';
import { FREE_WRONG_KEYS, isLoopbackHost } from './guard';

const running: Running[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the services over, so one closed here is not closed
  // again after the next test.
  for (const s of running.splice(0)) await s.close();
});

describe('the operator page and API answer only to the names of this computer', () => {
  it.each([
    ['127.0.0.1:8787', true],
    ['127.8.9.10', true],
    ['localhost:5173', true],
    ['LocalHost', true],
    ['[::1]:8787', true],
    ['[::1]', true],
    ['evil.example:8787', false],
    ['127.0.0.1.nip.io:8787', false],
    ['localhost.evil.example', false],
    ['127.0.0.1:8787@evil.example', false],
    ['[::1]evil', false],
    ['', false],
    [undefined, false],
  ])('Host %s → %s', async (host, admitted) => {
    expect(isLoopbackHost(host)).toBe(admitted);
    if (host === undefined || host === '') return;
    const s = await start();
    running.push(s);
    for (const url of ['/operator', '/operator/operator.js', '/operator/api/accounts']) {
      // The right key goes along, so a 403 here comes from the Host check and not from the key.
      const res = await s.app.inject({ method: 'GET', url, headers: { host, 'x-operator-key': OPERATOR_KEY } });
      expect([url, res.statusCode]).toEqual([url, admitted ? 200 : 403]);
    }
  });
});

describe('wrong operator keys', () => {
  it(`pause an address's key checks after ${String(FREE_WRONG_KEYS)}, twice as long after each further one, and the right key then works`, async () => {
    const s = await start();
    running.push(s);
    const tryKey = async (key: string) => (await fetch(`${s.url}/operator/api/accounts`, { headers: { 'x-operator-key': key } })).status;
    const wrong = 'wrong-key-of-some-length';

    const first = [];
    for (let i = 0; i < FREE_WRONG_KEYS; i++) first.push(await tryKey(wrong));
    expect(first).toEqual(Array<number>(FREE_WRONG_KEYS).fill(401));
    // A burst of guesses is not even compared while the pause lasts, the right key neither.
    const burst = await Promise.all(Array.from({ length: 200 }, () => tryKey(wrong)));
    expect(new Set(burst)).toEqual(new Set([429]));
    expect(await tryKey(OPERATOR_KEY)).toBe(429);

    // The fifth wrong key set a pause of 1000 ms, now over. The sixth is compared again, gets 401
    // and sets 2000 ms: still 429 after one second, open after two.
    s.clock.now += 1000;
    expect(await tryKey(wrong)).toBe(401);
    s.clock.now += 1000;
    expect(await tryKey(OPERATOR_KEY)).toBe(429);
    s.clock.now += 1000;
    expect(await tryKey(OPERATOR_KEY)).toBe(200);
    expect(await tryKey(wrong)).toBe(401);
  });
});
