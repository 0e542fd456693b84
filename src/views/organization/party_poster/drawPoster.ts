import { drawBackdrop } from './drawnBackdrop';
import type { PosterContent } from './posterContent';
import { posterPalette, withAlpha, type PosterPalette } from './posterPalette';
import { LAYOUTS, type PosterShape, type TextStyle } from './posterShapes';
import { qrModules } from './qrModules';
import { textLines } from './textLines';

export const CODE_CAPTION = 'Scan to message us on WhatsApp';

// The phone's own fonts; the named ones hold Devanagari and colour emoji where the default lacks them.
const FAMILY = 'system-ui, "Noto Sans", "Noto Sans Devanagari", "Noto Color Emoji", sans-serif';

/** Draws a photo to fill the box from the top of the canvas, cropped at the sides or top and bottom as needed. */
function drawCover(g: CanvasRenderingContext2D, photo: ImageBitmap, width: number, height: number): void {
  const scale = Math.max(width / photo.width, height / photo.height);
  const w = photo.width * scale;
  const h = photo.height * scale;
  g.save();
  g.beginPath();
  g.rect(0, 0, width, height);
  g.clip();
  g.drawImage(photo, (width - w) / 2, (height - h) / 2, w, h);
  g.restore();
}

function drawCode(g: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, palette: PosterPalette): void {
  const modules = qrModules(text);
  // Whole pixels per module and four modules of light margin, as scanners expect.
  const cell = Math.max(1, Math.floor(size / (modules.length + 8)));
  const side = cell * (modules.length + 8);
  const left = x + Math.floor((size - side) / 2) + 4 * cell;
  const top = y + Math.floor((size - side) / 2) + 4 * cell;
  g.fillStyle = palette.codeLight;
  g.fillRect(x + Math.floor((size - side) / 2), y + Math.floor((size - side) / 2), side, side);
  g.fillStyle = palette.codeDark;
  modules.forEach((row, r) => row.forEach((dark, c) => dark && g.fillRect(left + c * cell, top + r * cell, cell, cell)));
}

/**
 * Draws the party's poster at the shape's full size: the cover photo (or the drawn stage)
 * across the top, the texts below it, each within its own lines, and the code at the bottom.
 * Every length is a fraction of the poster, so the poster is the same on any phone.
 */
export function drawPoster(g: CanvasRenderingContext2D, shape: PosterShape, content: PosterContent, cover: ImageBitmap | null, palette: PosterPalette): void {
  const layout = LAYOUTS[shape];
  const { width, height } = layout;
  const px = (fraction: number) => Math.round(fraction * width);
  const margin = px(layout.margin);
  const gap = px(layout.gap);
  const column = width - 2 * margin;

  g.fillStyle = palette.background;
  g.fillRect(0, 0, width, height);
  const coverHeight = Math.round(layout.cover * height);
  if (cover) drawCover(g, cover, width, coverHeight);
  else drawBackdrop(g, width, coverHeight, palette);
  const fadeFrom = Math.round(coverHeight * 0.6);
  const fade = g.createLinearGradient(0, fadeFrom, 0, coverHeight);
  fade.addColorStop(0, withAlpha(palette.background, 0));
  fade.addColorStop(1, palette.background);
  g.fillStyle = fade;
  g.fillRect(0, fadeFrom, width, coverHeight - fadeFrom);

  g.textBaseline = 'middle';
  g.textAlign = 'left';
  const lineHeight = (style: TextStyle) => px(style.size) * layout.lineHeight;
  const linesOf = (text: string, style: TextStyle, boxWidth: number, maxLines: number) => {
    g.font = `${style.weight} ${px(style.size)}px ${FAMILY}`;
    return textLines(text, boxWidth, maxLines, (t) => g.measureText(t).width);
  };
  /** Draws the lines from `top`; returns where the next block may start. */
  const drawLines = (lines: readonly string[], style: TextStyle, x: number, top: number) => {
    g.font = `${style.weight} ${px(style.size)}px ${FAMILY}`;
    g.fillStyle = palette[style.colour];
    lines.forEach((line, i) => g.fillText(line, x, top + (i + 0.5) * lineHeight(style)));
    return top + lines.length * lineHeight(style);
  };

  const chat = 'address' in content.chat ? content.chat.address : null;
  const code = chat === null ? 0 : px(layout.code);
  const beside = chat === null ? column : column - code - gap * 2;
  const organisation = linesOf(content.organisation, layout.organisation, beside, layout.organisation.maxLines);
  const bandTop = height - margin - Math.max(code, organisation.length * lineHeight(layout.organisation));

  let top = coverHeight + gap;
  for (const [text, style] of [
    [content.title, layout.title],
    [content.when, layout.when],
    [content.place, layout.place],
    [content.fees, layout.fees],
    [content.offers, layout.offers],
  ] as const) {
    // A block gets only the lines left above the bottom band, so nothing runs into the code.
    const room = Math.floor((bandTop - gap - top) / lineHeight(style));
    const lines = linesOf(text, style, column, Math.min(style.maxLines, room));
    if (lines.length > 0) top = drawLines(lines, style, margin, top) + gap;
  }

  if (chat !== null) {
    drawCode(g, chat, width - margin - code, height - margin - code, code, palette);
    drawLines(linesOf(CODE_CAPTION, layout.caption, beside, layout.caption.maxLines), layout.caption, margin, bandTop);
  }
  drawLines(organisation, layout.organisation, margin, height - margin - organisation.length * lineHeight(layout.organisation));
}

/** The poster as a PNG of its full size. */
export function posterPng(shape: PosterShape, content: PosterContent, cover: ImageBitmap | null): Promise<Blob> {
  const { width, height } = LAYOUTS[shape];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return Promise.reject(new Error('This phone cannot draw on a canvas'));
  drawPoster(g, shape, content, cover, posterPalette());
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((png) => {
      // Gives the canvas's memory back at once rather than when it is collected.
      canvas.width = 0;
      canvas.height = 0;
      if (png) resolve(png);
      else reject(new Error('The poster could not be made into a PNG'));
    }, 'image/png');
  });
}
