/*
 * Exercises the recorder end to end with in-memory storage and a hand-moved clock: passes go in
 * through observe, settled waits until they are written, and the results are read back from the
 * history or from latest. The cases cover the write limit per series, the daily roll-up, the
 * separation of accounts, the signed-out state and recovery from a failed write. Most share one
 * rig, whose account comes from the store on each call, so a test can switch accounts halfway
 * through.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../platform/log';
import { MemoryCounterHistory } from '../../platform/history/memoryCounterHistory';
import { MINUTE_MS } from './counterHistory';
import { forgetInsightsHistory } from './forgetInsightsHistory';
import { InsightsRecorder } from './InsightsRecorder';
import { signedInAccount } from '../../session/account';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { MemoryMap } from '../../platform/storage/memoryMap';

/**
 * Counters are strings because the recorder parses them as whole-number text. Each call builds a
 * new object, so the recorder's identity check doesn't skip the pass.
 */
const summary = (view: number, like = 1, ongoing = 2) => ({ id: '7', view: String(view), like: String(like), ongoing: String(ongoing) });
const party = (id: string, view: number) => ({ id, view: String(view), like: '0', ongoing: '3' });

const storeOf = async (account: string | null) => {
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  if (account !== null) await store.write('account', account);
  return store;
};

async function rig(account = '9800000001') {
  const history = new MemoryCounterHistory();
  const store = await storeOf(account);
  // Months count from 0, so this is 1 May, 10:00 local time. The morning start leaves room for
  // several passes on the same calendar day.
  let now = new Date(2026, 4, 1, 10).getTime();
  const recorder = new InsightsRecorder({ history, account: () => store.read('account'), log: new MemoryLog(), now: () => now });
  const observe = async (s: ReturnType<typeof summary>, parties: ReturnType<typeof party>[], minutesLater: number) => {
    // The clock moves before the reading, so minutesLater counts from the previous pass, not from
    // the start.
    now += minutesLater * MINUTE_MS;
    recorder.observe(s, parties);
    // observe only queues the work; without this wait the expectations could run before the points
    // are appended.
    await recorder.settled();
  };
  // Reads under whichever account is signed in at the time of the call, and gives undefined when
  // the series isn't kept.
  const kept = async (name: string) => (await history.read(store.read('account') ?? '', [name]))[0]?.points.map((p) => p.value);
  return { history, store, recorder, observe, kept };
}

describe('the recorder', () => {
  it('writes a changed counter at most every 10 minutes, and keeps the latest reading meanwhile', async () => {
    const { recorder, observe, kept } = await rig();
    const parties = [party('1', 5), party('2', 0)];
    await observe(summary(100), parties, 0);
    await observe(summary(110), parties, 3);
    expect(await kept('org:view')).toEqual([100]);
    expect(recorder.latest('org:view')?.value).toBe(110);
    // 3 + 7 minutes puts this pass exactly 10 minutes after the kept 100, which is enough for a
    // new point. The 110 in between never reaches the history.
    await observe(summary(120), [party('1', 9), party('2', 0)], 7);
    expect(await kept('org:view')).toEqual([100, 120]);
    expect(await kept('party:1:view')).toEqual([5, 9]);
    expect(await kept('party:2:view')).toEqual([0]);
    expect(await kept('org:like')).toEqual([1]);
  });

  it('rolls the history up on the first reading of a new day', async () => {
    const { observe, kept } = await rig();
    for (const [view, minutes] of [
      [100, 0],
      [110, 120],
      [120, 120],
    ])
      await observe(summary(view), [], minutes);
    expect(await kept('org:view')).toEqual([100, 110, 120]);
    // Three days on, all earlier points are past 48 hours, so the roll-up leaves only that day's
    // last, 120, before 130 is appended.
    await observe(summary(130), [], 3 * 24 * 60);
    expect(await kept('org:view')).toEqual([120, 130]);
  });

  it('keeps each account its own history, and logout takes only that account’s', async () => {
    const first = await rig('9800000001');
    await first.observe(summary(100), [], 0);
    await first.store.write('account', '9800000002');
    // The recorder still holds the first account's readings here; they are hidden because its
    // account no longer matches the signed-in one.
    expect(first.recorder.latest('org:view')).toBeUndefined();
    await first.observe(summary(5), [], 1);
    expect(await first.kept('org:view')).toEqual([5]);
    await forgetInsightsHistory(first.history, signedInAccount(first.store));
    expect(await first.history.read('9800000002', ['org:view'])).toEqual([]);
    expect((await first.history.read('9800000001', ['org:view', 'org:like', 'org:ongoing'])).length).toBe(3);
    // The account hasn't changed since the last pass, so it is the changed removal count that
    // hides the reading of 5.
    expect(first.recorder.latest('org:view')).toBeUndefined();
  });

  it('keeps nothing without a signed-in account', async () => {
    const updates: string[] = [];
    const history = new MemoryCounterHistory();
    const watched = {
      read: history.read.bind(history),
      forget: history.forget.bind(history),
      // Records the account of each attempted write, so an empty list proves that neither method
      // was called.
      update: (account: string) => (updates.push(account), Promise.resolve()),
      append: (account: string) => (updates.push(account), Promise.resolve()),
    };
    const store = await storeOf(null);
    const recorder = new InsightsRecorder({ history: watched, account: () => store.read('account'), log: new MemoryLog() });
    recorder.observe(summary(1), [party('1', 2)]);
    await recorder.settled();
    expect([updates, recorder.latest('org:view')]).toEqual([[], undefined]);
  });

  it('logs a history that cannot be written, and tries again with the next pass', async () => {
    const { history, store } = await rig();
    const log = new MemoryLog();
    let failing = true;
    const flaky = {
      read: history.read.bind(history),
      forget: history.forget.bind(history),
      update: (...args: Parameters<typeof history.update>) => (failing ? Promise.reject(new Error('quota')) : history.update(...args)),
      append: (...args: Parameters<typeof history.append>) => (failing ? Promise.reject(new Error('quota')) : history.append(...args)),
    };
    const recorder = new InsightsRecorder({ history: flaky, account: () => store.read('account'), log });
    recorder.observe(summary(1), []);
    // The roll-up through update fails first, so append isn't reached and only one line is logged.
    // The recorder then forgets its cached last points, which makes the next pass read the history
    // again.
    await recorder.settled();
    expect(log.lines).toEqual(['Insights history not kept => quota']);
    failing = false;
    recorder.observe(summary(2), []);
    await recorder.settled();
    // Only 2 is kept: the reading of 1 was lost with the failed pass, and with no kept point the
    // 10-minute wait doesn't apply.
    expect((await history.read('9800000001', ['org:view']))[0]?.points.map((p) => p.value)).toEqual([2]);
  });
});
