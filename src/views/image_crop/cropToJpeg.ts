export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Keeps a cropped phone photo well under the store's 5 MB upload limit.
export const MAX_OUTPUT_SIDE = 2560;
export const JPEG_QUALITY = 0.9;

/** Output size of a crop: the area itself, scaled down only when its long side is too long. */
export function outputSize(area: PixelArea, maxSide = MAX_OUTPUT_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Draws the area of the image onto a canvas and encodes it as a JPEG of quality 90. */
export async function cropToJpeg(imageUrl: string, area: PixelArea): Promise<Blob> {
  const image = new Image();
  image.src = imageUrl;
  await image.decode();
  const { width, height } = outputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // JPEG has no transparency: a transparent PNG gets a white background, not black.
  context.fillStyle = 'white';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', JPEG_QUALITY);
  });
}
