/** The width a text takes when drawn in the box's font. */
export type Measure = (text: string) => number;

const ELLIPSIS = '…';

const graphemes = (text: string): string[] => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** The largest count of the letters, at least one, for which `fits` holds; `fits` grows false as the count grows. */
function longestFitting(letters: readonly string[], fits: (count: number) => boolean): number {
  let low = 1;
  let high = letters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The text's start with "…" after it, as much of it as the width holds. */
function withEllipsis(text: string, width: number, measure: Measure): string {
  const letters = graphemes(text);
  const cut = (count: number) => `${letters.slice(0, count).join('').trimEnd()}${ELLIPSIS}`;
  return measure(cut(1)) > width ? ELLIPSIS : cut(longestFitting(letters, (count) => measure(cut(count)) <= width));
}

/**
 * Breaks a text into at most `maxLines` lines no wider than `width`: between words where it
 * can, inside a word (between letters, never inside one) where a word is wider than the
 * line. A text that does not fit ends its last line with "…".
 */
export function textLines(text: string, width: number, maxLines: number, measure: Measure): string[] {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (let at = 0; at < words.length && maxLines > 0;) {
    const word = words[at] ?? '';
    const longer = line === '' ? word : `${line} ${word}`;
    if (measure(longer) <= width) {
      line = longer;
      at += 1;
    } else if (lines.length === maxLines - 1) {
      lines.push(withEllipsis([line, ...words.slice(at)].join(' ').trim(), width, measure));
      return lines;
    } else if (line !== '') {
      lines.push(line);
      line = '';
    } else {
      const letters = graphemes(word);
      const count = longestFitting(letters, (n) => measure(letters.slice(0, n).join('')) <= width);
      lines.push(letters.slice(0, count).join(''));
      words[at] = letters.slice(count).join('');
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}
