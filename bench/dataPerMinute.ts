import type { Browser } from 'playwright-core';
import type { StackInfo } from '../e2e/support/stack';
import { openDashboard } from './dashboard';

const POLL_MS = 3000;
/** The window measured: 30 s of the page's clock, a whole data-saver period, doubled to a minute. */
export const WINDOW_TICKS = 10;
export const WINDOW_TO_MINUTE = 60_000 / (WINDOW_TICKS * POLL_MS);

const PASS_PATHS = ['/v1/party/organization_details', '/v1/party/get_user_organization_party_by_id', '/v1/order/update_ragular_papular_status'];
const LISTING = PASS_PATHS[1];

export interface BytesPerMinute {
  /** What came over the wire: headers and bodies as sent, compressed where the service compressed. */
  wire: number;
  /** The bodies as the page read them, decoded. */
  decoded: number;
}

interface NetworkEvent {
  requestId: string;
  request?: { url: string; postData?: string };
  encodedDataLength?: number;
  dataLength?: number;
}

const quietFor = () => new Promise((r) => setTimeout(r, 400));

/**
 * Bytes the dashboard receives in a minute, from CDP's Network events: the wire figure sums
 * `loadingFinished.encodedDataLength`, the decoded one `dataReceived.dataLength`, for every
 * response of the window (the passes, and whatever else the page loads meanwhile). The
 * page's clock is moved tick by tick, each tick's pass answered before the next. With the
 * data saver on, the window starts right after a party-list pass, so it holds exactly one.
 */
export async function bytesPerMinute(browser: Browser, stack: StackInfo, token: string, dataSaver: boolean): Promise<BytesPerMinute> {
  const { context, page, cdp } = await openDashboard(browser, stack, token, dataSaver ? { dataSaver: '1' } : {});
  const seen = { started: 0, open: 0, listings: 0, wire: 0, decoded: 0, counting: false };
  const pass = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e: NetworkEvent) => {
    const url = e.request?.url ?? '';
    if (!PASS_PATHS.some((path) => url.endsWith(path))) return;
    pass.add(e.requestId);
    seen.started += 1;
    seen.open += 1;
    if (url.endsWith(LISTING) && (e.request?.postData ?? '').includes('status=0')) seen.listings += 1;
  });
  const ended = (e: NetworkEvent) => {
    if (pass.delete(e.requestId)) seen.open -= 1;
  };
  cdp.on('Network.loadingFinished', (e: NetworkEvent) => {
    if (seen.counting) seen.wire += e.encodedDataLength ?? 0;
    ended(e);
  });
  cdp.on('Network.loadingFailed', ended);
  cdp.on('Network.dataReceived', (e: NetworkEvent) => {
    if (seen.counting) seen.decoded += e.dataLength ?? 0;
  });
  // A tick's pass is over when none of its requests is open and no new one has started for a while.
  const tick = async () => {
    const before = seen.started;
    await page.clock.runFor(POLL_MS);
    for (;;) {
      const started = seen.started;
      await quietFor();
      if (seen.started > before && seen.open === 0 && seen.started === started) return;
    }
  };
  if (dataSaver) {
    const listings = seen.listings;
    while (seen.listings === listings) await tick();
  }
  seen.counting = true;
  for (let i = 0; i < WINDOW_TICKS; i++) await tick();
  seen.counting = false;
  await context.close();
  return { wire: seen.wire * WINDOW_TO_MINUTE, decoded: seen.decoded * WINDOW_TO_MINUTE };
}
