/*
 * Checks what start-up cleaning leaves of the values a phone holds, with two in-memory maps
 * standing for its plain and secure storage. phoneWith fills the maps, loads a store over them and
 * runs dropUnreadable, so the tests look at the store, the maps and the log after the cleaning.
 * The cases run from values dropped whole, through lists that lose single entries, to readable
 * values left alone. Memory and disk are checked apart, since a cleaning that reached just one of
 * them would bring the bad value back or leave it in use.
 */
import { describe, expect, it } from 'vitest';
import { readDraft } from '../controller/drafts/formDrafts';
import { LastKnownDashboard } from '../controller/organisation/dashboard/lastKnownDashboard';
import { PendingOrders } from '../controller/subscription/pendingOrders';
import { MemoryLog } from '../platform/log';
import { SplitKeyValueStore, type StoreKey } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { dropUnreadable, KEPT_KEYS } from './keptOnPhone';

/**
 * The entries go into the maps before load and not through store.write, so the store meets them as
 * text left by an earlier run.
 */
async function phoneWith(entries: Record<string, string>) {
  const plain = new MemoryMap();
  const secret = new MemoryMap();
  for (const [key, value] of Object.entries(entries)) (key === 'token' ? secret : plain).entries.set(key, value);
  const store = new SplitKeyValueStore(plain, secret);
  await store.load();
  const log = new MemoryLog();
  await dropUnreadable(store, log);
  return { store, plain, secret, log };
}

const SECRETISH = 'sekrit-value-never-logged';

// One value of the wrong shape per key; each carries a text that must not reach the log.
const WRONG: Array<[StoreKey, string]> = [
  ['token', ''],
  ['loggedIn', 'true'],
  ['onboarding', '0'],
  ['username', ''],
  ['account', ''],
  ['pendingOrders', JSON.stringify({ payment_id: SECRETISH })],
  ['refusedOrders', JSON.stringify([{ party_id: '7', payment_id: SECRETISH }]).slice(0, -1)],
  ['lastDashboard', JSON.stringify({ account: '9800000001', savedAt: 'soon', record: SECRETISH })],
  ['dataSaver', SECRETISH],
  ['photoReturn', JSON.stringify({ form: 'camera', slot: SECRETISH })],
  ['draft.party.new', `{"account": "${SECRETISH}"`],
  ['draft.profile.edit', JSON.stringify({ account: '9800000001', values: SECRETISH })],
];

describe('what the phone keeps, read at start-up', () => {
  // The comparison includes order: the fixed keys in WRONG must follow the order of KEPT_KEYS, and
  // a row added to the table fails here until it has a case. Draft keys are filtered out because
  // they share DRAFT_KEYS.
  it('the cases cover every key of the table', () => {
    expect(WRONG.map(([key]) => key).filter((key) => !key.startsWith('draft.'))).toEqual(Object.keys(KEPT_KEYS));
  });

  // A list key is dropped whole only when its text is no list: pendingOrders holds a single object
  // and refusedOrders has lost its closing bracket, so listOf gives null for both.
  it.each(WRONG)('a kept "%s" of the wrong shape is dropped, memory and disk, with one log line naming the key only', async (key, value) => {
    // A readable onboarding flag sits beside the bad value, so the single expected log line also
    // shows that a good neighbour causes none. When onboarding is itself the case, the later
    // property must carry the wrong value again, or it would overwrite it.
    const { store, plain, secret, log } = await phoneWith({ [key]: value, onboarding: key === 'onboarding' ? value : '1' });
    expect(store.read(key)).toBeNull();
    expect(plain.entries.has(key) || secret.entries.has(key)).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^Kept "${key.replace('.', '\\.')}" dropped: not `))]);
    expect(log.lines.join('\n')).not.toContain(SECRETISH);
  });

  it('a list loses only its unreadable entries, with one line; its readers still find the rest', async () => {
    const order = {
      party_id: '5',
      amount: '499',
      papular_status: '1',
      pr_start_date: '10-03-2027',
      pr_end_date: '11-03-2027',
      payment_id: 'pay_5',
      account: '9800000001',
    };
    const draft = { account: '9800000001', values: { title: 'Kept' } };
    // Each list has one good and one bad entry. The decoder keeps the good one, its JSON then
    // differs from the stored text, and that difference triggers the rewrite.
    const { store, plain, log } = await phoneWith({
      account: '9800000001',
      pendingOrders: JSON.stringify([order, { party_id: 7 }]),
      'draft.party.new': JSON.stringify([draft, 'garbage']),
    });
    expect(new PendingOrders(store).ofThisAccount()).toEqual([order]);
    expect(readDraft(store, 'draft.party.new')).toEqual({ title: 'Kept' });
    // Read from the map and not the store, to show that the shortened list was written back.
    expect(JSON.parse(plain.entries.get('pendingOrders') ?? '')).toEqual([order]);
    expect(JSON.parse(plain.entries.get('draft.party.new') ?? '')).toEqual([draft]);
    // The order is fixed: heldKeys gives the table's keys first, then the drafts.
    expect(log.lines).toEqual([
      'Kept "pendingOrders": unreadable entries dropped from a list of paid orders',
      'Kept "draft.party.new": unreadable entries dropped from a list of drafts',
    ]);
  });

  it('leaves readable values as they are, and says nothing', async () => {
    const kept = { account: '9800000001', savedAt: 1_700_000_000_000, record: {}, summary: {}, amenities: [], parties: [], popular: [] };
    const values = {
      token: 'tok',
      loggedIn: '1',
      onboarding: '1',
      username: 'Skyline',
      account: '9800000001',
      lastDashboard: JSON.stringify(kept),
      dataSaver: '1',
      photoReturn: JSON.stringify({ form: 'party', partyId: '4', slot: 'cover' }),
    };
    const { store, log } = await phoneWith(values);
    // Compared as exact text, since a key of kind "value" is either removed or left untouched,
    // never rewritten from its decoded form.
    for (const [key, value] of Object.entries(values)) expect(store.read(key as StoreKey)).toBe(value);
    expect(new LastKnownDashboard(store).read()).toEqual(kept);
    expect(log.lines).toEqual([]);
  });
});
