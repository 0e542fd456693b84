/*
 * Checks the dashboard against data set behind its back: organisations, reviews and parties are
 * created or changed through helpers, and the page is then expected to show them. Some changes are
 * made while the dashboard is open, so those tests wait for its refresh passes instead of
 * reloading. The first group covers the account's review state, the second the party lists and the
 * popular carousel. Each test uses its own phone number, and so its own organisation, because the
 * lists must hold nothing but that test's parties.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, localDay, nextPass, openDashboard, organisationFor, review } from './support/dashboard';
import { operator } from './support/operator';
import { onTop } from './support/signIn';

/**
 * The popular section and the three day lists share this text.
 */
const EMPTY = 'Sorry, there are no parties available at this time. Please try again later or check back for updates.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('dashboard review state', () => {
  it('under review: banner, grey "+" and the Under Review dialog; approval removes the banner and turns "+" orange', async () => {
    const { token, organisationId } = await organisationFor('9300000001');
    const { context, page, console } = await openPhone(browser);
    await openDashboard(page, token);
    // The name appears once the organisation has loaded; the review state is read after that.
    await expect.poll(() => page.getByTestId('dashboard-name').textContent()).toBe('SKYLINE');

    await page.getByTestId('dashboard-banner').getByText('Your account is not verified yet.').waitFor();
    expect(await page.getByTestId('dashboard-plus').getAttribute('data-approved')).toBe('false');
    await page.getByTestId('dashboard-plus').click();
    const dialog = page.getByTestId('under-review-dialog');
    await dialog.getByText('Under Review').waitFor();
    expect(await dialog.textContent()).toContain('Please wait while we are reviewing your application,');
    await page.getByTestId('under-review-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // openPhone collects the page's console lines under this name, which hides the global console
    // inside the test.
    expect(console).toContain('Alert closed now.');
    // A tap outside closes it too.
    await page.getByTestId('dashboard-plus').click();
    // A click aims at the middle of its element by default, where the dialog may lie. The corner
    // position makes sure the overlay itself is hit.
    await page.getByTestId('under-review-overlay').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
    // Neither press on "+" may have opened the form behind the dialog.
    expect(await page.getByTestId('create-party-screen').count()).toBe(0);

    // The review changes while the dashboard stays open. Nothing is reloaded, so the banner's wait
    // below allows time for a refresh to bring in the new state.
    await review(organisationId, { approval_status: '1', bluetick_status: '1', rating: '3.5', like: 1500, view: 999999, ongoing: 42 });
    await page.getByTestId('dashboard-banner').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByTestId('dashboard-plus').getAttribute('data-approved')).toBe('true');
    await page.getByTestId('dashboard-verified').waitFor();
    expect(await page.getByTestId('dashboard-likes').textContent()).toContain('1.5K');
    // Thousands are shown with one decimal: 1500 gives 1.5K, and 999999 / 1000 = 999.999 rounds up
    // to 1000.0K without moving to a larger unit. The 42 is below a thousand and stays as it is.
    expect(await page.getByTestId('dashboard-views').textContent()).toContain('1000.0K');
    expect(await page.getByTestId('dashboard-going').textContent()).toContain('42');
    expect(await page.getByTestId('dashboard-rating').getAttribute('data-rating')).toBe('3.5');
    await page.getByTestId('dashboard-plus').click();
    await page.getByTestId('create-party-screen').waitFor();
    await context.close();
  });

  it('a closed banner stays closed across refreshes; another status keeps "+" grey but opens the form', async () => {
    const { token, organisationId } = await organisationFor('9300000002');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await page.getByTestId('dashboard-banner-close').click();
    await review(organisationId, { approval_status: '2' });
    // Two passes, since the first may already have been under way when the new status was stored.
    await nextPass(page);
    await nextPass(page);
    expect(await page.getByTestId('dashboard-banner').count()).toBe(0);
    // Grey does not mean blocked: with this status "+" is not marked approved, yet it opens the
    // form and not the dialog.
    expect(await page.getByTestId('dashboard-plus').getAttribute('data-approved')).toBe('false');
    await page.getByTestId('dashboard-plus').click();
    await page.getByTestId('create-party-screen').waitFor();
    await context.close();
  });
});

describe('dashboard parties', () => {
  it('swiping the popular carousel draws the page in view and those near it, and only those', async () => {
    const { token, organisationId } = await organisationFor('9300000005');
    await review(organisationId, { approval_status: '1' });
    // Up to five pages are drawn at once, the one in view and two on either side, so seven leave
    // some undrawn at every position.
    const PAGES = 7;
    const ids: number[] = [];
    for (let i = 0; i < PAGES; i++) {
      // Each boost runs from yesterday to three days ahead, so all seven are popular today. The
      // start days cycle from 1 to 5: party 4 starts on day 5, party 5 on day 1 again.
      const id = await createParty(organisationId, {
        title: `Boost ${i}`,
        start_date: localDay(1 + (i % 5)),
        approval_status: '1',
        image_status: '1',
        pr_start_date: localDay(-1),
        pr_end_date: localDay(3),
      });
      // The review call further down takes the ids as numbers.
      ids.push(Number(id));
    }
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await expect.poll(() => page.getByTestId('popular-dot').count()).toBe(PAGES);
    const box = await page.getByTestId('popular-carousel').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the code
    // below use box without further checks.
    if (!box) throw new Error('no carousel');
    // Both ends are fractions of the carousel's width, so 0.8 to 0.1 pulls the pages left and
    // moves forward, and 0.1 to 0.8 goes back.
    const drag = async (from: number, to: number) => {
      // A drag that starts while the last swipe still slides is taken as part of it.
      await page.waitForFunction(() => document.querySelector('[data-testid="popular-carousel"]')?.getAnimations({ subtree: true }).length === 0);
      await page.mouse.move(box.x + box.width * from, box.y + 60);
      await page.mouse.down();
      // The steps send moves in between; a single jump would give the swiper no movement to
      // follow.
      await page.mouse.move(box.x + box.width * to, box.y + 60, { steps: 8 });
      await page.mouse.up();
    };
    // Which slides hold a drawn card, and which dot is active.
    const drawn = () =>
      page.evaluate(() => ({
        pages: [...document.querySelectorAll('[data-testid="popular-carousel"] .swiper-slide')].flatMap((slide, i) =>
          slide.querySelector('[data-testid="popular-card"]') ? [i] : [],
        ),
        active: [...document.querySelectorAll('[data-testid="popular-dot"]')].findIndex((dot) => dot.getAttribute('data-active') === 'true'),
      }));
    // At the first page there is nothing to the left, so the reach of two is cut to pages 0, 1 and
    // 2.
    await expect.poll(drawn).toEqual({ pages: [0, 1, 2], active: 0 });
    // A pass that changes every page: the page drawn out of sight shows it once it comes into sight.
    await operator('/parties/review', { party_ids: ids, like: 777 });
    await nextPass(page);
    await nextPass(page);
    const likes = (slide: number) => page.locator('[data-testid="popular-carousel"] .swiper-slide').nth(slide).locator('.zb-popular-stat-value').first();
    // Page 1 is drawn but not yet in view, and it must already carry the new count.
    await expect.poll(() => likes(1).textContent()).toBe('777');
    // The reach is index - 2 to index + 2, cut at both ends. Index 1 gives -1 to 3, so 0 to 3;
    // index 3 gives 1 to 5, which drops page 0; index 4 ends at 6, the last page.
    for (const [index, pages] of [
      [1, [0, 1, 2, 3]],
      [2, [0, 1, 2, 3, 4]],
      [3, [1, 2, 3, 4, 5]],
      [4, [2, 3, 4, 5, 6]],
    ] as const) {
      await drag(0.8, 0.1);
      await expect.poll(drawn).toEqual({ pages, active: index });
      // The next page is looked at while still out of sight, so it holds the new count before the
      // following drag brings it in.
      await expect.poll(() => likes(index + 1).textContent()).toBe('777');
    }
    // Back: the swiper decides how far a drag goes; whatever page it stops at, its reach is drawn.
    await drag(0.1, 0.8);
    // The last forward drag stopped at page 4, so anything lower shows that the carousel has moved
    // back.
    await expect.poll(async () => (await drawn()).active).toBeLessThan(4);
    const { active } = await drawn();
    // Stopping at page 3 gives 1 to 5, and at page 1 gives 0 to 3 once -1 is filtered out.
    const reach = [active - 2, active - 1, active, active + 1, active + 2].filter((i) => i >= 0 && i < PAGES);
    await expect.poll(drawn).toEqual({ pages: reach, active });
    // The page in view is a whole card that opens its party.
    await page.locator('[data-testid="popular-carousel"] .swiper-slide-active').getByTestId('popular-card').locator('.zb-card-open').click();
    // The stopping page is not fixed, so any of the seven titles is accepted.
    await expect.poll(() => onTop(page, 'preview-title').textContent()).toMatch(/^Boost \d$/);
    await context.close();
  });

  it('shows the empty-list texts when there are no parties', async () => {
    const { token } = await organisationFor('9300000003');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    // Let a pass finish first, so the texts describe lists that have loaded.
    await nextPass(page);
    for (const id of ['popular-empty', 'today-list-empty', 'tomorrow-list-empty', 'upcoming-list-empty']) {
      // The id is passed as the message, so a failure names the list it came from.
      expect(await page.getByTestId(id).textContent(), id).toBe(EMPTY);
    }
    expect(await page.getByTestId('popular-dot').count()).toBe(0);
    await context.close();
  });

  it('sorts parties into today, tomorrow and upcoming, blurs unapproved covers, and pages the popular carousel', async () => {
    const { token, organisationId } = await organisationFor('9300000004');
    await review(organisationId, { approval_status: '1', rating: '4.5', like: 128, view: 2400, ongoing: 37 });
    await createParty(organisationId, {
      title: 'TONIGHT ON THE ROOF',
      description: 'live dj set',
      start_date: `${localDay(0)}T18:00:00`,
      start_time: '18:00',
      approval_status: '1',
      image_status: '1',
    });
    // Started yesterday and still running for five days, this party must show in none of the
    // lists: they go by the start day, not the end.
    await createParty(organisationId, { title: 'Yesterday', start_date: localDay(-1), end_date: localDay(5) });
    // Created without an approval status, it is the party expected to have a blurred cover and the
    // disapproved mark.
    await createParty(organisationId, { title: 'Noon tomorrow', description: 'brunch', start_date: `${localDay(1)}T12:00:00`, start_time: '12:00' });
    await createParty(organisationId, { title: 'Neon night', start_date: localDay(4), start_time: '22:00', approval_status: '1', image_status: '1' });
    // Created after Neon night but starting a day earlier, which shows that the upcoming list is
    // ordered by start day. Its boost covers today, so it belongs to the carousel as well.
    await createParty(organisationId, {
      title: 'Boosted bash',
      start_date: localDay(3),
      start_time: '21:00',
      approval_status: '1',
      image_status: '1',
      pr_start_date: localDay(-1),
      pr_end_date: localDay(2),
      like: 12,
      view: 340,
      ongoing: 8,
    });
    // A boost that starts and ends today still counts as running. The party is approved but has no
    // image status, so its cover stays blurred.
    await createParty(organisationId, {
      title: 'Second boost',
      start_date: localDay(6),
      approval_status: '1',
      pr_start_date: localDay(0),
      pr_end_date: localDay(0),
    });

    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await page.getByTestId('popular-card').first().waitFor();
    const titles = (list: string) => page.getByTestId(list).getByTestId('party-card').locator('.zb-card-title').allTextContents();
    // The title was created in capitals; the card shows it with only the first letter large.
    expect(await titles('today-list')).toEqual(['Tonight on the roof']);
    expect(await titles('tomorrow-list')).toEqual(['Noon tomorrow']);
    // Start days 3, 4 and 6. The boosted parties appear here as well as in the carousel.
    expect(await titles('upcoming-list')).toEqual(['Boosted bash', 'Neon night', 'Second boost']);

    const card = (list: string, index: number) => page.getByTestId(list).getByTestId('party-card').nth(index);
    expect(await card('today-list', 0).getByTestId('party-cover').getAttribute('data-blurred')).toBe('false');
    expect(await card('tomorrow-list', 0).getByTestId('party-cover').getAttribute('data-blurred')).toBe('true');
    expect(await card('tomorrow-list', 0).getByTestId('party-disapproved').count()).toBe(1);
    // An approved regular party: a blank mark when upcoming, none today.
    expect(await card('upcoming-list', 1).getByTestId('party-blank-mark').count()).toBe(1);
    expect(await card('today-list', 0).getByTestId('party-mark').count()).toBe(0);

    expect(await page.getByTestId('popular-card').count()).toBe(2);
    // Rated 4.5: the stars keep their own width (five of 20), and the fill stops inside the fifth.
    // Layout sizes, not drawn ones: the carousel scales its pages.
    const stars = await page
      .getByTestId('popular-rating')
      .first()
      .evaluate((el) => {
        const fill = el.querySelector<HTMLElement>('.zb-stars-fill');
        const row = el as HTMLElement;
        // A missing fill counts as 0 and then fails the ratio check below, since 0 is far from
        // 0.9.
        return { width: row.offsetWidth, height: row.offsetHeight, fill: fill?.offsetWidth ?? 0 };
      });
    expect(stars.height).toBe(20);
    // Five stars of 20 make 100; the limit leaves a little room for gaps but fails if the row
    // stretches to its container.
    expect(stars.width).toBeLessThan(110);
    // 4.5 of 5 stars is 0.9 of the width, within 0.02 for rounding to whole pixels.
    expect(Math.abs(stars.fill / stars.width - 0.9)).toBeLessThan(0.02);
    // In a row 100 wide the fill takes 90 and leaves 10, half of the fifth star.
    expect(stars.width - stars.fill).toBeGreaterThan(8);
    // The stars' empty part: faint white on the dark title bar, light grey on the popular card's white box.
    const emptyFill = (rating: string) =>
      page
        .getByTestId(rating)
        .first()
        .locator('.zb-stars-row path')
        .first()
        .evaluate((path) => getComputedStyle(path).fill);
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    expect([await emptyFill('dashboard-rating'), await emptyFill('popular-rating')]).toEqual(['rgba(255, 255, 255, 0.28)', 'rgb(224, 224, 224)']);
    expect(await page.getByTestId('popular-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-active')))).toEqual(['true', 'false']);
    // Of the two boosted parties only Second boost was created without an image status.
    expect(await page.getByTestId('popular-card').nth(1).getByTestId('party-cover').getAttribute('data-blurred')).toBe('true');

    const carousel = page.getByTestId('popular-carousel');
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width * 0.8, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('popular-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-active')))).toEqual(['false', 'true']);

    // The status mark opens the preview; the edit control opens one party form.
    await card('tomorrow-list', 0).getByTestId('party-mark').click();
    await expect.poll(() => onTop(page, 'preview-title').textContent()).toBe('Noon tomorrow');
    // The preview lies over the dashboard, so it has to be left before the edit control can be
    // pressed.
    await page.goBack();
    await card('today-list', 0).getByTestId('party-edit').click();
    await page.getByTestId('create-party-screen').waitFor();
    // One press must open the form once, not stack two copies.
    expect(await page.getByTestId('create-party-screen').count()).toBe(1);
    await context.close();
  });
});
