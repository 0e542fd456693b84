import { copiedText, type ShareContent, type ShareOutcome, type Sharer } from './sharer';

/** What of the browser's navigator sharing uses; absent members are what a browser lacks. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it; otherwise, or when it cannot take these texts,
 * the clipboard, for the user to paste into the app they want.
 */
export class WebSharer implements Sharer {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.nav.share) {
      try {
        await this.nav.share({ title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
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
}
