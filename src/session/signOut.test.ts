/*
 * Checks what each of the three sign-out reasons leaves on a phone that two accounts have used.
 * PHONE is the state before, LEFT the expected state after, and both are written out by hand so
 * that a changed row in KEPT_KEYS or DRAFT_KEYS fails until LEFT is changed too. phone() writes
 * PHONE through a store, signOut runs on it, and held() reads each key back in the form PHONE gave
 * it. The last tests cover places outside the store and the moment at which memory is cleared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/log';
import { SplitKeyValueStore, type StoreKey } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { DRAFT_KEYS, KEPT_KEYS, type SignOutReason } from './keptOnPhone';
import { signOut, type KeptElsewhere } from './signOut';

const A = '9800000001';
const B = '9800000002';

/**
 * Without an account the property is left out altogether, as in an order kept before orders named
 * one; isEntryOf then counts it as belonging to whoever is signed in.
 */
const order = (account: string | undefined, party: string) => ({
  party_id: party,
  amount: '499',
  papular_status: '1',
  pr_start_date: '10-03-2027',
  pr_end_date: '11-03-2027',
  payment_id: `pay_${party}`,
  ...(account === undefined ? {} : { account }),
});
const draft = (account: string) => ({ account, values: { title: `of ${account}` } });
const dashboard = { account: A, savedAt: 1_700_000_000_000, record: {}, summary: {}, amenities: [], parties: [], popular: [] };

/** Account A signed in on a phone that B used before: every key of the table is held. */
const PHONE: Record<string, unknown> = {
  token: 'tok-of-a',
  loggedIn: '1',
  onboarding: '1',
  username: 'Skyline Club',
  account: A,
  pendingOrders: [order(A, '1'), order(B, '2'), order(undefined, '3')],
  refusedOrders: [
    { ...order(A, '4'), reason: 'Boost dates are full' },
    { ...order(B, '5'), reason: 'Boost dates are full' },
  ],
  lastDashboard: dashboard,
  dataSaver: '1',
  photoReturn: { form: 'party-new', slot: 'cover' },
  'draft.party.new': [draft(A), draft(B)],
  'draft.profile.edit': [draft(A)],
};

const gone = null;
/**
 * Taken from PHONE, so "kept" means equal to what was put in.
 */
const same = (key: string) => PHONE[key];
// What each sign-out leaves under each key: the decision, written out, that the table must hold to.
const LEFT: Record<string, Record<SignOutReason, unknown>> = {
  token: { logout: gone, deletion: gone, ended: gone },
  loggedIn: { logout: gone, deletion: gone, ended: gone },
  onboarding: { logout: same('onboarding'), deletion: same('onboarding'), ended: same('onboarding') },
  username: { logout: gone, deletion: gone, ended: same('username') },
  account: { logout: gone, deletion: gone, ended: same('account') },
  // A paid boost the service has not recorded survives a logout; a deletion takes this account's, and the untagged one it would have sent.
  pendingOrders: { logout: same('pendingOrders'), deletion: [order(B, '2')], ended: same('pendingOrders') },
  // A refused payment's id waits for the same account's next visit to its boost screen, like a paid order.
  refusedOrders: {
    logout: same('refusedOrders'),
    deletion: [{ ...order(B, '5'), reason: 'Boost dates are full' }],
    ended: same('refusedOrders'),
  },
  lastDashboard: { logout: gone, deletion: gone, ended: gone },
  dataSaver: { logout: same('dataSaver'), deletion: same('dataSaver'), ended: same('dataSaver') },
  photoReturn: { logout: gone, deletion: gone, ended: gone },
  'draft.party.new': { logout: [draft(B)], deletion: [draft(B)], ended: same('draft.party.new') },
  'draft.profile.edit': { logout: gone, deletion: gone, ended: same('draft.profile.edit') },
};

async function phone() {
  const plain = new MemoryMap();
  const secret = new MemoryMap();
  const store = new SplitKeyValueStore(plain, secret);
  await store.load();
  // Texts are stored as they are and the rest as JSON; held() undoes exactly this.
  for (const [key, value] of Object.entries(PHONE)) await store.write(key as StoreKey, typeof value === 'string' ? value : JSON.stringify(value));
  return { store, plain, secret, log: new MemoryLog() };
}

/**
 * The type in PHONE decides whether to parse, not the stored text: the flag '1' would otherwise
 * come back as the number 1 and match nothing.
 */
const held = (store: SplitKeyValueStore, key: string): unknown => {
  const text = store.read(key as StoreKey);
  if (text === null) return null;
  return typeof PHONE[key] === 'string' ? text : (JSON.parse(text) as unknown);
};

describe('sign-out', () => {
  it('the test phone holds every key of the table', () => {
    // Order counts here as well, so LEFT lists the fixed keys as the table does.
    expect(Object.keys(LEFT).filter((key) => !key.startsWith('draft.'))).toEqual(Object.keys(KEPT_KEYS));
    expect(Object.keys(LEFT).some((key) => key.startsWith('draft.'))).toBe(true);
  });

  // A list left with no entries is removed, not written as an empty one. On logout
  // draft.profile.edit holds just A's draft, so the key goes, while draft.party.new keeps B's.
  it.each<SignOutReason>(['logout', 'deletion', 'ended'])('%s leaves exactly what the table keeps, in memory and on disk', async (reason) => {
    const { store, plain, secret, log } = await phone();
    await signOut({ store, log }, reason);
    // The key is compared along with its value so that a failure names it.
    for (const key of Object.keys(LEFT)) expect([key, held(store, key)]).toEqual([key, LEFT[key]?.[reason]]);
    // A second store over the same maps sees only what reached them, as after a restart; a step
    // that changed memory alone would fail here.
    const restarted = new SplitKeyValueStore(plain, secret);
    await restarted.load();
    for (const key of Object.keys(LEFT)) expect([key, held(restarted, key)]).toEqual([key, LEFT[key]?.[reason]]);
    expect(log.lines).toEqual([]);
  });

  // Tests the table itself, without running a sign-out: an account row marked "keep" for deletion
  // fails even if no test phone holds that key.
  it('after a deletion nothing of the account stays: every account row goes or loses its entries, every phone row stays', () => {
    for (const row of [...Object.values(KEPT_KEYS), DRAFT_KEYS])
      expect(row.signOut.deletion).toEqual(row.whose === 'account' ? expect.stringMatching(/^(remove|entries)$/) : 'keep');
  });

  it('asks what is kept elsewhere to forget the account, and logs one that fails without stopping the rest', async () => {
    const { store, log } = await phone();
    const asked: string[] = [];
    const elsewhere: KeptElsewhere[] = [
      { name: 'history', forget: (account, reason) => Promise.resolve(void asked.push(`${account} ${reason}`)) },
      { name: 'cache', forget: () => Promise.reject(new Error('quota')) },
    ];
    await signOut({ store, log, elsewhere }, 'deletion');
    // The account handed over is A although its key is removed in the same call, because signOut
    // reads the number before it clears anything.
    expect(asked).toEqual([`${A} deletion`]);
    expect(store.read('token')).toBeNull();
    // The rejected step is logged under its place's name, and signOut still resolves, since it
    // waits for the steps with Promise.allSettled.
    expect(log.lines).toEqual(['Sign-out: could not clear "cache": quota']);
  });

  it('clears memory before it first waits, so a read right after the call sees no session', async () => {
    const { store, log } = await phone();
    // Not awaited on purpose: signOut runs without a pause up to its allSettled, so the reads
    // below see what the removals did to memory at once. An await placed earlier in signOut, or a
    // store that waited for disk before clearing memory, would break this.
    const done = signOut({ store, log }, 'ended');
    expect([store.read('token'), store.read('loggedIn')]).toEqual([null, null]);
    // Lets the remaining steps finish inside this test.
    await done;
  });
});
