// npm run bench: prints start-up figures of a production build in headless Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startStack } from '../e2e/support/stack';
import { changedPassMs, heapAfterPasses, unchangedPassMutations } from './dashboard';
import { firstScreenScriptBytes, median, splashPaintMs } from './startup';

const RUNS = 5;

async function main(): Promise<void> {
  const buildDir = await mkdtemp(join(tmpdir(), 'zavorel-bench-'));
  const stack = await startStack({ buildDir });
  const browser = await launchBrowser();
  try {
    const scripts = await firstScreenScriptBytes(browser, stack.appUrl, buildDir);
    console.log(`JS before the first screen: ${(scripts.gzip / 1024).toFixed(1)} KiB gzip in ${scripts.files} files`);

    const paints: number[] = [];
    for (let i = 0; i < RUNS; i++) paints.push(await splashPaintMs(browser, stack.appUrl));
    console.log(`Splash image painted after navigation start (4× CPU throttling, median of ${RUNS}): ${median(paints).toFixed(0)} ms  [${paints.map((p) => p.toFixed(0)).join(', ')}]`);

    for (const [parties, phone] of [[20, '9800000020'], [500, '9800000500']] as const) {
      const times = await changedPassMs(browser, stack, parties, phone, RUNS);
      console.log(`Dashboard poll pass applying ${parties} changed parties, main thread (4× CPU throttling, median of ${RUNS}): ${median(times).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`);
    }
    console.log(`DOM mutations during a dashboard pass with unchanged answers: ${await unchangedPassMutations(browser, stack, '9800000001')}`);
    const heap = await heapAfterPasses(browser, stack, '9800000002', [20, 300]);
    const mib = (n: number | undefined) => ((n ?? 0) / 1024 / 1024).toFixed(2);
    console.log(`JS heap after 20 dashboard passes: ${mib(heap.get(20))} MiB; after 300: ${mib(heap.get(300))} MiB`);
  } finally {
    await browser.close();
    await stack.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

void main();
