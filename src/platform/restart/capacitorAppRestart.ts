import type { RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Log } from '../log';
import type { AppRestart, RestoredPhoto } from './appRestart';

/** The part of Capacitor's App plugin this needs. */
export interface RestoredResultSource {
  addListener(eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void): Promise<PluginListenerHandle>;
}

// The camera's calls whose result carries photos: one (`getPhoto`, camera and gallery alike) or several.
const PHOTO_CALLS = new Set(['getPhoto', 'pickImages']);

const webPathOf = (value: unknown): string | null => {
  if (typeof value !== 'object' || value === null || !('webPath' in value)) return null;
  return typeof value.webPath === 'string' && value.webPath !== '' ? value.webPath : null;
};

/** The first photo's address of a `getPhoto` (a photo) or `pickImages` (`{ photos }`) result. */
function photoAddress(data: unknown): string | null {
  const single = webPathOf(data);
  if (single !== null) return single;
  if (typeof data !== 'object' || data === null || !('photos' in data) || !Array.isArray(data.photos)) return null;
  return webPathOf((data.photos as unknown[])[0]);
}

async function fetchBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  return response.blob();
}

/**
 * Listens from start-up, as Capacitor asks: the result is held until the app is ready for
 * it (after the first screen) and then handed over once.
 */
export class CapacitorAppRestart implements AppRestart {
  private held: RestoredListenerEvent | null = null;
  private listener: ((photo: RestoredPhoto) => void) | null = null;

  constructor(
    app: RestoredResultSource,
    private readonly log: Log,
    private readonly read: (address: string) => Promise<Blob> = fetchBlob,
  ) {
    void app.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || !PHOTO_CALLS.has(event.methodName)) {
        this.log.print(`Restored result of ${event.pluginId}.${event.methodName} not handled`);
        return;
      }
      this.held = event;
      this.handOver();
    });
  }

  onRestoredPhoto(listener: (photo: RestoredPhoto) => void): void {
    this.listener = listener;
    this.handOver();
  }

  private handOver(): void {
    const event = this.held;
    const listener = this.listener;
    if (event === null || listener === null) return;
    this.held = null;
    void this.photoOf(event).then(listener);
  }

  private async photoOf(event: RestoredListenerEvent): Promise<RestoredPhoto> {
    const data: unknown = event.data;
    const address = event.success ? photoAddress(data) : null;
    if (address === null) {
      this.log.print(`Restored photo: none (${event.error?.message ?? 'no photo in the result'})`);
      return { image: null };
    }
    try {
      return { image: await this.read(address) };
    } catch (error) {
      this.log.print(`Restored photo not read: ${error instanceof Error ? error.message : String(error)}`);
      return { image: null };
    }
  }
}
