// npm run bench: start-up, dashboard and picker figures of a production build in headless
// Chromium, each with the aim it is held to. BENCH_ONLY=startup stops after the start-up ones.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startStack } from '../e2e/support/stack';
import {
  changedPassCost,
  heapAfterPasses,
  PASSES_PER_RUN,
  type RunCost,
  organisationWithParties,
  requestsAloneCost,
  unchangedPassCost,
  unchangedPassMutations,
} from './dashboard';
import { bytesPerMinute, WINDOW_TICKS } from './dataPerMinute';
import { indiaBytes } from './picker';
import { figure, kib, list, median, ms } from './print';
import { startupFigures } from './startupFigures';

const RUNS = 5;

async function main(): Promise<void> {
  const buildDir = await mkdtemp(join(tmpdir(), 'zavorel-bench-'));
  const stack = await startStack({ buildDir });
  const browser = await launchBrowser();
  try {
    const { token } = await organisationWithParties(stack, '9800000003', 20);
    await startupFigures(browser, stack, buildDir, token);
    if (process.env.BENCH_ONLY === 'startup') return;
    console.log(`Dashboard passes: median of ${RUNS} runs, each the mean of ${PASSES_PER_RUN} passes at 4× CPU throttling and ${PASSES_PER_RUN} unthrottled`);
    for (const [parties, changed, unchanged, floor, aimChanged, aimUnchanged] of [
      [20, '9800000020', '9800000021', '9800000022', '', ''],
      [500, '9800000500', '9800000501', '9800000502', '≤ 25 ms', '≤ 4 ms'],
    ] as const) {
      const pick = (costs: RunCost[], key: keyof RunCost) => costs.map((c) => c[key]);
      const line = (name: string, costs: RunCost[], key: keyof RunCost, aim = '') => figure(name, ms(median(pick(costs, key))), aim, list(pick(costs, key)));
      // The aims are about what the app does with the answers: parsing, filing, applying,
      // logging and the rendering that follows. A bare page that only sends the same four
      // requests and reads their bytes already keeps the main thread busy for about as long
      // as an unchanged pass, so the whole pass's time cannot show the app's cost; the aims
      // apply to the app's share (see measuredRuns), with the whole pass and that bare
      // page's cost beside it.
      const lines = (name: string, costs: RunCost[], aim: string) => {
        line(`${name}: the app's share`, costs, 'appScaledMs', aim);
        line('  the same share measured under 4× throttling', costs, 'appMs');
        line('  whole pass (main thread, 4× throttling)', costs, 'busyMs');
        line('  of which script', costs, 'scriptMs');
        line('  first request → last task (wall clock)', costs, 'spanMs');
      };
      lines(`Dashboard pass, ${parties} parties changed (4× CPU)`, await changedPassCost(browser, stack, parties, changed, RUNS), aimChanged);
      lines(`Dashboard pass, ${parties} parties unchanged (4× CPU)`, await unchangedPassCost(browser, stack, parties, unchanged, RUNS), aimUnchanged);
      const alone = await requestsAloneCost(browser, stack, parties, floor, RUNS);
      line('  its four requests alone, no app code (main thread)', alone, 'busyMs');
      line('  of which script', alone, 'scriptMs');
      line("  measured as the app's share (nothing of the app runs)", alone, 'appScaledMs', '0');
    }
    figure('DOM mutations during an unchanged pass', String(await unchangedPassMutations(browser, stack, '9800000001')), '0');
    const heap = await heapAfterPasses(browser, stack, '9800000002', [20, 300]);
    const mib = (n: number | undefined) => `${((n ?? 0) / 1024 / 1024).toFixed(2)} MiB`;
    figure('JS heap after 20 dashboard passes', mib(heap.get(20)), '');
    figure('JS heap after 300 dashboard passes', mib(heap.get(300)), 'no growth');
    console.log(
      `Dashboard bytes received per minute: ${WINDOW_TICKS * 3} s of the page's clock (one data-saver period) doubled; CDP Network events, wire = encoded size with headers, decoded = bodies as read`,
    );
    const KiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    for (const [parties, phone] of [
      [20, '9800000030'],
      [500, '9800000530'],
    ] as const) {
      const { token } = await organisationWithParties(stack, phone, parties);
      for (const saver of [false, true]) {
        const bytes = await bytesPerMinute(browser, stack, token, saver);
        figure(
          `Dashboard bytes per minute, ${parties} parties, data saver ${saver ? 'on' : 'off'}`,
          KiB(bytes.wire),
          '',
          `over the wire; ${KiB(bytes.decoded)} decoded`,
        );
      }
    }
    const india = await indiaBytes(browser, stack, buildDir, '9800000004');
    figure('Fetched choosing India, then a state (gzip)', kib(india.gzip), '≤ 150 KiB', `${india.files} files`);
  } finally {
    await browser.close();
    await stack.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

void main();
