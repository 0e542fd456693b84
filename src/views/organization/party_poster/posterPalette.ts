/** The poster's colours, read from the app's design tokens when it is drawn (a canvas cannot use CSS variables). */
export interface PosterPalette {
  readonly background: string;
  readonly text: string;
  readonly day: string;
  readonly fees: string;
  readonly muted: string;
  readonly codeLight: string;
  readonly codeDark: string;
  /** The drawn stage's dusk, top left to bottom right. */
  readonly stage: readonly [string, string, string];
  /** The drawn stage's coloured lights. */
  readonly lights: readonly string[];
}

/** The colours a text block can take. */
export type TextColour = 'text' | 'day' | 'fees' | 'muted';

export function posterPalette(root: Element = document.documentElement): PosterPalette {
  const style = getComputedStyle(root);
  const token = (name: string) => style.getPropertyValue(`--zb-${name}`).trim();
  return {
    background: token('red-5'),
    text: token('white'),
    day: token('yellow-65'),
    fees: token('red-87'),
    muted: token('grey-84'),
    codeLight: token('white'),
    codeDark: token('black'),
    stage: [token('red-33b'), token('purple-41'), token('red-5')],
    lights: ['red-56', 'yellow-52', 'purple-41', 'orange-57', 'blue-54'].map(token),
  };
}

/** The colour with the given opacity; a colour not written as #rgb or #rrggbb is returned as it is. */
export function withAlpha(colour: string, alpha: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = short ? short.slice(1).map((d) => d + d) : long?.slice(1);
  if (!parts) return colour;
  return `rgba(${parts.map((p) => parseInt(p, 16)).join(', ')}, ${alpha})`;
}
