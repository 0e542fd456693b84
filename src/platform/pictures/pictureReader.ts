/** A photo read for drawing on a canvas, or why it could not be. */
export type PictureRead = { readonly picture: ImageBitmap } | { readonly unreadable: string };

/**
 * Reads photos from the network into pictures a canvas may draw and still export: a photo
 * whose server does not let this app read it never reaches the canvas.
 */
export interface PictureReader {
  read(url: string): Promise<PictureRead>;
}
