/*
 * Checks which first screen decideFirstRoute picks from stored values: onboarding, login or
 * dashboard. Each case fills a plain and a secret map, loads a store over both and compares the
 * route. The flags sit in the plain map and the token in the secret one, so a case can have one
 * without the other.
 */
import { describe, expect, it } from 'vitest';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { decideFirstRoute, type FirstRoute } from './routeDecision';

/**
 * The maps are filled before load, and load is awaited, because decideFirstRoute answers
 * synchronously from the store.
 */
async function storeWith(plain: Record<string, string>, secret: Record<string, string>) {
  const plainMap = new MemoryMap();
  const secretMap = new MemoryMap();
  for (const [key, value] of Object.entries(plain)) plainMap.entries.set(key, value);
  for (const [key, value] of Object.entries(secret)) secretMap.entries.set(key, value);
  const store = new SplitKeyValueStore(plainMap, secretMap);
  await store.load();
  return store;
}

describe('decideFirstRoute', () => {
  // Onboarding is decided first; after it, the dashboard needs loggedIn to be exactly "1" and a
  // non-empty token.
  const cases: Array<[string, Record<string, string>, Record<string, string>, FirstRoute]> = [
    ['first start', {}, {}, 'onboarding'],
    ['onboarding not finished, even with a session', { loggedIn: '1' }, { token: 't' }, 'onboarding'],
    ['signed in with a token', { onboarding: '1', loggedIn: '1' }, { token: 't' }, 'dashboard'],
    ['flags restored from a backup without the token', { onboarding: '1', loggedIn: '1' }, {}, 'login'],
    ['an empty token', { onboarding: '1', loggedIn: '1' }, { token: '' }, 'login'],
    ['a token without the flag', { onboarding: '1' }, { token: 't' }, 'login'],
    ['a flag that is not "1"', { onboarding: '1', loggedIn: 'true' }, { token: 't' }, 'login'],
  ];
  it.each(cases)('%s', async (_name, plain, secret, route) => {
    expect(decideFirstRoute(await storeWith(plain, secret))).toBe(route);
  });
});
