/** What goes to the share sheet: the texts as they stand, and one link. */
export interface ShareContent {
  title: string;
  text: string;
  url: string | null;
}

/** How a share ended: handed to another app, copied for the user to paste, left by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands texts to the phone's share sheet. */
export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text a clipboard gets: the message, then the link on its own line. */
export const copiedText = (content: ShareContent): string => (content.url ? `${content.text}\n${content.url}` : content.text);
