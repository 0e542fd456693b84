import { Browser } from '@capacitor/browser';
import type { LinkOpener } from './linkLauncher';

/**
 * Web pages in the in-app browser; mail links through the web view, whose Capacitor bridge
 * hands any link outside the app to the phone's handler for it.
 */
export class CapacitorLinkOpener implements LinkOpener {
  async openWeb(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }

  openMail(url: string): Promise<boolean> {
    window.location.href = url;
    return Promise.resolve(true);
  }
}
