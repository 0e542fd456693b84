import type { AppLinks } from './appLinks';
import type { LinkLauncher, LinkOpener } from './linkLauncher';

const SCHEMES = ['http:', 'https:', 'mailto:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

// A WhatsApp chat with a ready message: to an Indian number or to a contact the user picks,
// the message percent-encoded whole (nothing but encodeURIComponent's output after "text=").
const WHATSAPP_CHAT = /^https:\/\/wa\.me\/(91\d{10})?\?text=([A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;

/** Whether the link is a WhatsApp chat address with a message, and nothing else. */
export const isWhatsAppChat = (url: string): boolean => WHATSAPP_CHAT.test(url);

/**
 * Opens only the links built from the build settings, and only http(s) and mailto ones, and
 * WhatsApp chat addresses: any other link that came from anywhere else (a record, a message)
 * is refused.
 */
export class AllowListLinkLauncher implements LinkLauncher {
  private readonly allowed: ReadonlySet<string>;

  constructor(
    readonly urls: AppLinks,
    private readonly opener: LinkOpener,
  ) {
    this.allowed = new Set(Object.values(urls).filter((url) => SCHEMES.includes(schemeOf(url) ?? '')));
  }

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.admits(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!this.admits(url)) return false;
    try {
      return schemeOf(url) === 'mailto:' ? await this.opener.openMail(url) : await this.opener.openWeb(url);
    } catch {
      return false;
    }
  }

  private admits(url: string): boolean {
    return this.allowed.has(url) || isWhatsAppChat(url);
  }
}
