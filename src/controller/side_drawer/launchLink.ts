import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { Log } from '../../platform/log';

/** Asks the phone first; a link it cannot open is only logged. */
export async function launchLink(links: LinkLauncher, log: Log, url: string): Promise<void> {
  if (!(await links.canLaunch(url)) || !(await links.launch(url))) log.print(`Could not launch ${url}`);
}
