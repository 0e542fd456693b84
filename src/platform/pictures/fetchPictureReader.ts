import type { PictureRead, PictureReader } from './pictureReader';

/**
 * Reads through fetch in CORS mode and decodes the bytes itself, so the reason a photo is
 * missing is known: a refused or unreachable read, an error status, or bytes that are no image.
 * An image element would only say that it failed, and one drawn without CORS would taint the canvas.
 */
export class FetchPictureReader implements PictureReader {
  constructor(private readonly timeoutMs: number) {}

  async read(url: string): Promise<PictureRead> {
    if (!/^https?:\/\//i.test(url)) return { unreadable: 'its address is not a web address' };
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit', signal: AbortSignal.timeout(this.timeoutMs) });
    } catch {
      return { unreadable: 'its server did not allow reading it here, or could not be reached' };
    }
    if (!response.ok) return { unreadable: `its address answered ${response.status}` };
    try {
      return { picture: await createImageBitmap(await response.blob()) };
    } catch {
      return { unreadable: 'it is not an image this phone can decode' };
    }
  }
}
