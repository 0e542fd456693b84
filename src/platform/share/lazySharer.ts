import type { ImageShareOutcome, SharedImage, ShareContent, ShareOutcome, Sharer } from './sharer';

/**
 * A sharer whose module loads on the first share, off the start-up path. The tap's
 * permission to open the share sheet lasts seconds; a small local module comes well within.
 */
export class LazySharer implements Sharer {
  private loaded: Promise<Sharer> | undefined;

  constructor(private readonly load: () => Promise<Sharer>) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    return (await this.sharer()).share(content);
  }

  async shareImage(image: SharedImage): Promise<ImageShareOutcome> {
    return (await this.sharer()).shareImage(image);
  }

  async forgetSharedImages(): Promise<void> {
    // Nothing was shared while the module never loaded.
    if (this.loaded) await (await this.loaded).forgetSharedImages();
  }

  private sharer(): Promise<Sharer> {
    this.loaded ??= this.load();
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return this.loaded;
  }
}
