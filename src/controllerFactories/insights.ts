import { InsightsRecorder } from '../controller/insights/InsightsRecorder';
import { signedInAccount } from '../controller/session/signedInAccount';
import type { AppServices } from '../toolkit/services';

let recorder: InsightsRecorder | null = null;

/** One recorder for the app's run: it knows when the app was opened, whichever dashboard comes and goes. */
export function insightsRecorder(s: AppServices): InsightsRecorder {
  recorder ??= new InsightsRecorder({ history: s.history, account: () => signedInAccount(s.store), log: s.log });
  return recorder;
}
