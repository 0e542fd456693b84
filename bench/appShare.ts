/** A stretch of the trace's clock, in microseconds. */
export interface Span {
  from: number;
  to: number;
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

/** A CPU profile as the DevTools protocol's Profiler gives it; times on the trace's clock. */
export interface CpuProfile {
  nodes: ReadonlyArray<{ id: number; callFrame: CallFrame; children?: readonly number[] }>;
  startTime: number;
  samples: readonly number[];
  timeDeltas: readonly number[];
}

// What any page does for the pass's four requests: encode their forms, send them, read the
// answers' bytes and decode them to text. The bare page measured as the floor does this.
const TRANSPORT = new Set(['URLSearchParams', 'fetch', 'arrayBuffer', 'decode', 'TextDecoder']);

/**
 * The stretches of `window` in which the app's own code ran: samples with a frame of a
 * script from the app's origin on their stack (its libraries, bundled with it, included),
 * except those inside the browser's transport calls above; and garbage collection, which
 * the app's allocations are what mostly cause. The profiler puts part of a browser call's
 * time on its caller, so a function that calls nothing but transport is counted as
 * transport. The browser's own handling of the answers runs outside script and is left
 * out; the rendering the app causes is counted from the trace beside this.
 */
export function appShare(profile: CpuProfile, appOrigin: string, window: Span): Span[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  // Script the bench puts into the page has no address; its fake clock stands in for the
  // browser's timers, which cost next to nothing, and is not the app's. Built-ins have no
  // position, and count as part of the script that calls them.
  const isInjected = (id: number) => {
    let at: number | undefined = id;
    while (at !== undefined && (nodes.get(at)?.callFrame.lineNumber ?? 0) < 0) at = parents.get(at);
    const frame = at === undefined ? undefined : nodes.get(at)?.callFrame;
    return frame !== undefined && frame.url === '' && !frame.functionName.startsWith('(');
  };
  const isTransport = (id: number) => {
    const frame = nodes.get(id)?.callFrame;
    return frame !== undefined && frame.url === '' && TRANSPORT.has(frame.functionName);
  };
  const wrapsTransport = (id: number) => {
    const children = nodes.get(id)?.children ?? [];
    return children.length > 0 && children.every(isTransport);
  };
  const ownByNode = new Map<number, boolean>();
  const isOwn = (id: number): boolean => {
    const known = ownByNode.get(id);
    if (known !== undefined) return known;
    let own = nodes.get(id)?.callFrame.functionName === '(garbage collector)';
    if (!own && !isTransport(id) && !wrapsTransport(id) && !isInjected(id)) {
      for (let at: number | undefined = id; at !== undefined && !own; at = parents.get(at)) {
        own = nodes.get(at)?.callFrame.url.startsWith(appOrigin) ?? false;
      }
    }
    ownByNode.set(id, own);
    return own;
  };
  const spans: Span[] = [];
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i] ?? 0;
    const next = time + (profile.timeDeltas[i + 1] ?? 0);
    if (next <= window.from || time >= window.to) continue;
    if (isOwn(profile.samples[i])) spans.push({ from: Math.max(time, window.from), to: Math.min(next, window.to) });
  }
  return spans;
}
