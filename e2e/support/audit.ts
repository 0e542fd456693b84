import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface ScreenFinding {
  screen: string;
  problem: string;
}

/**
 * Collects every content-security-policy violation the page reports, as events and as
 * console errors; the returned function gives all of them so far.
 */
export async function recordPolicyViolations(context: BrowserContext, page: Page): Promise<() => Promise<string[]>> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) fromConsole.push(message.text());
  });
  return async () => [...fromConsole, ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))];
}

/** Faults inside Ionic's date-time calendar, in its shadow root, which the app cannot reach. */
const IONIC_CALENDAR_FAULTS = ['aria-allowed-attr', 'label-content-name-mismatch'];

type AxeWindow = {
  axe: {
    run(
      context: Document,
      options: object,
    ): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[]; any: Array<{ data: unknown }> }> }> }>;
  };
  __axeFound?: string[];
};

/** Polls the page until the check holds, stepping the page's clock when the test paused it. */
async function until(page: Page, check: () => boolean, clockPaused: boolean): Promise<void> {
  if (!clockPaused) {
    await page.waitForFunction(check);
    return;
  }
  while (!(await page.evaluate(check))) await page.clock.runFor(1);
}

/**
 * Serious and critical axe violations on what is shown now, plus icon-only controls
 * smaller than a 48 × 48 tap target. Axe is evaluated through the debugging protocol,
 * which the page's own policy does not govern. With `clockPaused`, axe's own timers are
 * run by stepping the page clock a millisecond at a time.
 */
export async function auditScreen(page: Page, screen: string, { clockPaused = false } = {}): Promise<ScreenFinding[]> {
  // Colours read mid-transition are not what the user sees once the screen is in.
  await until(
    page,
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    clockPaused,
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  await page.evaluate((calendarFaults) => {
    const w = window as unknown as AxeWindow;
    w.__axeFound = undefined;
    const inCalendar = (target: unknown[]) => Array.isArray(target[0]) && target[0][0] === 'ion-datetime';
    void w.axe.run(document, { resultTypes: ['violations'] }).then((result) => {
      w.__axeFound = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ ...v, nodes: calendarFaults.includes(v.id) ? v.nodes.filter((n) => !inCalendar(n.target)) : v.nodes }))
        .filter((v) => v.nodes.length > 0)
        .map(
          (v) =>
            `${v.id} (${v.impact}): ${v.nodes.map((n) => `${JSON.stringify(n.target)}${v.id === 'color-contrast' ? ` ${JSON.stringify(n.any[0]?.data)}` : ''}`).join(', ')}`,
        );
    });
  }, IONIC_CALENDAR_FAULTS);
  await until(page, () => (window as unknown as AxeWindow).__axeFound !== undefined, clockPaused);
  const violations = await page.evaluate(() => (window as unknown as AxeWindow).__axeFound ?? []);
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], ion-button, ion-back-button, ion-menu-button');
    const found: string[] = [];
    for (const control of controls) {
      if ((control.textContent ?? '').trim() !== '') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      if (control.parentElement?.closest('button, a[href], [role="button"], ion-button')) continue;
      if (box.width < 48 || box.height < 48) {
        const id = control.getAttribute('data-testid') ?? control.className;
        found.push(`tap target ${Math.round(box.width)}×${Math.round(box.height)}: ${control.tagName.toLowerCase()} ${id}`);
      }
    }
    return found;
  });
  return [...violations, ...small].map((problem) => ({ screen, problem }));
}
