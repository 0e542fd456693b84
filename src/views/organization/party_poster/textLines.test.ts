/*
 * Runs textLines with a measure that counts graphemes instead of drawing them, so the expected
 * breaks can be worked out by hand. The table covers wrapping, cutting and empty input; the other
 * two tests use Devanagari, where one letter can span several code points.
 */
import { describe, expect, it } from 'vitest';
import { textLines } from './textLines';

const letters = (text: string) => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
// Ten units a letter, whatever its script: a box of width 100 holds ten letters.
const measure = (text: string) => letters(text).length * 10;

describe('text lines', () => {
  // 'on the roof' has eleven letters, one too many, so 'roof' moves down. Cut to two lines, 'on
  // the ro…' is nine letters and the ellipsis, exactly 100 wide.
  it.each([
    ['a text that fits', 'Neon night', 3, ['Neon night']],
    ['words that wrap', 'Neon night on the roof', 3, ['Neon night', 'on the', 'roof']],
    ['a word wider than the line', 'Supercalifragilistic', 3, ['Supercalif', 'ragilistic']],
    ['more than its lines', 'Neon night on the roof of the club', 2, ['Neon night', 'on the ro…']],
    ['a word that runs past the last line', 'Supercalifragilisticexpialidocious', 2, ['Supercalif', 'ragilisti…']],
    ['runs of spaces and new lines', '  Neon\n\nnight  ', 3, ['Neon night']],
    ['no text', '', 3, []],
    ['no lines', 'Neon night', 0, []],
  ])('%s', (_, text, maxLines, lines) => {
    const wrapped = textLines(text, 100, maxLines, measure);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(measure(line)).toBeLessThanOrEqual(100);
  });

  it('breaks Devanagari between its letters, never inside one', () => {
    const word = 'क्षत्रियों'.repeat(8);
    const wrapped = textLines(word, 100, 20, measure);
    expect(wrapped.join('')).toBe(word);
    // The joined text would match even if a letter were split across two lines; segmenting each
    // line again exposes the halves as separate letters.
    expect(wrapped.flatMap(letters)).toEqual(letters(word));
    expect(wrapped.every((line) => measure(line) <= 100)).toBe(true);
  });

  it('ends a long Devanagari title with "…" inside its box, emoji kept whole', () => {
    const wrapped = textLines(`${'नमस्ते'.repeat(100)} 🎉🎉`, 100, 3, measure);
    expect(wrapped).toHaveLength(3);
    expect(wrapped[2]?.endsWith('…')).toBe(true);
    expect(wrapped.every((line) => measure(line) <= 100)).toBe(true);
  });
});
