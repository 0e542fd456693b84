/*
 * Checks the poster by the PNG the app hands out: its size, the colours at chosen pixels, the QR
 * code read back from it, and whether anything is drawn in the margins. `fileSharing` must be
 * installed before `openPoster` loads the app; `sharePoster` then shares one shape and returns its
 * bytes, which are decoded into pixels. Other tests cover the download where files cannot be
 * shared, the WhatsApp link, and covers that cannot be read.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';
import { storedCover } from './support/coverPhoto';
import { createParty, localDay, openDashboard, organisationFor } from './support/dashboard';
import { drawnPng } from './support/photos';
import { decodePng, pixelAt, pngSize, type Pixels } from './support/png';
import { onTop, snackbarShown, uniquePhone } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Where the posters the tests draw are left, to be looked at.
const SHOTS = join(tmpdir(), 'zavorel-poster-shots');
/**
 * Red, green and blue of the poster's ground, matched with a small tolerance in `isBackground`.
 */
const BACKGROUND = [28, 0, 4];
const SIZES = { story: { width: 1080, height: 1920 }, square: { width: 1080, height: 1080 } } as const;
// The layout's margins and cover heights, in poster pixels.
const MARGIN = { story: 65, square: 54 } as const;
/**
 * Rows from this height down are the ones searched for stray or expected ink.
 */
const COVER = { story: 730, square: 324 } as const;

/**
 * Being a function, it works out the dates when a test asks for them. The overrides are spread
 * last, so they win over the values above.
 */
const party = (overrides: Record<string, unknown> = {}) => ({
  title: 'Friday <Neon> & "Glow" 🎉',
  description: 'Every week on the roof',
  start_date: localDay(2),
  end_date: localDay(3),
  start_time: '21:00',
  end_time: '02:30',
  approval_status: '1',
  image_status: '1',
  latitude: '12 MG Road',
  longitude: 'Pune , Maharashtra , India',
  city: 'Pune',
  state: 'Maharashtra',
  gender: 'ladies,couple',
  ladies: '500',
  couples: '800',
  stag: '0',
  others: '0',
  phone_number: '9822000000',
  offers: 'Welcome drink 🍹 and free entry before 22:00',
  ...overrides,
});

/** "Friday, 25 December 2026" of the local day `offset` days from today. */
function longDay(offset: number): string {
  const [y, m, d] = localDay(offset).split('-').map(Number);
  // "2026-01-05" is passed as 2026, 0, 5, because months count from 0; the result is local
  // midnight, so the weekday fits the local day.
  return new Date(y ?? 0, (m ?? 1) - 1, d).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/** A share sheet that takes files, keeping each one handed to it as base64. */
async function fileSharing(context: BrowserContext): Promise<void> {
  // The script runs inside the page before the app's own code and cannot reach anything outside
  // its function, so its helpers are defined within it.
  await context.addInitScript(() => {
    const shared: Array<{ title: string | undefined; files: Array<{ name: string; type: string; base64: string }> }> = [];
    // A file cannot be returned from the page to the test, but a string can.
    const base64 = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        // The reader gives "data:image/png;base64,AAAA"; the part after the comma, "AAAA", is the
        // content.
        reader.onload = () => resolve(typeof reader.result === 'string' ? (reader.result.split(',')[1] ?? '') : '');
        reader.readAsDataURL(file);
      });
    Object.assign(window, { zbShared: shared });
    // Says yes only when at least one file is offered, so text alone counts as not shareable.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The entry is added after all its files have been read, so whoever sees the list grow finds
      // the entry complete.
      value: async (data: ShareData) => {
        const files = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, base64: await base64(file) })));
        shared.push({ title: data.title, files });
      },
    });
  });
}

type Shared = Array<{ title: string; files: Array<{ name: string; type: string; base64: string }> }>;
/**
 * Returns a copy of the list as it is now; later shares show up only when it is called again.
 */
const sharedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { zbShared: Shared }).zbShared);

/** Opens the party's poster from its preview on the dashboard. */
async function openPoster(page: Page, token: string): Promise<void> {
  await openDashboard(page, token);
  await page.getByTestId('upcoming-list').getByTestId('party-card').click();
  await onTop(page, 'party-preview-screen').waitFor();
  await onTop(page, 'party-poster').click();
  await onTop(page, 'poster-screen').waitFor();
}

/** Shows the shape, shares it and returns the PNG the share sheet was handed. */
async function sharePoster(page: Page, shape: 'story' | 'square', shot: string): Promise<Buffer> {
  await onTop(page, `poster-shape-${shape}`).click();
  // Waits for the picture of the requested shape, so that the share does not hand over the one
  // shown before.
  await page.locator(`[data-testid="poster-image"][data-shape="${shape}"]`).waitFor();
  // The list keeps growing within a test. With none shared yet the new entry is at index 0, after
  // one share it is at index 1, so the count before the click is also the index to read.
  const before = (await sharedSoFar(page)).length;
  await onTop(page, 'poster-share').click();
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(before + 1);
  // Should the entry be absent, the empty list makes the next check fail with a readable
  // difference.
  const { files } = (await sharedSoFar(page))[before] ?? { files: [] };
  expect(files.map((f) => [f.name, f.type])).toEqual([[`party-poster-${shape}.png`, 'image/png']]);
  const png = Buffer.from(files[0]?.base64 ?? '', 'base64');
  // With `recursive` an existing folder is no error, so every call may run this.
  await mkdir(SHOTS, { recursive: true });
  // Saved before the caller checks any pixels, so a poster that fails can still be looked at.
  await writeFile(join(SHOTS, `${shot}-${shape}.png`), png);
  return png;
}

/**
 * Gives null when no code is found, which is what the tests without a usable number expect.
 */
const qrText = (image: Pixels) => jsQR(image.rgba, image.width, image.height)?.data ?? null;
/**
 * Each channel may be off by 2, so a red of 26 to 30 still counts as background.
 */
const isBackground = ([r, g, b]: number[]) => Math.abs(r - BACKGROUND[0]) <= 2 && Math.abs(g - BACKGROUND[1]) <= 2 && Math.abs(b - BACKGROUND[2]) <= 2;

/** Pixels in the poster's margins below the cover that are not its background colour. */
function inkInMargins(image: Pixels, shape: 'story' | 'square'): number {
  // Leaves the eight pixels next to the layout uncounted: 57 of 65 are checked on the story, 46 of
  // 54 on the square.
  const clear = MARGIN[shape] - 8;
  let ink = 0;
  // Starts below the cover, since the photo is not part of the background. On the story this
  // covers rows 730 to 1919, with columns below 57 or from 1023 on and rows from 1863 on counted
  // as margin.
  for (let y = COVER[shape]; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const inMargin = x < clear || x >= image.width - clear || y >= image.height - clear;
      if (inMargin && !isBackground(pixelAt(image, x, y))) ink++;
    }
  }
  return ink;
}

describe('the party poster', () => {
  it('draws the Story and Square at their sizes, the cover photo on top and a code for a chat with the party’s number', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone(), { name: 'Skyline Club' });
    // `console` is the list of lines the page logged and hides the global of that name in this
    // test.
    const { context, page, console } = await openPhone(browser);
    // The photo is drawn in a page, so the phone has to be opened before the party is created.
    const cover = await storedCover(await drawnPng(page, 900, 600));
    await createParty(organisationId, party({ cover_photo: cover }));
    await fileSharing(context);
    await openPoster(page, token);

    // The ten digits get 91 in front, and the message is encoded so that the "&" in the title
    // cannot end the `text` parameter early.
    const chat = `https://wa.me/919822000000?text=${encodeURIComponent(`Hi, I'd like to join Friday <Neon> & "Glow" 🎉 on ${longDay(2)}.`)}`;
    for (const shape of ['story', 'square'] as const) {
      const png = await sharePoster(page, shape, 'photo');
      expect(pngSize(png)).toEqual(SIZES[shape]);
      const image = decodePng(png);
      expect(qrText(image)).toBe(chat);
      // The stored photo's blue corner, not the drawn stage's red one.
      const [r, , b] = pixelAt(image, 20, 20);
      expect(b).toBeGreaterThan(r);
    }
    expect(await onTop(page, 'poster-no-code').count()).toBe(0);
    // A logged line starting this way would mean that the photo had been replaced by the drawn
    // stage.
    expect(console.filter((line) => line.startsWith('Poster cover'))).toEqual([]);
    await context.close();
  });

  it.each([
    ['a number with fewer than ten digits', '98220', 'No WhatsApp code: the contact number “98220” does not have ten digits.'],
    ['no number', '', 'No WhatsApp code: the party has no contact number.'],
  ])('with %s has no code and says why', async (_, phone, reason) => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await createParty(organisationId, party({ phone_number: phone }));
    const { context, page } = await openPhone(browser);
    await fileSharing(context);
    await openPoster(page, token);
    expect(await onTop(page, 'poster-no-code').textContent()).toBe(reason);
    // Both shapes are checked. An empty number is written as "none" in the name of the saved
    // picture.
    for (const shape of ['story', 'square'] as const) expect(qrText(decodePng(await sharePoster(page, shape, `no-code-${phone || 'none'}`)))).toBeNull();
    await context.close();
  });

  it('downloads the PNG and says "Saved" in a browser that cannot share files', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    await createParty(organisationId, party());
    const { context, page } = await openPhone(browser);
    // Imitates a browser whose share sheet exists but turns files away: the app is told no in
    // advance, and would get an error if it tried regardless.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new Error('texts only')) });
    });
    await openPoster(page, token);
    // No shape button has been pressed, so this is the shape the screen starts with, and the file
    // name below must match it.
    await page.locator('[data-testid="poster-image"][data-shape="story"]').waitFor();
    // Set up before the click, so that a fast download is not missed.
    const download = page.waitForEvent('download');
    await onTop(page, 'poster-share').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('party-poster-story.png');
    expect(pngSize(await readFile(await saved.path()))).toEqual(SIZES.story);
    expect(await snackbarShown(page)).toMatchObject({ message: 'Saved' });
    await context.close();
  });

  it('opens WhatsApp with the text Share builds', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    const cover = `${inject('stack').apiUrl}/missing/cover.jpg`;
    await createParty(organisationId, party({ cover_photo: cover }));
    const { context, page } = await openPhone(browser);
    await context.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { zbOpened: opened });
      // Records the address and opens nothing, so the test does not leave for WhatsApp. `String`
      // also covers a URL object.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await openPoster(page, token);
    await onTop(page, 'poster-whatsapp').click();
    const opened = () => page.evaluate(() => (window as unknown as { zbOpened: string[] }).zbOpened);
    await expect.poll(opened).toHaveLength(1);
    // The gender is "ladies,couple", so only those two fees are listed, and the cover's address
    // closes the text.
    const text = [`Friday <Neon> & "Glow" 🎉`, `${longDay(2)}, 21:00`, '12 MG Road , Pune , Maharashtra , India', 'Ladies ₹ 500 · Couples ₹ 800', cover].join(
      '\n',
    );
    // Unlike the link in the QR code this one names no number, so the recipient is left to the
    // user.
    expect(await opened()).toEqual([`https://wa.me/?text=${encodeURIComponent(text)}`]);
    await context.close();
  });

  it('keeps a 300-letter Devanagari title, and emoji, inside the poster', async () => {
    const { token, organisationId } = await organisationFor(uniquePhone(), { name: 'रूफटॉप क्लब 🌃' });
    const letters = 'नमस्तेभारतदिवालीउत्सवरात';
    // Repeats the letters until there are 300. They contain no space, so the title is one long
    // word with no natural place to wrap.
    const title = Array.from({ length: 300 }, (_, i) => letters[i % letters.length]).join('');
    // The offers and the address are overlong too, so that several lines of the poster are under
    // pressure at once.
    await createParty(organisationId, party({ offers: 'मुफ़्त प्रवेश 🎶 '.repeat(30), latitude: 'बहुत लंबा पता '.repeat(20) }));
    const { context, page } = await openPhone(browser);
    // The stand-in keeps titles to 200 characters; the service's own limit is not known, so the listing brings a longer one.
    await page.route('**/v1/party/get_user_organization_party_by_id', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data?: Array<Record<string, unknown>> | null };
      // The real answer goes through with only the titles exchanged, and a listing without data
      // stays null.
      await route.fulfill({ response, json: { ...answer, data: answer.data?.map((p) => ({ ...p, title })) ?? null } });
    });
    await fileSharing(context);
    await openPoster(page, token);
    for (const shape of ['story', 'square'] as const) {
      const image = decodePng(await sharePoster(page, shape, 'devanagari'));
      // A single pixel outside the layout fails this; the shape is included so that the failure
      // names it.
      expect([shape, inkInMargins(image, shape)]).toEqual([shape, 0]);
      // The title is drawn: text pixels just below the cover, inside the margins.
      let ink = 0;
      for (let y = COVER[shape]; y < COVER[shape] + 100; y++)
        for (let x = MARGIN[shape]; x < image.width - MARGIN[shape]; x++) ink += isBackground(pixelAt(image, x, y)) ? 0 : 1;
      // An empty poster would also have clean margins, so this demands visible text. On the story
      // the strip is 100 rows of 950 pixels.
      expect(ink).toBeGreaterThan(1000);
      // Only the start of the message is compared, which is enough to show that the code still
      // reads beside the long texts. Encoding turns the comma into %2C but leaves the apostrophe
      // alone.
      expect(qrText(image)).toMatch(/^https:\/\/wa\.me\/919822000000\?text=Hi%2C%20I'd%20like%20to%20join%20/);
    }
    await page.screenshot({ path: join(SHOTS, 'devanagari-screen.png') });
    await context.close();
  });

  it.each([
    ['served without the header that lets a canvas read it', 'no-cors.png', 'its server did not allow reading it here, or could not be reached'],
    ['at a broken address', 'missing.png', 'its address answered 404'],
  ])('draws its own stage where the cover photo is %s, without a page error', async (_, file, reason) => {
    const { token, organisationId } = await organisationFor(uniquePhone());
    const cover = `${inject('stack').apiUrl}/missing/${file}`;
    await createParty(organisationId, party({ cover_photo: cover }));
    const { context, page, console } = await openPhone(browser);
    const errors: string[] = [];
    // Registered before the poster opens, so an error thrown while it is drawn is caught.
    page.on('pageerror', (error) => errors.push(error.message));
    // Only this case gets a routed answer; the other address goes through to the server, and its
    // 404 appears in the expected reason.
    if (file === 'no-cors.png') {
      const photo = await drawnPng(page, 900, 600);
      // A real photo whose server lets only another site read it: an image element could show it, a canvas may not read it.
      await page.route(cover, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': 'https://another-site.example' }, body: photo }),
      );
    }
    await fileSharing(context);
    await openPoster(page, token);
    // A canvas that has taken in a photo it may not read cannot be exported, so receiving a PNG at
    // all shows that the photo was kept off it.
    const image = decodePng(await sharePoster(page, 'story', `stage-${file}`));
    const [r, , b] = pixelAt(image, 20, 20);
    // More red than blue near the top left corner marks the drawn stage, the opposite of the
    // stored photo in the first test.
    expect(r).toBeGreaterThan(b);
    // Exactly one line is expected, with the reason that belongs to the case.
    expect(console.filter((line) => line.startsWith('Poster cover'))).toEqual([`Poster cover drawn instead of the photo: ${reason}`]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
