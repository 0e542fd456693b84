/** What goes to the share sheet: the texts as they stand, and one link. */
export interface ShareContent {
  title: string;
  text: string;
  url: string | null;
}

/** How a share ended: handed to another app, copied for the user to paste, left by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** An image handed over as a file of its own, such as a party's poster. */
export interface SharedImage {
  /** The file's name, with its extension: what the receiving app or the download shows. */
  fileName: string;
  /** PNG bytes. */
  png: Blob;
  title: string;
}

/** How an image share ended: `saved` when the phone could not share files and downloaded it instead. */
export type ImageShareOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

/** Hands texts and images to the phone's share sheet. */
export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
  shareImage(image: SharedImage): Promise<ImageShareOutcome>;
  /** Removes the image files a share left on the phone (sign-out: they show the account's parties). */
  forgetSharedImages(): Promise<void>;
}

/** The text a clipboard gets: the message, then the link on its own line. */
export const copiedText = (content: ShareContent): string => (content.url ? `${content.text}\n${content.url}` : content.text);
