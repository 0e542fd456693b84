/** The poster's colours, read from the app's colour roles when it is drawn (a canvas cannot use CSS variables). */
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
    background: token('poster-background'),
    text: token('poster-text'),
    day: token('poster-day'),
    fees: token('poster-fees'),
    muted: token('poster-muted'),
    codeLight: token('poster-code-light'),
    codeDark: token('poster-code-dark'),
    stage: [token('poster-stage-start'), token('poster-stage-middle'), token('poster-stage-end')],
    lights: [1, 2, 3, 4, 5].map((n) => token(`poster-light-${n}`)),
  };
}

/** The colour with the given opacity, as #rrggbbaa; a colour not written as #rgb or #rrggbb is returned as it is. */
export function withAlpha(colour: string, alpha: number): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = short ? short.slice(1).map((d) => d + d) : long?.slice(1);
  if (!parts) return colour;
  const opacity = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${parts.join('')}${opacity.toString(16).padStart(2, '0')}`;
}
