/*
 * Drives the side menu and the screens behind it: profile, settings with logout and account
 * deletion, party history, document verification and the FAQ. Each test opens the dashboard with
 * an organisation of its own and starts from the drawer. Where the order of events matters, a
 * request is held or its answer is replaced, so the page can be examined before the answer or
 * after one the server would not give on demand. Tests that end the session also check what
 * remains in storage, since that decides which screen a restart shows.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { createParty, nextPass, openDashboard, organisationFor, review } from './support/dashboard';
import { operator } from './support/operator';
import { hasSealedToken, holdRequests, openDrawer, storedFlag } from './support/sideMenu';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Leaves a screen that was pushed from the drawer. Waiting for the drawer as well as for the
 * screen's removal means the next entry can be tapped straight away.
 */
async function backToDrawer(page: Page, screen: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await page.getByTestId('drawer-screen').waitFor();
}

describe('side menu', () => {
  it('blurs the header until the profile photo is approved; each entry pushes its screen and Back returns', async () => {
    const { token, organisationId } = await organisationFor('9712000001');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    expect(await page.getByTestId('drawer-header').getAttribute('data-blurred')).toBe('true');
    // A new organisation starts without likes, which makes the 12 further down a real change.
    expect(await page.getByTestId('likes-text').textContent()).toBe('0');
    await page.goBack();
    await page.getByTestId('drawer-screen').waitFor({ state: 'detached' });

    // The two counts fall on either side of the shortening: 12 is shown as it is, while 1500 is
    // divided by a thousand and shown as 1.5K.
    await review(organisationId, { profile_pic_approval_status: '1', like: 12, view: 1500 });
    // The approval arrives in the same pass as the counts.
    await expect.poll(() => page.getByTestId('dashboard-likes').textContent(), { timeout: 15_000 }).toContain('12');
    await openDrawer(page);
    expect(await page.getByTestId('drawer-header').getAttribute('data-blurred')).toBe('false');
    expect(await page.getByTestId('likes-text').textContent()).toBe('12');
    expect(await page.getByTestId('views-text').textContent()).toBe('1.5K');

    for (const [entry, screen] of [
      ['drawer-edit-profile', 'edit-profile-screen'],
      ['drawer-faq', 'faq-screen'],
      ['drawer-verification', 'verification-screen'],
      ['drawer-history', 'history-screen'],
      ['drawer-settings', 'settings-screen'],
    ] as const) {
      await page.getByTestId(entry).click();
      await page.getByTestId(screen).waitFor();
      await backToDrawer(page, screen);
    }
    await context.close();
  });

  it("opens the help, terms, about, privacy and agreement pages at the settings' addresses, leaving the screen open", async () => {
    const { token } = await organisationFor('9712000002');
    const { context, page } = await openPhone(browser);
    // Set on the context rather than the page, because the addresses open in new pages, which a
    // route on the first page would not cover. The stub answer also keeps the test off the
    // network.
    await context.route('https://zavorel.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }));
    await openDashboard(page, token);
    await openDrawer(page);
    // Taps an entry and checks the address of the page it opens. The wait for the new page starts
    // before the tap so the event is not missed, and `waitForURL` compares the whole address.
    // Closing the page returns to one open page before the next call.
    const opens = async (testId: string, url: string) => {
      const popup = context.waitForEvent('page');
      await page.getByTestId(testId).click();
      const opened = await popup;
      await opened.waitForURL(url);
      await opened.close();
    };
    await opens('drawer-help', 'https://zavorel.example/contact_us');
    // The link must open beside the app, not in its place.
    expect(await page.getByTestId('drawer-screen').isVisible()).toBe(true);

    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await opens('settings-terms', 'https://zavorel.example/termss_and_condotion');
    await opens('settings-about', 'https://zavorel.example/about_us');
    await opens('settings-privacy', 'https://zavorel.example/privacy_policy');
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(true);
    await backToDrawer(page, 'settings-screen');

    await page.getByTestId('drawer-verification').click();
    await page.getByTestId('verification-screen').waitFor();
    await opens('verification-download', 'https://zavorel.example/agreement');
    expect(await page.getByTestId('verification-screen').isVisible()).toBe(true);
    await context.close();
  });

  it('logout removes only the session, Back cannot return, and a restart shows the login screen', async () => {
    const { token } = await organisationFor('9712000003');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    // Establishes that there is a token to remove; without this, the check after logout could pass
    // for an account that had none stored.
    expect(await hasSealedToken(page)).toBe(true);
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('login-screen').waitFor();
    // Not in the document at all, rather than just covered by the login screen.
    expect(await page.getByTestId('dashboard-screen').count()).toBe(0);
    expect(await hasSealedToken(page)).toBe(false);
    expect(await storedFlag(page, 'loggedIn')).toBeNull();
    // Logout leaves the onboarding flag in place. It is the reason the reload below leads to the
    // login screen and not through onboarding again.
    expect(await storedFlag(page, 'onboarding')).toBe('1');

    // An entry left in the browser history must not bring the dashboard back.
    await page.goBack();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByTestId('dashboard-screen').count()).toBe(0);
    // A reload drops what the app holds in memory, so the screen that follows depends on what was
    // stored.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    await context.close();
  });
});

describe('account deletion', () => {
  it('"Request" closes the dialog at once; the accepted request then shows the snackbar and the login screen', async () => {
    const { token, organisationId } = await organisationFor('9712000004');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-screen').waitFor();

    // Holding the request keeps the answer away, which gives time to look at the page between the
    // tap and the server's reply.
    const deletion = await holdRequests(page, '/v1/party/delete_organization');
    await page.getByTestId('settings-delete').click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Are you sure, you want to delete your account ?').waitFor();
    await dialog.getByRole('button', { name: 'Request' }).click();
    // Ionic keeps a closed alert in the page, hidden.
    await dialog.waitFor({ state: 'hidden' });
    // The dialog has closed and a single request is waiting, so closing did not depend on the
    // answer.
    await expect.poll(() => deletion.held.length).toBe(1);
    // Until the request is accepted the user stays on the settings screen, still signed in.
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(true);

    deletion.release();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('snackbar').getByText("You'r request for account deactivation has successfully saved").waitFor();
    expect(await hasSealedToken(page)).toBe(false);
    expect(await storedFlag(page, 'loggedIn')).toBeNull();
    expect(await storedFlag(page, 'onboarding')).toBe('1');
    // Confirms on the server's side that the request was recorded, and for this organisation.
    const { requests } = (await operator('/deactivations')) as { requests: Array<{ organisation_id: number }> };
    expect(requests.map((r) => r.organisation_id)).toContain(organisationId);
    await context.close();
  });

  it('a "status" given as the text "1" does nothing', async () => {
    const { token } = await organisationFor('9712000005');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    // The answer comes from the test, so the server does not see the request. Its `status` is the
    // string '1', whereas acceptance takes the number 1; a loose comparison in the app would treat
    // both alike and log the user out.
    await page.route('**/v1/party/delete_organization', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: '1', message: 'saved' }) }),
    );
    // Registered before the tap, because the stubbed answer can come back at once.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/party/delete_organization'));
    await page.getByTestId('settings-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Request' }).click();
    await answered;
    // The dashboard below keeps polling: a whole pass after the answer means it has been handled.
    await nextPass(page);
    // The first pass may have been under way when the answer came; the second is sure to have
    // begun after it.
    await nextPass(page);
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    // Neither a success nor an error message: the answer is ignored altogether.
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    expect(await storedFlag(page, 'loggedIn')).toBe('1');
    expect(await hasSealedToken(page)).toBe(true);
    await context.close();
  });
});

describe('all parties history', () => {
  // Replaces the server's answer to the history's listing with `answer`, on this page only.
  const listing = (page: Page, answer: unknown) =>
    page.route(
      (url) => url.pathname.endsWith('/v1/party/get_user_organization_party_by_id'),
      async (route) => {
        // The same address serves other listings, told apart by the form body. Those without
        // `status=0` go on to the server, so the dashboard underneath keeps its real data. A
        // request without a body counts as an empty string and is passed on too.
        if (!(route.request().postData() ?? '').includes('status=0')) return route.continue();
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
      },
    );

  it('lists the latest start first, and the preview opened from it has no boost button', async () => {
    const { token, organisationId } = await organisationFor('9712000006');
    // Created as March, May, April, so that neither the order of creation nor its reverse gives
    // the expected May, April, March. Sorting by title would not give it either.
    for (const [title, start_date] of [
      ['march party', '2023-03-01'],
      ['may night', '2023-05-10'],
      ['april', '2023-04-02'],
    ]) {
      await createParty(organisationId, { title, start_date, start_time: '21:00', end_time: '02:00', approval_status: '1' });
    }
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-history').click();
    await page.getByTestId('history-list').waitFor();
    // The titles were sent in lower case and are shown with a capital first letter: 'may night'
    // becomes 'May night'.
    await expect.poll(() => page.getByTestId('history-title').allTextContents()).toEqual(['May night', 'April', 'March party']);
    // One line for the start and one for the end. `\S*` allows for anything attached to the date
    // before the space. No end date was sent, and the end at 02:00 is listed under the same day as
    // the start at 21:00.
    expect((await page.getByTestId('history-dates').allTextContents())[0]).toMatch(/^2023-05-10\S* 21:00\n2023-05-10\S* 02:00$/);

    await page.getByTestId('history-item').first().click();
    const preview = page.getByTestId('party-preview-screen');
    await preview.waitFor();
    // Searches the whole document in any letter case, once the preview has appeared.
    expect(await page.getByText(/BOOST POST/i).count()).toBe(0);
    await context.close();
  });

  it('shows the gradient with no entries for an empty list, and "No Data Found" without one', async () => {
    const { token } = await organisationFor('9712000007');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    // A successful answer with an empty array: the list is drawn, only without entries.
    await listing(page, { status: 1, message: 'Party Found.', data: [] });
    await openDrawer(page);
    await page.getByTestId('drawer-history').click();
    await page.getByTestId('history-list').waitFor();
    expect(await page.getByTestId('history-item').count()).toBe(0);
    expect(await page.getByTestId('history-screen').getAttribute('class')).toContain('zb-history-gradient');
    expect(await page.getByText('No Data Found').count()).toBe(0);
    await backToDrawer(page, 'history-screen');

    await page.unroute((url) => url.pathname.endsWith('/v1/party/get_user_organization_party_by_id'));
    // This answer has status 0 and no `data` at all, which must lead to the message instead of an
    // empty list.
    await listing(page, { status: 0, message: 'Party Not Found.' });
    await page.getByTestId('drawer-history').click();
    await page.getByTestId('history-empty').getByText('No Data Found').waitFor();
    expect(await page.getByTestId('history-list').count()).toBe(0);
    await context.close();
  });
});

describe('document verification', () => {
  // Small enough to compare byte for byte after the upload.
  const PDF = Buffer.from('%PDF-1.4\n% signed and sealed\n%%EOF\n');

  it('confirms only once the chosen file is in the cloud store', async () => {
    const { token } = await organisationFor('9712000008');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-verification').click();
    await page.getByTestId('verification-screen').waitFor();

    // Matches the address that creates an object in the store. While the upload is held, the
    // screen must not confirm anything.
    const upload = await holdRequests(page, '/o?name=');
    // The method is checked because a preflight request to the same address could otherwise be
    // taken for the upload.
    const stored = page.waitForResponse((r) => r.url().includes('/o?name=') && r.request().method() === 'POST');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('verification-upload').click();
    await (await chooser).setFiles([{ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await expect.poll(() => upload.held.length).toBe(1);
    // `%2F` is the encoded slash, so the object lies under `verification/` with a name of letters
    // and digits and the extension of the chosen file.
    expect(upload.held[0]).toMatch(/verification%2F[A-Za-z0-9]+\.pdf/);
    expect(await page.getByTestId('verification-success').count()).toBe(0);

    upload.release();
    const response = await stored;
    expect(response.status()).toBe(200);
    const object = (await response.json()) as { bucket: string; name: string; downloadTokens: string };
    await page.getByTestId('verification-success').getByText('PDF Uploaded').waitFor();
    expect(await page.getByTestId('verification-success').textContent()).toContain('Thank You for Uploading, Your Document is Under Verification.');
    const { apiUrl } = inject('stack');
    // The object's name contains a slash, which must be encoded to stay within one path segment.
    // `alt=media` asks for the content instead of its description, and the token comes from the
    // upload's own answer.
    const media = await fetch(`${apiUrl}/v0/b/${object.bucket}/o/${encodeURIComponent(object.name)}?alt=media&token=${object.downloadTokens}`);
    // Compares the stored bytes with those chosen, as a 200 alone does not show that the content
    // arrived whole.
    expect(Buffer.from(await media.arrayBuffer())).toEqual(PDF);

    await page.getByTestId('verification-success-ok').click();
    await page.getByTestId('verification-success').waitFor({ state: 'detached' });
    await context.close();
  });

  it('names a failed upload or a refused file in red, and confirms nothing', async () => {
    const { token } = await organisationFor('9712000009');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-verification').click();
    await page.getByTestId('verification-screen').waitFor();
    // Refuses the requests to the store, so the upload fails although the file itself is
    // acceptable.
    await page.route(
      (url) => url.pathname.includes('/v0/b/'),
      (route) => route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) }),
    );

    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('verification-upload').click();
    await (await chooser).setFiles([{ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    const failed = page.getByTestId('snackbar');
    await failed.getByText('agreement.pdf could not be uploaded. Please try again.').waitFor();
    // The text alone would not tell an error from an ordinary message; this class gives it the
    // red.
    expect(await failed.getAttribute('class')).toContain('zb-snackbar-error');
    expect(await page.getByTestId('verification-success').count()).toBe(0);

    // Each wait yields one chooser, so a second file needs a new one, again set up before the tap.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('verification-upload').click();
    await (await chooser).setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a scan') }]);
    // The store is still refusing uploads, yet the message speaks of the file's type: the file was
    // turned down for what it is, not because sending it failed. The locator looks the snackbar up
    // afresh, and the wording tells this message from the earlier one.
    await failed.getByText('notes.txt is not a PDF or an image.').waitFor();
    expect(await page.getByTestId('verification-success').count()).toBe(0);
    await context.close();
  });
});

describe('FAQ', () => {
  it('opens and closes each question on its own, keeping the answers as written', async () => {
    const { token } = await organisationFor('9712000010');
    const { context, page } = await openPhone(browser);
    await openDashboard(page, token);
    await openDrawer(page);
    await page.getByTestId('drawer-faq').click();
    await page.getByTestId('faq-screen').waitFor();
    const question = (n: number) => page.getByTestId(`faq-item-${n}`).locator('button');
    const answer = (n: number) => page.getByTestId(`faq-item-${n}-answer`);
    // Closed answers are absent from the document, not just hidden, so a count of zero means that
    // all start closed.
    expect(await page.locator('.zb-faq-answer').count()).toBe(0);

    // All four are opened before any is checked. If opening one closed another, the waits on the
    // next line would not all be met.
    for (const n of [1, 2, 3, 4]) await question(n).click();
    for (const n of [1, 2, 3, 4]) await answer(n).waitFor();
    const second = (await answer(2).textContent()) ?? '';
    // Exactly one blank line, which makes two paragraphs; the line break must survive into the
    // page.
    expect(second.split('\n\n')).toHaveLength(2);
    // The `s` flag lets the dot match line breaks as well.
    expect(second).toMatch(/^Regular parties: .*upcoming parties\.\n\nPopular Parties: /s);
    const third = (await answer(3).textContent()) ?? '';
    expect(third).toContain('"Get Verified"');
    // Counts sentence ends: a stop, exclamation or question mark followed by white space or the
    // end of the text. A mark with a letter directly after it is not counted.
    expect(third.match(/[.!?](\s|$)/g)).toHaveLength(6);
    const fourth = (await answer(4).textContent()) ?? '';
    // Pins the answer to the character, including the missing space after the stop here and after
    // the comma in the next check.
    expect(fourth).toContain('notified.If');
    expect(fourth).toContain('name,Your');

    // A second tap closes this answer alone; the other three must stay open.
    await question(2).click();
    await answer(2).waitFor({ state: 'detached' });
    for (const n of [1, 3, 4]) expect(await answer(n).isVisible()).toBe(true);
    // With three answers open the last one may lie below the visible part, so it has to be
    // reachable by scrolling.
    await answer(4).scrollIntoViewIfNeeded();
    expect(await answer(4).isVisible()).toBe(true);
    await context.close();
  });
});
