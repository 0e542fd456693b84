/*
 * Runs WebSharer against hand-built navigators and checks both the outcome it returns and what
 * reached the share sheet, the clipboard or the downloads. Texts fall back from the sheet to the
 * clipboard, images from the sheet to a download, and an AbortError ends either path without a
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import type { ShareContent } from './sharer';
import { WebSharer, type ShareNavigator } from './webSharer';

const content: ShareContent = { title: 'Neon <Night>', text: 'Neon <Night>\nFriday, 25 December 2026, 21:00', url: 'https://files.example/c.jpg' };

/**
 * An argument left out leaves its member off the navigator altogether, which is how WebSharer
 * recognises a browser without it. Each call is recorded before its promise settles, so a refused
 * attempt is listed too.
 */
function fakeNavigator(share?: (data: ShareData) => Promise<void>, writeText?: (text: string) => Promise<void>) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {
    ...(share ? { share: (data: ShareData) => (shared.push(data), share(data)) } : {}),
    ...(writeText ? { clipboard: { writeText: (text: string) => (copied.push(text), writeText(text)) } } : {}),
  };
  return { nav, shared, copied };
}

const ok = () => Promise.resolve();
/**
 * Returns a function so that the rejected promise comes into being only when WebSharer calls it,
 * with a catch already waiting, and not while the tables below are built.
 */
const rejecting = (error: Error) => () => Promise.reject(error);

describe('web sharing', () => {
  it('hands the texts and the link to the share sheet as they are', async () => {
    const { nav, shared, copied } = fakeNavigator(ok, ok);
    expect(await new WebSharer(nav).share(content)).toBe('shared');
    expect(shared).toEqual([{ title: content.title, text: content.text, url: content.url }]);
    expect(copied).toEqual([]);
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a share sheet that refuses the texts', rejecting(new DOMException('no', 'NotAllowedError')), 'copied'],
    ['a share sheet the user closes', rejecting(new DOMException('closed', 'AbortError')), 'cancelled'],
  ] as const)('with %s: %s', async (_, share, outcome) => {
    const { nav, copied } = fakeNavigator(share, ok);
    expect(await new WebSharer(nav).share(content)).toBe(outcome);
    // A closed sheet must leave the clipboard untouched; the other two rows put the link on its
    // own line after the text.
    expect(copied).toEqual(outcome === 'copied' ? [`${content.text}\n${content.url}`] : []);
  });

  it('fails when neither the share sheet nor the clipboard takes the texts', async () => {
    expect(await new WebSharer(fakeNavigator().nav).share(content)).toBe('failed');
    // The first navigator has no clipboard at all, the second has one whose write rejects: two
    // separate ways to 'failed'.
    expect(await new WebSharer(fakeNavigator(undefined, rejecting(new Error('denied'))).nav).share(content)).toBe('failed');
  });

  it('copies the message alone when there is no link', async () => {
    const { nav, copied } = fakeNavigator(undefined, ok);
    await new WebSharer(nav).share({ ...content, url: null });
    expect(copied).toEqual([content.text]);
  });
});

describe('web sharing of an image', () => {
  const image = { fileName: 'party-poster-story.png', png: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), title: 'Neon Night' };

  // The save function passed in replaces downloadFile, which would need a document to click a link
  // in.
  function filesNavigator(canShare: boolean, share: (data: ShareData) => Promise<void> = ok) {
    const shared: ShareData[] = [];
    const saved: File[] = [];
    const nav: ShareNavigator = { canShare: () => canShare, share: (data: ShareData) => (shared.push(data), share(data)) };
    return { sharer: new WebSharer(nav, (file) => void saved.push(file)), shared, saved };
  }

  it('hands one PNG file to a share sheet that takes files', async () => {
    const { sharer, shared, saved } = filesNavigator(true);
    expect(await sharer.shareImage(image)).toBe('shared');
    expect(shared).toHaveLength(1);
    // With nothing shared, `file` is undefined and the comparison below fails with readable values
    // instead of a TypeError here.
    const [file] = shared[0]?.files ?? [];
    expect([file?.name, file?.type, file?.size, shared[0]?.title]).toEqual(['party-poster-story.png', 'image/png', 4, 'Neon Night']);
    expect(saved).toEqual([]);
  });

  // In the first row `share` would succeed, so 'saved' there proves that the answer of canShare
  // alone keeps the file from the sheet.
  it.each([
    ['a share sheet for texts only', false, ok, 'saved'],
    ['a share sheet that fails', true, rejecting(new DOMException('no', 'NotAllowedError')), 'saved'],
    ['a share sheet the user closes', true, rejecting(new DOMException('closed', 'AbortError')), 'cancelled'],
  ] as const)('with %s: %s', async (_, canShare, share, outcome) => {
    const { sharer, saved } = filesNavigator(canShare, share);
    expect(await sharer.shareImage(image)).toBe(outcome);
    expect(saved.map((file) => file.name)).toEqual(outcome === 'saved' ? ['party-poster-story.png'] : []);
  });

  it('downloads where there is no share sheet, and fails when even that cannot be done', async () => {
    const saved: File[] = [];
    expect(await new WebSharer({}, (file) => void saved.push(file)).shareImage(image)).toBe('saved');
    expect(saved).toHaveLength(1);
    // Throws synchronously, as SaveFile returns no promise; shareImage turns that into 'failed'.
    const refusing = new WebSharer({}, () => {
      throw new Error('no downloads');
    });
    expect(await refusing.shareImage(image)).toBe('failed');
  });
});
