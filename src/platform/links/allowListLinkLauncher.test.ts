/*
 * Checks which addresses `appLinks` builds and which of them `AllowListLinkLauncher` passes on.
 * The launcher gets a `RecordingOpener` in place of the phone, so a test can compare both the
 * answer and the calls that reached the opener. Each test makes its own opener, so no recorded
 * call carries over.
 */
import { describe, expect, it } from 'vitest';
import { appLinks } from './appLinks';
import { AllowListLinkLauncher } from './allowListLinkLauncher';
import type { LinkOpener } from './linkLauncher';

const settings = {
  websiteUrl: 'https://zavorel.example',
  supportEmail: 'support@zavorel.example',
  agreementFolderUrl: 'https://files.example/agreement?id=7',
};

class RecordingOpener implements LinkOpener {
  readonly opened: string[] = [];
  /**
   * A function rather than a ready promise, so a rejection comes into being only when a link is
   * opened and the launcher is there to catch it.
   */
  constructor(private readonly result: () => Promise<boolean> = () => Promise.resolve(true)) {}
  openWeb(url: string) {
    this.opened.push(`web ${url}`);
    return this.result();
  }
  openMail(url: string) {
    this.opened.push(`mail ${url}`);
    return this.result();
  }
}

describe('app links', () => {
  it('are the settings with the pages’ paths and a percent-encoded mail query', () => {
    // The support address is encoded and then its %40 turned back into @, while the spaces in
    // subject and body stay %20.
    expect(appLinks(settings)).toEqual({
      help: 'https://zavorel.example/contact_us',
      terms: 'https://zavorel.example/termss_and_condotion',
      about: 'https://zavorel.example/about_us',
      privacy: 'https://zavorel.example/privacy_policy',
      supportMail: 'mailto:support@zavorel.example?subject=Contact%20Zavorel&body=App%20Version%203.23',
      agreement: 'https://files.example/agreement?id=7',
    });
  });

  it('do not double the slash of a website address that ends in one', () => {
    expect(appLinks({ ...settings, websiteUrl: 'https://zavorel.example/' }).about).toBe('https://zavorel.example/about_us');
  });
});

describe('AllowListLinkLauncher', () => {
  const links = appLinks(settings);

  it('opens each link of the settings, mail links through the mail handler', async () => {
    const opener = new RecordingOpener();
    const launcher = new AllowListLinkLauncher(links, opener);
    // `Object.values` follows the order in which `appLinks` writes its properties, so the expected
    // list below depends on that order, with the mail link fifth.
    for (const url of Object.values(links)) {
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(url)).toBe(true);
    }
    expect(opener.opened).toEqual([
      `web ${links.help}`,
      `web ${links.terms}`,
      `web ${links.about}`,
      `web ${links.privacy}`,
      `mail ${links.supportMail}`,
      `web ${links.agreement}`,
    ]);
  });

  // The allow-list compares whole addresses, so sharing the website's host or the mailto scheme is
  // not enough.
  it.each([
    ['another page of the website', 'https://zavorel.example/admin'],
    ['a link from elsewhere', 'https://evil.example/contact_us'],
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<b>x</b>'],
    ['a mail link to someone else', 'mailto:someone@evil.example'],
    ['not a link at all', 'contact_us'],
  ])('refuses %s', async (_what, url) => {
    const opener = new RecordingOpener();
    const launcher = new AllowListLinkLauncher(links, opener);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    // `launch` also gives false when the opener fails; the empty list shows that the opener was
    // never asked.
    expect(opener.opened).toEqual([]);
  });

  it('refuses a setting whose scheme is neither http(s) nor mailto', async () => {
    const opener = new RecordingOpener();
    // Both addresses are among the settings here, so only the constructor's scheme filter keeps
    // them out of the allowed set.
    const launcher = new AllowListLinkLauncher({ ...links, help: 'javascript:alert(1)', agreement: 'file:///etc/passwd' }, opener);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('file:///etc/passwd')).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  // Neither address is in the settings, so they pass by the chat pattern alone: no number, or 91
  // and ten digits, as in 91 9822000000. The first text covers characters that must be encoded,
  // such as & and the line break; the apostrophe in the second stays bare, as `encodeURIComponent`
  // leaves it.
  it.each([
    ['a chat for a contact the user picks', `https://wa.me/?text=${encodeURIComponent('Neon & "Glow" 🎉\nhttps://files.example/c.jpg?alt=media')}`],
    ['a chat with an Indian number', `https://wa.me/919822000000?text=${encodeURIComponent("Hi, I'd like to join Neon.")}`],
  ])('opens WhatsApp: %s', async (_what, url) => {
    const opener = new RecordingOpener();
    const launcher = new AllowListLinkLauncher(links, opener);
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(opener.opened).toEqual([`web ${url}`]);
  });

  // Each row breaks one part of the pattern. 449822000000 has twelve digits but does not start
  // with 91, and a bare &, # or space after "text=" is outside the characters allowed there.
  it.each([
    ['over plain HTTP', 'http://wa.me/?text=Hi'],
    ['on another host', 'https://wa.me.evil.example/?text=Hi'],
    ['with another path', 'https://wa.me/send/?text=Hi'],
    ['to a number that is not Indian', 'https://wa.me/449822000000?text=Hi'],
    ['with another parameter', 'https://wa.me/?text=Hi&app_absent=1'],
    ['with a fragment', 'https://wa.me/?text=Hi#x'],
    ['with a text not encoded', 'https://wa.me/?text=Hi there'],
    ['without a text', 'https://wa.me/919822000000'],
  ])('refuses a WhatsApp address %s', async (_what, url) => {
    const opener = new RecordingOpener();
    expect(await new AllowListLinkLauncher(links, opener).launch(url)).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it('reports a phone that cannot open the link as a failure', async () => {
    // The link itself is allowed, so false can come only from the rejection, which `launch`
    // catches because it awaits the opener inside its `try`.
    const launcher = new AllowListLinkLauncher(links, new RecordingOpener(() => Promise.reject(new Error('no browser'))));
    expect(await launcher.launch(links.help)).toBe(false);
  });
});
