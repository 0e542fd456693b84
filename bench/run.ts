// npm run bench: start-up, dashboard and picker figures of a production build in headless
// Chromium, each with the aim it is held to.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startStack, type StackInfo } from '../e2e/support/stack';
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
import { passesAgainstFloor } from './passFloor';
import { longFrames, type LongFrames, SWIPES } from './frames';
import { HISTORY_DAYS, historyBytes, insightsOpening } from './insights';
import { indiaBytes } from './picker';
import { posterTimes } from './poster';
import { figure, kib, list, median, ms, range } from './print';
import { startupFigures } from './startupFigures';

/**
 * Used by the poster and dashboard sections. The count is odd, so one run is the middle one and a
 * single slow run can't move the median far.
 */
const RUNS = 5;
// BENCH_ONLY=dashboard (or a comma-separated list of sections) runs only those sections;
// floor runs only the dashboard's lines against its floor page.
const SECTIONS = ['startup', 'floor', 'dashboard', 'insights', 'picker', 'poster'] as const;
/**
 * An unset variable splits to one empty string, which the filter drops, so the list is empty and
 * that stands for every section. Names aren't trimmed: "floor, picker" gives " picker" with its
 * space, which the next line rejects.
 */
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
// This runs as the module loads, before main starts a stack or a browser, so a misspelt name fails
// at once. The cast is needed because includes on the tuple accepts just its own literal names.
for (const name of only) if (!(SECTIONS as readonly string[]).includes(name)) throw new Error(`BENCH_ONLY: no section "${name}" (${SECTIONS.join(', ')})`);
/**
 * True for every section when none was named, "floor" included.
 */
const wanted = (section: (typeof SECTIONS)[number]) => only.length === 0 || only.includes(section);

/**
 * The sections run one after another, never together, because they share one stack, one browser
 * and the machine's CPU; side by side they would slow each other's timings. Each organisation is
 * asked for with a phone number used nowhere else here; keep that up when adding a section.
 */
async function main(): Promise<void> {
  // The same directory goes to the stack and to the sections that gzip the app's files by URL
  // path, so the sizes are those of the build being served. mkdtemp adds a random suffix, so two
  // benches at once don't share it.
  const buildDir = await mkdtemp(join(tmpdir(), 'zavorel-bench-'));
  const stack = await startStack({ buildDir });
  const browser = await launchBrowser();
  try {
    if (wanted('startup')) {
      const { token } = await organisationWithParties(stack, '9800000003', 20);
      await startupFigures(browser, stack, buildDir, token);
    }
    // The floor comparison belongs to the dashboard section, so it runs for no selection, for
    // "dashboard" and for "floor". Only "floor" leaves out the longer dashboard section below.
    if (wanted('dashboard') || only.includes('floor')) await floor(browser, stack, buildDir);
    if (wanted('dashboard')) await dashboard(browser, stack);
    if (wanted('insights')) await insights(browser, stack);
    if (wanted('picker')) {
      const india = await indiaBytes(browser, stack, buildDir, '9800000004');
      figure('Fetched choosing India, then a state (gzip)', kib(india.gzip), '≤ 150 KiB', `${india.files} files`);
    }
    if (wanted('poster')) await poster(browser, stack, buildDir);
  } finally {
    // Reached when a section throws too; the error still goes on to the caller. The browser goes
    // first, while the stack its pages talk to is still up, and the directory last, once the stack
    // started on it has closed.
    await browser.close();
    await stack.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

const FLOOR_RUNS = 7;
const FRAME_RUNS = 5;

/** The dashboard against a floor page: whole main-thread time, and long frames while the user moves. */
async function floor(browser: Browser, stack: StackInfo, buildDir: string): Promise<void> {
  const parties = 500;
  console.log(
    `Dashboard against a floor page (the same four requests, parsed; nothing else), ${parties} parties, whole main thread at 4× CPU: median of ${FLOOR_RUNS} interleaved runs (app changed, floor, app unchanged), each the mean of ${PASSES_PER_RUN} passes`,
  );
  // Each element holds all variants of one run, so the differences below are taken inside a run
  // and the median comes after. For changed 30, 50, 40 and floor 10, 35, 12 they are 20, 15 and
  // 28, median 20, whereas subtracting the medians would give 28.
  const floorRuns = await passesAgainstFloor(browser, stack, buildDir, parties, '9800000510', FLOOR_RUNS);
  const line = (name: string, values: number[], aim = '') => figure(name, ms(median(values)), aim, `range ${range(values)} ${list(values)}`);
  line(
    `Dashboard pass, ${parties} parties changed (whole main thread)`,
    floorRuns.map((r) => r.changed),
  );
  line(
    `Dashboard pass, ${parties} parties unchanged (whole main thread)`,
    floorRuns.map((r) => r.unchanged),
  );
  line(
    `  the same changed pass with 90 days of history for ${parties} parties`,
    floorRuns.map((r) => r.changedWithHistory),
  );
  line(
    '  the same unchanged pass with that history',
    floorRuns.map((r) => r.unchangedWithHistory),
  );
  line(
    '  a changed pass that writes its 10-minute points, no history before',
    floorRuns.map((r) => r.writing),
  );
  line(
    '  the same with 90 days of history (once per 10 min)',
    floorRuns.map((r) => r.writingWithHistory),
  );
  line(
    '  the first pass of a day, rolling the history up (once a day)',
    floorRuns.map((r) => r.newDayWithHistory),
  );
  line(
    'Floor page pass (whole main thread)',
    floorRuns.map((r) => r.floor),
  );
  line(
    'Changed pass − floor',
    floorRuns.map((r) => r.changed - r.floor),
    '≤ 25 ms',
  );
  line(
    'Unchanged pass − floor',
    floorRuns.map((r) => r.unchanged - r.floor),
    '≤ 5 ms',
  );
  // The expected value is about zero rather than a limit: the history a party has gathered should
  // not make an ordinary changed pass dearer.
  line(
    'Changed pass with history − without',
    floorRuns.map((r) => r.changedWithHistory - r.changed),
    '≈ 0 ms',
  );
  // The frames get an organisation of their own, with as many parties as the passes above. All
  // frame runs share its token.
  const { token } = await organisationWithParties(stack, '9800000511', parties);
  console.log(`Long frames: median of ${FRAME_RUNS} runs, each on a freshly opened dashboard whose passes go on meanwhile`);
  const frames: LongFrames[] = [];
  for (let i = 0; i < FRAME_RUNS; i++) frames.push(await longFrames(browser, stack, token));
  // The figure is the median count of long frames per run, with the longest of all runs beside it.
  // Runs of [60, 80], [], [55], [] and [] give counts 2, 0, 1, 0, 0: median 0, longest 80 ms. The
  // longest is left out when there are none, since Math.max of nothing is -Infinity.
  const framesLine = (name: string, pick: (f: LongFrames) => number[]) => {
    const counts = frames.map((f) => pick(f).length);
    const all = frames.flatMap(pick);
    figure(name, String(median(counts)), '0', `${list(counts)}${all.length ? `, longest ${ms(Math.max(...all))}` : ''}`);
  };
  framesLine(`Frames over 50 ms, ${SWIPES} carousel swipes (${parties} parties, 4× CPU)`, (f) => f.swipes);
  framesLine(`Frames over 50 ms, a vertical scroll (${parties} parties, 4× CPU)`, (f) => f.scroll);
  const moved = (pick: (f: LongFrames) => number) => frames.map((f) => Math.round(pick(f)));
  // A check on the scroll line above: no long frames during a scroll means something only if the
  // list really moved.
  figure(
    '  how far the list moved, down then back up (CSS px)',
    `${median(moved((f) => f.scrolledDown))} / ${median(moved((f) => f.scrolledUp))}`,
    '> 0',
    `${list(moved((f) => f.scrolledDown))} down`,
  );
}

async function poster(browser: Browser, stack: StackInfo, buildDir: string): Promise<void> {
  console.log(`Party poster: median of ${RUNS} runs at 4× CPU, each a freshly opened Poster screen (drawing and PNG; the cover photo already read)`);
  // All runs open the screen in one page for one party. The fetched bytes are taken in the first
  // run, once the story image is shown and before the square is chosen, so the square adds nothing
  // to them.
  const times = await posterTimes(browser, stack, buildDir, '9800000040', RUNS);
  figure('Poster drawn, Story 1080 × 1920 (4× CPU)', ms(median(times.story)), '≤ 500 ms', list(times.story));
  figure('Poster drawn, Square 1080 × 1080 (4× CPU)', ms(median(times.square)), '≤ 500 ms', list(times.square));
  figure('Fetched on first opening the Poster screen (gzip)', kib(times.opened.gzip), '', `${times.opened.files} files`);
}

async function dashboard(browser: Browser, stack: StackInfo): Promise<void> {
  console.log(`Dashboard passes: median of ${RUNS} runs, each the mean of ${PASSES_PER_RUN} passes at 4× CPU throttling and ${PASSES_PER_RUN} unthrottled`);
  // Here changed, unchanged and floor are phone numbers, one organisation for each kind of cost;
  // floor is not the function above. The 20-party row has no aims and is there to show how the
  // cost grows with parties.
  for (const [parties, changed, unchanged, floor, aimChanged, aimUnchanged] of [
    [20, '9800000020', '9800000021', '9800000022', '', ''],
    [500, '9800000500', '9800000501', '9800000502', '≤ 25 ms', '≤ 4 ms'],
  ] as const) {
    const pick = (costs: RunCost[], key: keyof RunCost) => costs.map((c) => c[key]);
    // The median is taken for each key separately, so two lines of one block may come from
    // different runs and need not add up.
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
    // A control: the same measure applied to a page without the app should give zero, so what is
    // left shows how far the measure itself is off.
    line("  measured as the app's share (nothing of the app runs)", alone, 'appScaledMs', '0');
  }
  figure('DOM mutations during an unchanged pass', String(await unchangedPassMutations(browser, stack, '9800000001')), '0');
  const heap = await heapAfterPasses(browser, stack, '9800000002', [20, 300]);
  // A pass count missing from the map prints as 0.00 MiB. For example 13,107,200 bytes is 12.50
  // MiB.
  const mib = (n: number | undefined) => `${((n ?? 0) / 1024 / 1024).toFixed(2)} MiB`;
  figure('JS heap after 20 dashboard passes', mib(heap.get(20)), '');
  figure('JS heap after 300 dashboard passes', mib(heap.get(300)), 'no growth');
  console.log(
    `Dashboard bytes received per minute: ${WINDOW_TICKS * 3} s of the page's clock (one data-saver period) doubled; CDP Network events, wire = encoded size with headers, decoded = bodies as read`,
  );
  for (const [parties, phone] of [
    [20, '9800000030'],
    [500, '9800000530'],
  ] as const) {
    // Both data-saver settings are measured on this one organisation, so they differ by the
    // setting and not by the data.
    const { token } = await organisationWithParties(stack, phone, parties);
    for (const saver of [false, true]) {
      const bytes = await bytesPerMinute(browser, stack, token, saver);
      figure(
        `Dashboard bytes per minute, ${parties} parties, data saver ${saver ? 'on' : 'off'}`,
        kib(bytes.wire),
        '',
        `over the wire; ${kib(bytes.decoded)} decoded`,
      );
    }
  }
}

/**
 * One more than the median uses: the first opening is reported apart, which leaves five.
 */
const OPENINGS = 6;

/** The counters' history: its size on disk, and the Insights screen's opening with all of it. */
async function insights(browser: Browser, stack: StackInfo): Promise<void> {
  console.log(
    `Insights: ${HISTORY_DAYS} days of history, one point a day and one an hour in the last 48 hours for each of three counters per party and the organisation`,
  );
  for (const parties of [20, 500]) {
    // Ids from 1 up are enough here, because the size is worked out without a stack or browser.
    // The timed openings below use the ids the organisation really got.
    const ids = Array.from({ length: parties }, (_, i) => i + 1);
    figure(`History kept, ${parties} parties`, kib(historyBytes('9800000600', ids)), '', 'its record as IndexedDB is handed it, before compression');
  }
  const phone = '9800000651';
  const { token, ids } = await organisationWithParties(stack, phone, 500);
  const times = await insightsOpening(browser, stack, token, phone, ids, OPENINGS);
  // The first opening also loads the screen's code, so it is cut from the median and shown in the
  // note. Times of 900, 210, 190, 230, 200 and 220 give 210, and the list still shows all six.
  figure(
    'Insights screen, tap to charts drawn, 500 parties (4× CPU)',
    ms(median(times.slice(1))),
    '≤ 300 ms',
    `first opening (loads its code) ${ms(times[0])}; ${list(times)}`,
  );
}

// Nothing awaits the promise, so a failed section ends as an unhandled rejection, which Node by
// default turns into a failing exit.
void main();
