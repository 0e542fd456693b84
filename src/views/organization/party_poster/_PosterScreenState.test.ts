/*
 * Checks what the poster screen's state sends to WhatsApp and reports on failure, why a poster
 * lacks a code, and when the cover photo is used. Fakes record the launched addresses, snackbars,
 * log lines and photo reads, so nothing here draws a poster or leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/log';
import type { PictureRead } from '../../../platform/pictures/pictureReader';
import { RecordingSnackbar } from '../../../toolkit/snackbar';
import { _PosterScreenState } from './_PosterScreenState';
import { coverOf } from './posterCover';

const party = {
  title: 'Neon & Glow',
  start_date: '2026-12-25T00:00:00.000Z',
  start_time: '21:00',
  latitude: '12 MG Road',
  longitude: 'Pune , Maharashtra , India',
  gender: 'ladies',
  ladies: '500',
  phone_number: '98220',
  cover_photo: 'https://files.example/c.jpg?alt=media&token=secret',
};

/**
 * Builds a state over recording fakes; `launches` is the answer the link launcher gives, true for
 * opened.
 */
function stateWith(launches: boolean) {
  const opened: string[] = [];
  const snackbar = new RecordingSnackbar();
  const log = new MemoryLog();
  const state = new _PosterScreenState(party, 'Skyline Club', {
    pictures: { read: () => Promise.resolve({ unreadable: 'not read here' }) },
    share: { shareImage: () => Promise.resolve('shared') },
    links: { launch: (url: string) => Promise.resolve((opened.push(url), launches)) },
    snackbar,
    log,
  });
  return { state, opened, snackbar, log };
}

describe('poster screen state', () => {
  it('sends the text Share builds, with its link, to WhatsApp', async () => {
    const { state, opened, snackbar } = stateWith(true);
    await state.sendOnWhatsApp();
    // The expected message line by line: `latitude` and `longitude` hold address text and are
    // joined into the place, and the cover photo's link comes last.
    const text = ['Neon & Glow', 'Friday, 25 December 2026, 21:00', '12 MG Road , Pune , Maharashtra , India', 'Ladies ₹ 500', party.cover_photo].join('\n');
    // The encoding matters: the title and the link both contain `&`, which unencoded would end the
    // `text` parameter early.
    expect(opened).toEqual([`https://wa.me/?text=${encodeURIComponent(text)}`]);
    expect(snackbar.shown).toEqual([]);
  });

  it('says so when WhatsApp cannot be opened', async () => {
    const { state, snackbar, log } = stateWith(false);
    await state.sendOnWhatsApp();
    expect(snackbar.shown).toEqual([{ title: 'Not sent', message: 'WhatsApp could not be opened.', position: 'bottom', variant: 'error' }]);
    expect(log.lines).toEqual(['Could not open WhatsApp']);
  });

  it('names why a party with a short number has no code', () => {
    // The party's `98220` has five digits, and the reason is known as soon as the state is built,
    // before any drawing.
    expect(stateWith(true).state.noCode).toBe('No WhatsApp code: the contact number “98220” does not have ten digits.');
  });
});

describe('the poster’s cover photo', () => {
  // An empty object is enough, since `toBe` only checks that the very same picture comes back.
  const picture = {} as ImageBitmap;
  // Each row gives a name, the party's cover address, the reader's answer, the expected result and
  // the expected log line, undefined when nothing should be logged.
  it.each([
    ['no photo', '', undefined, null, 'Poster cover drawn instead of the photo: the party has no cover photo'],
    [
      'a photo it may not read',
      party.cover_photo,
      { unreadable: 'its address answered 404' },
      null,
      'Poster cover drawn instead of the photo: its address answered 404',
    ],
    ['a photo it read', party.cover_photo, { picture }, picture, undefined],
  ] as const)('with %s', async (_, cover, read, drawn, line) => {
    const log = new MemoryLog();
    const asked: string[] = [];
    // The comma expression notes the address asked for, then returns the row's answer.
    const reader = { read: (url: string) => (asked.push(url), Promise.resolve(read as PictureRead)) };
    expect(await coverOf({ cover_photo: cover }, reader, log)).toBe(drawn);
    // With an empty cover address the reader must not be asked at all.
    expect(asked).toEqual(cover === '' ? [] : [cover]);
    // One line at most, and never the address: it holds the photo's token.
    expect(log.lines).toEqual(line === undefined ? [] : [line]);
  });
});
