import { withAlpha, type PosterPalette } from './posterPalette';

// Coloured lights over a dusk gradient: the stage a poster gets where its cover photo cannot be drawn.
// Each light's place and reach, as fractions of the box; its colour is the palette's light of the same rank.
const LIGHTS: ReadonlyArray<readonly [x: number, y: number, radius: number]> = [
  [0.18, 0.3, 0.3],
  [0.74, 0.2, 0.36],
  [0.5, 0.8, 0.42],
  [0.93, 0.72, 0.22],
  [0.06, 0.88, 0.2],
];

/** Fills the box from the top of the canvas with the drawn stage. */
export function drawBackdrop(g: CanvasRenderingContext2D, width: number, height: number, palette: PosterPalette): void {
  const dusk = g.createLinearGradient(0, 0, width, height);
  dusk.addColorStop(0, palette.stage[0]);
  dusk.addColorStop(0.55, palette.stage[1]);
  dusk.addColorStop(1, palette.stage[2]);
  g.fillStyle = dusk;
  g.fillRect(0, 0, width, height);
  LIGHTS.forEach(([x, y, radius], i) => {
    const colour = palette.lights[i % palette.lights.length] ?? palette.text;
    const cx = x * width;
    const cy = y * height;
    const r = radius * width;
    const light = g.createRadialGradient(cx, cy, 0, cx, cy, r);
    light.addColorStop(0, withAlpha(colour, 0.55));
    light.addColorStop(1, withAlpha(colour, 0));
    g.fillStyle = light;
    g.fillRect(0, 0, width, height);
  });
  // Beams from above the stage.
  g.save();
  g.globalAlpha = 0.12;
  g.fillStyle = palette.text;
  for (const [from, to] of [
    [0.3, 0.05],
    [0.55, 0.7],
    [0.8, 0.45],
  ] as const) {
    g.beginPath();
    g.moveTo(from * width - width * 0.02, 0);
    g.lineTo(from * width + width * 0.02, 0);
    g.lineTo(to * width + width * 0.12, height);
    g.lineTo(to * width - width * 0.12, height);
    g.closePath();
    g.fill();
  }
  g.restore();
}
