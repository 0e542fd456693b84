import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, Sharer } from './sharer';

/** The Android share sheet through the Share plugin. */
export class CapacitorSharer implements Sharer {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url ?? undefined, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      return error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'failed';
    }
  }
}
