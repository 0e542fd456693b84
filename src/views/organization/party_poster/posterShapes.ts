import type { TextColour } from './posterPalette';

/** The poster's two shapes: an Instagram or WhatsApp Status story, and a square post. */
export type PosterShape = 'story' | 'square';

export const POSTER_SHAPES: readonly PosterShape[] = ['story', 'square'];

/** One text block: its font as fractions of the poster's width, and how many lines it may take. */
export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly colour: TextColour;
  readonly maxLines: number;
}

/** Where everything goes; lengths are fractions of the poster's width, the cover's height of its height. */
export interface PosterLayout {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
  readonly cover: number;
  readonly gap: number;
  readonly lineHeight: number;
  readonly title: TextStyle;
  readonly when: TextStyle;
  readonly place: TextStyle;
  readonly fees: TextStyle;
  readonly offers: TextStyle;
  readonly code: number;
  readonly caption: TextStyle;
  readonly organisation: TextStyle;
}

export const LAYOUTS: Record<PosterShape, PosterLayout> = {
  story: {
    width: 1080,
    height: 1920,
    margin: 0.06,
    cover: 0.38,
    gap: 0.022,
    lineHeight: 1.25,
    title: { size: 0.072, weight: 800, colour: 'text', maxLines: 3 },
    when: { size: 0.04, weight: 700, colour: 'day', maxLines: 1 },
    place: { size: 0.034, weight: 400, colour: 'text', maxLines: 2 },
    fees: { size: 0.036, weight: 700, colour: 'fees', maxLines: 2 },
    offers: { size: 0.034, weight: 400, colour: 'muted', maxLines: 2 },
    code: 0.27,
    caption: { size: 0.034, weight: 700, colour: 'text', maxLines: 3 },
    organisation: { size: 0.04, weight: 800, colour: 'day', maxLines: 2 },
  },
  square: {
    width: 1080,
    height: 1080,
    margin: 0.05,
    cover: 0.3,
    gap: 0.014,
    lineHeight: 1.22,
    title: { size: 0.056, weight: 800, colour: 'text', maxLines: 2 },
    when: { size: 0.033, weight: 700, colour: 'day', maxLines: 1 },
    place: { size: 0.029, weight: 400, colour: 'text', maxLines: 1 },
    fees: { size: 0.031, weight: 700, colour: 'fees', maxLines: 1 },
    offers: { size: 0.029, weight: 400, colour: 'muted', maxLines: 1 },
    code: 0.22,
    caption: { size: 0.03, weight: 700, colour: 'text', maxLines: 2 },
    organisation: { size: 0.034, weight: 800, colour: 'day', maxLines: 2 },
  },
};
