import type { Page } from 'playwright-core';

/**
 * How wide the page's content is laid out: the document's scroll width and that of every
 * screen's scroller (each ion-content scrolls in its own shadow element, where a too-wide
 * text widens nothing in the document but still runs off the screen).
 */
export function laidOutWidth(page: Page): Promise<{ viewport: number; document: number; screens: number }> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('ion-content')].map((content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollWidth ?? 0);
    return { viewport: window.innerWidth, document: document.documentElement.scrollWidth, screens: Math.max(0, ...scrollers) };
  });
}
