import type { AppLinks } from './appLinks';

/** Hands web and mail links to the phone. */
export interface LinkLauncher {
  /** The links built from the settings: the only ones it opens. */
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
