/*
 * Pins how JSON values become text, how words are cased and how date texts are read. A table row
 * holds one input and then the expected results, so a new case is a new row.
 */
import { describe, expect, it } from 'vitest';
import { raiseFirst, sentenceCase } from './casing';
import { datePattern, isoDate, longDate } from './dates';
import { shown, stringOf, textOf } from './models/json';

describe('text forms', () => {
  it.each([
    ['a', 'a', 'a', 'a'],
    ['21:00', '21:00', '21:00', '21:00'],
    [17, '17', null, '17'],
    [{ a: 1 }, '{"a":1}', null, '{"a":1}'],
    [null, null, null, 'null'],
    [undefined, null, null, 'null'],
  ])('%j', (value, text, string, screen) => {
    // The number 17 separates the helpers: textOf writes it out, stringOf accepts strings only and
    // gives null.
    expect([textOf(value), stringOf(value), shown(textOf(value))]).toEqual([text, string, screen]);
  });
});

describe('casing', () => {
  it.each([
    ['', '', ''],
    ['a', 'A', 'a'],
    ['neon NIGHT', 'Neon night', 'Neon NIGHT'],
    ['neon night', 'Neon night', 'Neon night'],
    ['dJ SET', 'Dj set', 'DJ SET'],
    ['7th heaven', '7th heaven', '7th heaven'],
  ])('%j', (text, sentence, raised) => expect([sentenceCase(text), raiseFirst(text)]).toEqual([sentence, raised]));
});

describe('dates', () => {
  // 2023-02-30 has the right form but is no calendar day, so it comes back unchanged instead of
  // rolling over into March.
  it.each([
    ['2023-03-10', 'Friday, 10 March 2023'],
    ['2023-03-11T22:00:00', 'Saturday, 11 March 2023'],
    ['2023-02-30', '2023-02-30'],
    ['soon', 'soon'],
    [null, 'null'],
  ])('%j reads %j', (text, line) => expect(longDate(text)).toBe(line));

  it('reads ISO 8601 texts only; a pattern is applied to a date that parses', () => {
    // Month index 2 is March: a date without a time must mean local midnight, where Date's own
    // parser would take UTC.
    expect(isoDate('2023-03-10')?.getTime()).toBe(new Date(2023, 2, 10).getTime());
    expect([isoDate('10-03-2023'), isoDate(''), isoDate(null)]).toEqual([null, null, null]);
    expect(datePattern('2023-03-10', 'd, MMM, yyyy')).toBe('10, Mar, 2023');
  });
});
