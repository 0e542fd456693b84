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

/**
 * Opens only the links built from the build settings, and only http(s) and mailto ones:
 * a link that came from anywhere else (a record, a message) is refused.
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
    return Promise.resolve(this.allowed.has(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!this.allowed.has(url)) return false;
    try {
      return schemeOf(url) === 'mailto:' ? await this.opener.openMail(url) : await this.opener.openWeb(url);
    } catch {
      return false;
    }
  }
}
