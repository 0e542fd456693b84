// The start-up figures: what the app's files cost, and cold starts of the app and of the
// floor page (startupFloor.ts) at 4× CPU on both networks, interleaved so a busy machine weighs on
// both alike.
import type { Browser } from 'playwright-core';
import type { Stack } from '../e2e/support/stack';
import { startFloorServer } from './startupFloor';
import { figure, kib, list, median, ms, range } from './print';
import { bytesBeforeFirstScreen, gzipOf, scriptBytes, scriptBytesThroughOnboarding, startTimes, type NetworkProfile, type StartTimes } from './startup';

/**
 * Counts the starts of each kind on each network, for the cold starts and the second starts alike.
 */
const RUNS = 7;
/**
 * The aim is for the app's first screen minus the floor's in the same run, not for the app's own
 * time.
 */
const PROFILES: ReadonlyArray<{ network: NetworkProfile; aim: string }> = [
  { network: 'local', aim: '≤ 20 ms' },
  { network: 'slow 4G', aim: '≤ 40 ms' },
];

export async function startupFigures(browser: Browser, stack: Stack, buildDir: string, dashboardToken: string): Promise<void> {
  // Each route starts on a newly opened phone, so a script that two screens share counts in both
  // sizes. The three figures can't be added up.
  const js = await scriptBytes(browser, stack.appUrl, buildDir, [
    { screen: 'onboarding' },
    { screen: 'login' },
    { screen: 'dashboard', token: dashboardToken },
  ]);
  figure('JS needed for the onboarding (gzip)', kib(js.get('onboarding') ?? 0), '');
  figure('JS needed for the login screen (gzip)', kib(js.get('login') ?? 0), '≤ 220 KiB');
  // The login figure above starts with the onboarding already marked as done; this one goes
  // through it by its skip button. Scripts are kept in a set, so one used by both screens counts
  // once.
  const throughOnboarding = await scriptBytesThroughOnboarding(browser, stack.appUrl, buildDir);
  // The limit is 220000 bytes, and 220000 / 1024 is about 214.8 KiB. The note gives exact bytes
  // because the rounded figure can hide a near miss.
  figure('JS for the login screen from a fresh start through onboarding', kib(throughOnboarding), '≤ 214.8 KiB', `${throughOnboarding} bytes, aim ≤ 220000`);
  figure('JS needed for the dashboard (gzip)', kib(js.get('dashboard') ?? 0), '≤ 300 KiB');
  figure(
    'Bytes transferred before the first screen (onboarding)',
    kib(await bytesBeforeFirstScreen(browser, stack.appUrl, { screen: 'onboarding' })),
    '≤ 330 KiB',
  );
  figure('Bytes transferred before the first screen (login)', kib(await bytesBeforeFirstScreen(browser, stack.appUrl, { screen: 'login' })), '≤ 330 KiB');

  const floor = await startFloorServer();
  try {
    for (const { network, aim } of PROFILES) {
      const app: StartTimes[] = [];
      const bare: StartTimes[] = [];
      // One app start and one floor start per round, each awaited, so they never overlap. Both
      // arrays are filled in step, and the run-by-run difference below relies on index i meaning
      // the same round.
      for (let i = 0; i < RUNS; i++) {
        app.push(await startTimes(browser, { url: stack.appUrl, route: { screen: 'login' } }, network));
        // Without a route no flags are set and the address is simply opened. startTimes still
        // waits for the login screen's test id, so the floor page has to show an element with it
        // or the wait times out.
        bare.push(await startTimes(browser, { url: floor.url }, network));
      }
      const show = (name: string, values: number[], goal = '') => figure(name, ms(median(values)), goal, `${range(values)} ${list(values)}`);
      const of = (runs: StartTimes[], pick: (t: StartTimes) => number) => runs.map(pick);
      console.log(
        `Start-up to the login screen, 4× CPU, ${network === 'local' ? 'no network throttling' : 'slow 4G'}: medians of ${RUNS} interleaved runs, range, runs`,
      );
      show(
        'Splash painted after navigation start (app)',
        of(app, (t) => t.splashPainted),
      );
      show(
        '  the floor',
        of(bare, (t) => t.splashPainted),
      );
      // Both times count from navigation start, so their difference is how long the splash stayed:
      // painted at 180 and fired at 2185 gives 2005 ms. It is a target to be near, not an upper
      // limit.
      show(
        'Splash painted → splash timer fired (app)',
        of(app, (t) => t.timerFired - t.splashPainted),
        '2000 ms',
      );
      show(
        '  the floor',
        of(bare, (t) => t.timerFired - t.splashPainted),
      );
      show(
        'Splash timer fired → first screen painted (app)',
        of(app, (t) => t.screenPainted - t.timerFired),
        '≤ 100 ms',
      );
      show(
        'Navigation → first screen painted (app)',
        of(app, (t) => t.screenPainted),
      );
      show(
        '  the floor',
        of(bare, (t) => t.screenPainted),
      );
      // Subtracted within a round, so a slow spell that hits both starts largely cancels out. An
      // app start of 2300 ms beside a floor start of 2285 ms gives 15 ms.
      show(
        '  app − floor, run by run',
        app.map((t, i) => t.screenPainted - bare[i].screenPainted),
        aim,
      );
      // Only the part of a long task beyond 50 ms counts: tasks of 80 and 120 ms add 30 + 70 = 100
      // ms.
      show(
        'Blocking time, navigation → interactive (app)',
        of(app, (t) => t.blocking),
        '≤ 150 ms',
      );
      show(
        '  the floor',
        of(bare, (t) => t.blocking),
      );
      show(
        'Script before the first screen (app)',
        of(app, (t) => t.script),
        '≤ 450 ms',
      );
      show(
        '  the floor',
        of(bare, (t) => t.script),
      );
      // The sizes come from compressing the build's files again, not from the network. It is done
      // after this network's starts have all ended, so the compression can't slow them.
      const before = await Promise.all(app.map((t) => gzipOf(buildDir, t.scriptsBeforeScreen)));
      figure('JS arrived before the first screen (gzip, app; the floor has none)', kib(median(before)), '');
      const beforeSplash = await Promise.all(app.map((t) => gzipOf(buildDir, t.scriptsBeforeSplash)));
      figure('  of which before the splash painted', kib(median(beforeSplash)), '');
    }
  } finally {
    // Closed before the second starts, which compare the app with itself and need no floor page.
    await floor.close();
  }
  await secondStartFigures(browser, stack.appUrl);
}

/** The login screen of a start after the first: from the service worker's cache, against the same start from the network. */
async function secondStartFigures(browser: Browser, appUrl: string): Promise<void> {
  for (const network of ['local', 'slow 4G'] as const) {
    const fromWorker: StartTimes[] = [];
    const fromNetwork: StartTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Each call makes two visits in one browser profile and times the second. The first runs
      // without throttling, and with 'worker' it also waits for the service worker to be ready;
      // 'network' opens the phone with service workers off.
      fromWorker.push(await startTimes(browser, { url: appUrl, route: { screen: 'login' } }, network, 'worker'));
      fromNetwork.push(await startTimes(browser, { url: appUrl, route: { screen: 'login' } }, network, 'network'));
    }
    const show = (name: string, values: number[]) => figure(name, ms(median(values)), '', `${range(values)} ${list(values)}`);
    console.log(
      `Second start to the login screen, 4× CPU, ${network === 'local' ? 'no network throttling' : 'slow 4G'}: medians of ${RUNS} interleaved runs, range, runs`,
    );
    show(
      'Splash painted after navigation start (worker cache)',
      fromWorker.map((t) => t.splashPainted),
    );
    show(
      '  from the network',
      fromNetwork.map((t) => t.splashPainted),
    );
    show(
      'Navigation → first screen painted (worker cache)',
      fromWorker.map((t) => t.screenPainted),
    );
    show(
      '  from the network',
      fromNetwork.map((t) => t.screenPainted),
    );
    // The order is turned round so that a positive number is the time the cache saves: 900 ms from
    // the network and 640 ms from the worker give 260 ms.
    show(
      '  network − worker cache, run by run',
      fromNetwork.map((t, i) => t.screenPainted - fromWorker[i].screenPainted),
    );
  }
}
