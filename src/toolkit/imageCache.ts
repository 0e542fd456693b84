// Network photos are downloaded once and reused: in memory as object URLs for this run,
// and in the Cache Storage API across runs, so the same address on another screen (or
// after a restart) costs no download.
const CACHE_NAME = 'zavorel-images-v1';

export class ImageCache {
  private readonly loaded = new Map<string, Promise<string>>();
  private readonly settled = new Map<string, string>();

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  /** An object URL already made for this address, so a remount draws at once. */
  peek(url: string): string | undefined {
    return this.settled.get(url);
  }

  load(url: string): Promise<string> {
    let pending = this.loaded.get(url);
    if (!pending) {
      pending = this.fetchBlob(url).then(
        (blob) => {
          const src = URL.createObjectURL(blob);
          this.settled.set(url, src);
          return src;
        },
        (error: unknown) => {
          // A failure is not kept: the next screen that shows this address tries again.
          this.loaded.delete(url);
          throw error instanceof Error ? error : new Error(String(error));
        },
      );
      this.loaded.set(url, pending);
    }
    return pending;
  }

  private async fetchBlob(url: string): Promise<Blob> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Not an image address: "${url}"`);
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Not an image address: "${url}"`);
    const store = typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME).catch(() => null);
    const hit = await store?.match(url);
    if (hit) return hit.blob();
    const response = await this.fetchFn(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Image download failed: HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`Not an image: ${type || 'no content type'}`);
    await store?.put(url, response.clone()).catch(() => undefined);
    return response.blob();
  }
}

export const imageCache = new ImageCache();
