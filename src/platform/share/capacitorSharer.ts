import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ImageShareOutcome, SharedImage, ShareContent, ShareOutcome, Sharer } from './sharer';

// The one cache folder the file provider shares (res/xml/file_paths.xml); each share overwrites its file.
const IMAGE_FOLDER = 'posters';

const outcomeOf = (error: unknown): 'cancelled' | 'failed' =>
  // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
  error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'failed';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The Android share sheet through the Share plugin; images as files in the app's cache. */
export class CapacitorSharer implements Sharer {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url ?? undefined, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      return outcomeOf(error);
    }
  }

  async forgetSharedImages(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: IMAGE_FOLDER, directory: Directory.Cache, recursive: true });
    } catch (error) {
      // Nothing shared yet: there is no folder to remove.
      if (!(error instanceof Error && /not exist|does not exist|not found/i.test(error.message))) throw error;
    }
  }

  async shareImage(image: SharedImage): Promise<ImageShareOutcome> {
    let uri: string;
    try {
      const written = await Filesystem.writeFile({
        path: `${IMAGE_FOLDER}/${image.fileName}`,
        data: await base64Of(image.png),
        directory: Directory.Cache,
        recursive: true,
      });
      uri = written.uri;
    } catch {
      return 'failed';
    }
    try {
      await Share.share({ title: image.title, files: [uri], dialogTitle: image.title });
      return 'shared';
    } catch (error) {
      return outcomeOf(error);
    }
  }
}
