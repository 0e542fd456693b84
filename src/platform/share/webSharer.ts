import { copiedText, type ImageShareOutcome, type SharedImage, type ShareContent, type ShareOutcome, type Sharer } from './sharer';

/** What of the browser's navigator sharing uses; absent members are what a browser lacks. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Hands a file to the browser's downloads. */
export type SaveFile = (file: File) => void;

/** A download through a link to the file's bytes, the one way every browser saves a file a page made. */
export const downloadFile: SaveFile = (file) => {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share API where the browser has it; otherwise, or when it cannot take these texts,
 * the clipboard, for the user to paste into the app they want. Images go as files where the
 * browser can share files, and to the downloads where it cannot.
 */
export class WebSharer implements Sharer {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly save: SaveFile = downloadFile,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.nav.share) {
      try {
        await this.nav.share({ title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
      }
    }
    if (!this.nav.clipboard) return 'failed';
    try {
      await this.nav.clipboard.writeText(copiedText(content));
      return 'copied';
    } catch {
      return 'failed';
    }
  }

  /** A browser keeps no file of its own: a download is the user's, in the user's folder. */
  forgetSharedImages(): Promise<void> {
    return Promise.resolve();
  }

  async shareImage(image: SharedImage): Promise<ImageShareOutcome> {
    const file = new File([image.png], image.fileName, { type: 'image/png' });
    const data: ShareData = { files: [file], title: image.title };
    if (this.nav.share && this.nav.canShare?.(data) === true) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
      }
    }
    try {
      this.save(file);
      return 'saved';
    } catch {
      return 'failed';
    }
  }
}
