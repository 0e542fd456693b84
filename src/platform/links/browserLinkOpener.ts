import type { LinkOpener } from './linkLauncher';

/** A new tab for web pages; the mail handler through the page's own location. */
export class BrowserLinkOpener implements LinkOpener {
  openWeb(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }

  openMail(url: string): Promise<boolean> {
    window.location.href = url;
    return Promise.resolve(true);
  }
}
