// Coloured lights over a dusk gradient: the stage a poster gets where its cover photo cannot be drawn.
const LIGHTS: ReadonlyArray<readonly [x: number, y: number, radius: number, colour: string]> = [
  [0.18, 0.3, 0.3, '255, 92, 138'],
  [0.74, 0.2, 0.36, '255, 200, 87'],
  [0.5, 0.8, 0.42, '138, 92, 255'],
  [0.93, 0.72, 0.22, '255, 143, 171'],
  [0.06, 0.88, 0.2, '92, 200, 255'],
];

/** Fills the box from the top of the canvas with the drawn stage. */
export function drawBackdrop(g: CanvasRenderingContext2D, width: number, height: number): void {
  const dusk = g.createLinearGradient(0, 0, width, height);
  dusk.addColorStop(0, '#7b1e3a');
  dusk.addColorStop(0.55, '#4a1246');
  dusk.addColorStop(1, '#1f0b3a');
  g.fillStyle = dusk;
  g.fillRect(0, 0, width, height);
  for (const [x, y, radius, colour] of LIGHTS) {
    const cx = x * width;
    const cy = y * height;
    const r = radius * width;
    const light = g.createRadialGradient(cx, cy, 0, cx, cy, r);
    light.addColorStop(0, `rgba(${colour}, 0.6)`);
    light.addColorStop(1, `rgba(${colour}, 0)`);
    g.fillStyle = light;
    g.fillRect(0, 0, width, height);
  }
  // Beams from above the stage.
  g.save();
  g.globalAlpha = 0.12;
  g.fillStyle = '#ffffff';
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
