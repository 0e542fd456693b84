import type { AppLinks } from './appLinks';

/** Hands web and mail links, and WhatsApp chat addresses, to the phone. */
export interface LinkLauncher {
  /** The links built from the settings; besides them it opens only WhatsApp chat addresses. */
  readonly urls: AppLinks;
  /** Whether the phone would open the link; false for any link the app does not own. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it was refused or the phone could not open it. */
  launch(url: string): Promise<boolean>;
}

/** What a platform can do with a link it was allowed to open. */
export interface LinkOpener {
  openWeb(url: string): Promise<boolean>;
  openMail(url: string): Promise<boolean>;
}
