/*
 * Checks how a push message's data part becomes a notice, with missing fields turning into empty
 * text and a non-text title throwing.
 */
import { describe, expect, it } from 'vitest';
import { pushNotice } from './pushNotice';

describe('the notification of a background message', () => {
  it.each([
    { name: 'title and body', data: { title: 'Tonight', body: 'Doors at nine' }, title: 'Tonight', body: 'Doors at nine' },
    { name: 'only a body', data: { body: 'Doors at nine' }, title: '', body: 'Doors at nine' },
    { name: 'no data part', data: undefined, title: '', body: '' },
  ])('$name: from the data part, on the app channel', ({ data, title, body }) => {
    // `toMatchObject` compares just the listed fields, so `icon` may change without breaking these
    // rows, while a renamed channel fails them.
    expect(pushNotice(data)).toMatchObject({ title, options: { body, tag: 'ch_name' } });
  });

  it('fails on a title that is not text, as the foreground handler does', () => {
    expect(() => pushNotice({ title: 7 })).toThrow(/not text/);
  });
});
