import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { url?: string; requestId?: string } };
}

/**
 * What a pass costs the renderer's main thread: all its tasks (the browser's own handling of
 * the answers included), the script run in them, and the span from the first request sent to
 * the last task.
 */
export interface PassCost {
  busyMs: number;
  scriptMs: number;
  spanMs: number;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8'];
// Events in which script runs; nested ones are counted once.
const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'RunMicrotasks', 'v8.callFunction', 'v8.run', 'EvaluateScript', 'FireAnimationFrame', 'EventDispatch']);
// After its last answer has arrived, a pass is over once the main thread idles this long.
const IDLE_US = 50_000;

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);

function unionLength(events: TraceEvent[]): number {
  let total = 0;
  let reach = -Infinity;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (end(e) <= reach) continue;
    total += end(e) - Math.max(e.ts, reach);
    reach = end(e);
  }
  return total;
}

/**
 * Traces `action`, a pass of `requests` requests starting with one whose URL ends with
 * `firstUrl`, and measures the main thread's tasks from the one that sends it until the
 * thread goes idle after the last answer; waiting for the network is not counted.
 */
export async function traceCost(browser: Browser, page: Page, firstUrl: string, requests: number, action: () => Promise<void>): Promise<PassCost> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await action();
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
  const script = onMain.filter((e) => SCRIPT.has(e.name) && e.ts >= from && e.ts < reach);
  const busy = counted.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  return { busyMs: busy / 1000, scriptMs: unionLength(script) / 1000, spanMs: (reach - from) / 1000 };
}
