import type { Browser, CDPSession, Page } from 'playwright-core';
import { appShare, type CpuProfile, type Span } from './appShare';

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Time the thread was on a CPU, throttling included. */
  tdur?: number;
  args?: { data?: { url?: string; requestId?: string; frame?: string }; frame?: string };
}

/**
 * What a pass costs the renderer's main thread: all its tasks (the browser's own handling of
 * the answers included), the script run in them, the span from the first request sent to
 * the last task, and of all that the app's own share (see appShare).
 */
export interface PassCost {
  busyMs: number;
  scriptMs: number;
  spanMs: number;
  appMs: number;
}

export const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8'];
// Events in which script runs; nested ones are counted once.
const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'RunMicrotasks', 'v8.callFunction', 'v8.run', 'EvaluateScript', 'FireAnimationFrame', 'EventDispatch']);
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'CompileScript', 'CompileCode']);
// The rendering the app's changes cause: style, layout, paint and the steps between.
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
]);
// After its last answer has arrived, a pass is over once the main thread idles this long.
const IDLE_US = 50_000;
// Fine enough for a few milliseconds of script at 4× throttling, coarse enough to cost little.
const SAMPLING_US = 200;

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);

function unionLength(spans: readonly Span[]): number {
  let total = 0;
  let reach = -Infinity;
  for (const s of [...spans].sort((a, b) => a.from - b.from)) {
    if (s.to <= reach) continue;
    total += s.to - Math.max(s.from, reach);
    reach = s.to;
  }
  return total;
}

const spanOf = (e: TraceEvent): Span => ({ from: e.ts, to: end(e) });

/** Disjoint, in order, covering the same time. */
function merged(spans: readonly Span[]): Span[] {
  const out: Span[] = [];
  for (const s of [...spans].sort((a, b) => a.from - b.from)) {
    const last = out[out.length - 1];
    if (last && s.from <= last.to) last.to = Math.max(last.to, s.to);
    else out.push({ ...s });
  }
  return out;
}

/**
 * The thread's CPU time in `spans`: each stretch counts in the share of its task that the
 * thread spent on a CPU, so time the thread waited for one on a busy machine is left out.
 */
function cpuLength(spans: readonly Span[], tasks: readonly TraceEvent[]): number {
  let total = 0;
  for (const s of merged(spans)) {
    for (const task of tasks) {
      const overlap = Math.min(s.to, end(task)) - Math.max(s.from, task.ts);
      if (overlap > 0 && task.dur) total += overlap * Math.min(1, (task.tdur ?? task.dur) / task.dur);
    }
  }
  return total;
}

/**
 * Traces and profiles `action`, a pass of `requests` requests starting with one whose URL
 * ends with `firstUrl`, and measures the main thread's tasks from the one that sends it
 * until the thread goes idle after the last answer; waiting for the network is not counted.
 * Script from `appOrigin` is the app's.
 */
export async function traceCost(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  appOrigin: string,
  firstUrl: string,
  requests: number,
  action: () => Promise<void>,
): Promise<PassCost> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await browser.startTracing(page, { categories: CATEGORIES });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const sends = traceEvents.filter((e) => e.name === 'ResourceSendRequest').sort((a, b) => a.ts - b.ts);
  const first = sends.findIndex((e) => (e.args?.data?.url ?? '').endsWith(firstUrl));
  const last = sends[first + requests - 1];
  const start = sends[first];
  if (!start || !last) throw new Error(`no pass of ${requests} requests from ${firstUrl} in the trace`);
  const finished = traceEvents.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === last.args?.data?.requestId);
  const nextPass = sends[first + requests]?.ts ?? Infinity;
  const onMain = traceEvents.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && end(e) >= start.ts && e.ts < nextPass).sort((a, b) => a.ts - b.ts);
  const counted: TraceEvent[] = [];
  let reach = start.ts;
  for (const task of tasks) {
    if (task.ts > (finished?.ts ?? end(last)) && task.ts - reach > IDLE_US) break;
    counted.push(task);
    reach = Math.max(reach, end(task));
  }
  const from = counted[0]?.ts ?? start.ts;
  const inPass = (e: TraceEvent) => e.ts >= from && e.ts < reach;
  const script = onMain.filter((e) => SCRIPT.has(e.name) && inPass(e)).map(spanOf);
  const rendering = onMain.filter((e) => RENDERING.has(e.name) && inPass(e)).map(spanOf);
  const busy = counted.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  return {
    busyMs: busy / 1000,
    scriptMs: unionLength(script) / 1000,
    spanMs: (reach - from) / 1000,
    appMs: cpuLength([...appShare(profile, appOrigin, { from, to: reach }), ...rendering], counted) / 1000,
  };
}

/**
 * Time the page's main thread spent in script (compiling included) from the start of the
 * trace until the user timing mark `until`, on the thread that made the mark.
 */
export function scriptUntilMark(traceEvents: readonly TraceEvent[], until: string): number {
  const mark = traceEvents.find((e) => e.name === until);
  if (!mark) throw new Error(`no mark ${until} in the trace`);
  const spans = traceEvents
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && (SCRIPT.has(e.name) || COMPILE.has(e.name)) && e.ts < mark.ts)
    .map((e) => ({ from: e.ts, to: Math.min(end(e), mark.ts) }));
  return unionLength(spans) / 1000;
}
