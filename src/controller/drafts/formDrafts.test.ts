/*
 * Exercises the drafts over in-memory storage: delayed writing, flushing, removal, damaged values
 * and the separation of accounts. `phone` builds a loaded store, and giving it an earlier call's
 * plain map plays a restart. Signing in writes the `account` key, so the cases switch accounts on
 * one store and look at whose draft comes back. Timers are faked, which lets the cases step
 * through the typing delay exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../../platform/log';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { DRAFT_DELAY_MS, draftKeysOfThisAccount, FormDrafts, hasDraft, partyDraftKey, readDraft } from './formDrafts';
import { signOut } from '../../session/signOut';

async function phone(plain = new MemoryMap()) {
  // The second map is new on each call, so a restart finds again only what went into `plain`.
  const store = new SplitKeyValueStore(plain, new MemoryMap());
  await store.load();
  const signIn = async (account: string) => {
    await store.write('account', account);
    await store.write('token', `token-of-${account}`);
  };
  return { plain, store, signIn, drafts: new FormDrafts(store, new MemoryLog()) };
}

describe('form drafts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes once typing pauses, with the last values, and survives a restart', async () => {
    const { plain, store, signIn, drafts } = await phone();
    await signIn('9800000001');
    drafts.saveSoon('draft.party.new', { title: 'P' });
    await vi.advanceTimersByTimeAsync(DRAFT_DELAY_MS - 1);
    // A second save restarts the delay. By the next check almost two delays have passed since the
    // first save but one millisecond less than a full delay since this one, so nothing is written
    // yet.
    drafts.saveSoon('draft.party.new', { title: 'Party' });
    await vi.advanceTimersByTimeAsync(DRAFT_DELAY_MS - 1);
    expect(plain.entries.has('draft.party.new')).toBe(false);
    // Reading through `drafts` already gives the waiting values, before the store has them.
    expect(drafts.read('draft.party.new')).toEqual({ title: 'Party' });
    await vi.advanceTimersByTimeAsync(1);
    const restarted = await phone(plain);
    expect(readDraft(restarted.store, 'draft.party.new')).toEqual({ title: 'Party' });
    expect(plain.entries.get('draft.party.new')).not.toContain('token-of');
    expect(store.draftKeys()).toEqual(['draft.party.new']);
  });

  it('keeps each account to its own draft: another neither sees, overwrites nor removes it', async () => {
    const { store, signIn, drafts } = await phone();
    await signIn('9800000001');
    await drafts.save(partyDraftKey('17'), { title: 'Of A' });
    await drafts.save('draft.profile.edit', { name: 'A club' });
    await signIn('9800000002');
    expect(hasDraft(store, 'draft.party.17')).toBe(false);
    expect(draftKeysOfThisAccount(store)).toEqual([]);
    // Same key as A's draft: B's save must land beside it, not over it.
    await drafts.save('draft.party.17', { title: 'Of B' });
    await signOut({ store, log: new MemoryLog() }, 'logout');
    await drafts.remove('draft.profile.edit');
    await signIn('9800000001');
    expect(draftKeysOfThisAccount(store).sort()).toEqual(['draft.party.17', 'draft.profile.edit']);
    expect(readDraft(store, 'draft.party.17')).toEqual({ title: 'Of A' });
    await signOut({ store, log: new MemoryLog() }, 'logout');
    // Empty for both accounts: B's draft of party 17 has to be gone too, not only A's two.
    expect(store.draftKeys()).toEqual([]);
  });

  it('tells accounts apart by the number signed in with, not by a user name two accounts may share', async () => {
    const { store, drafts } = await phone();
    const signInAs = async (username: string, number: string) => {
      await store.write('username', username);
      await store.write('account', number);
    };
    await signInAs('Neon Club', '9800000001');
    await drafts.save('draft.party.new', { title: 'Of A' });
    await signInAs('Neon Club', '9800000002');
    expect(hasDraft(store, 'draft.party.new')).toBe(false);
    await signInAs('Neon Club', '9800000001');
    expect(readDraft(store, 'draft.party.new')).toEqual({ title: 'Of A' });
  });

  it('drops a waiting write on removal; one waiting when the session ends lands for its account, never for the next', async () => {
    const { store, signIn, drafts } = await phone();
    await signIn('9800000001');
    drafts.saveSoon('draft.party.new', { title: 'Accepted' });
    await drafts.remove('draft.party.new');
    // Twice the delay, so a timer that outlived the removal would have fired and brought the draft
    // back.
    await vi.advanceTimersByTimeAsync(DRAFT_DELAY_MS * 2);
    expect(hasDraft(store, 'draft.party.new')).toBe(false);

    drafts.saveSoon('draft.party.new', { title: 'Typed as the session ended' });
    // Only the token goes; `account` stays, so the waiting write still has its owner and can be
    // read back.
    await store.remove('token');
    await vi.advanceTimersByTimeAsync(DRAFT_DELAY_MS);
    expect(readDraft(store, 'draft.party.new')).toEqual({ title: 'Typed as the session ended' });

    drafts.saveSoon('draft.party.new', { title: 'Typed by A' });
    // The account changes while A's values wait. The flush then runs under B, who must not find
    // them under the same key.
    await signIn('9800000002');
    await drafts.flush();
    expect(readDraft(store, 'draft.party.new')).toBeUndefined();
  });

  it('writes a waiting draft at once on flush', async () => {
    const { store, signIn, drafts } = await phone();
    await signIn('9800000001');
    drafts.saveSoon('draft.party.new', { title: 'Left' });
    // No time is advanced here, and `readDraft` asks the store rather than `drafts`, so only the
    // flush can have put the values there.
    await drafts.flush();
    expect(readDraft(store, 'draft.party.new')).toEqual({ title: 'Left' });
  });

  it('reads a garbled key as no draft', async () => {
    const plain = new MemoryMap();
    // Two kinds of damage: text that does not parse, and valid JSON whose one entry names an
    // account but carries no values. Neither may throw or be listed.
    plain.entries.set('draft.party.new', '{not json');
    plain.entries.set('draft.profile.new', JSON.stringify([{ account: '9800000001' }]));
    plain.entries.set('username', '9800000001');
    const { store } = await phone(plain);
    expect(draftKeysOfThisAccount(store)).toEqual([]);
  });
});
