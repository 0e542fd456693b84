/*
 * Checks how an account's photo folder is named and how a session without a noted number learns
 * it. Both rest on the number kept under "account": photoFolderOf hashes it together with the
 * build key, and learnAccount fills it in when it is missing. Each case builds a new store, so
 * nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { learnAccount, signedInAccount } from './account';
import { photoFolderOf } from './photoFolder';

/**
 * A field left out is not written, so it reads as null. The token is there for a realistic
 * session; the folder depends on the number alone.
 */
async function signedIn(kept: { username?: string; account?: string }) {
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  await store.write('token', 'tok');
  if (kept.username !== undefined) await store.write('username', kept.username);
  if (kept.account !== undefined) await store.write('account', kept.account);
  return photoFolderOf(store, 'zavorel-test');
}

describe('the photo folder of an account', () => {
  it('two accounts with the same user name get different folders; one account keeps its folder under another name', async () => {
    const a = await signedIn({ username: 'Skyline Club', account: '9800000001' });
    const b = await signedIn({ username: 'Skyline Club', account: '9800000002' });
    const aRenamed = await signedIn({ username: 'Skyline Rooftop', account: '9800000001' });
    // The build key has no character that needs replacing, so it stays whole as the prefix; the 32
    // hex digits are the first half of the SHA-256 digest.
    expect(a).toMatch(/^zavorel-test-[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    expect(aRenamed).toBe(a);
  });

  it('is none without a number signed in with: the user name alone never names a folder', async () => {
    expect(await signedIn({ username: 'Skyline Club' })).toBeNull();
  });
});

describe('the number signed in with, learnt from the service', () => {
  it.each([
    ['a session whose number was not noted learns it', { token: 'tok' }, '9800000003'],
    ['a noted number is kept', { token: 'tok', account: '9800000001' }, '9800000001'],
    ['nothing is noted once signed out', {}, null],
  ])('%s', async (_name, kept: { token?: string; account?: string }, expected) => {
    const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
    await store.load();
    if (kept.token !== undefined) await store.write('token', kept.token);
    if (kept.account !== undefined) await store.write('account', kept.account);
    // The number offered differs from the noted one, so an overwrite would show.
    await learnAccount(store, '9800000003');
    expect(signedInAccount(store)).toBe(expected);
  });
});
