import type { Page, Route } from 'playwright-core';

/** Holds what matches the pattern until released; `requested` settles when it is asked for. */
export async function holdMatching(page: Page, pattern: string): Promise<{ release: () => void; requested: Promise<void> }> {
  let release!: () => void;
  let asked!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(pattern, async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  return { release, requested };
}

/** Settles once the page has drawn what its last change asked for. */
export const drawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
