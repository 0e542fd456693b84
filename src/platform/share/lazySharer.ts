import type { ShareContent, ShareOutcome, Sharer } from './sharer';

/**
 * A sharer whose module loads on the first share, off the start-up path. The tap's
 * permission to open the share sheet lasts seconds; a small local module comes well within.
 */
export class LazySharer implements Sharer {
  private loaded: Promise<Sharer> | undefined;

  constructor(private readonly load: () => Promise<Sharer>) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.loaded ??= this.load();
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return (await this.loaded).share(content);
  }
}
