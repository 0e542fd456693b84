/*
 * Builds the two insights controllers from the app's services. Both read through the one recorder
 * held in this module, which the dashboard's factory also receives.
 */
import type { PartyRecord } from '../constants/models/partyRecord';
import { InsightsController, type InsightsDeps } from '../controller/insights/InsightsController';
import { InsightsRecorder } from '../controller/insights/InsightsRecorder';
import { PartyInsightsController } from '../controller/insights/PartyInsightsController';
import { signedInAccount } from '../session/account';
import type { AppServices } from '../toolkit/services';

let recorder: InsightsRecorder | null = null;

/** One recorder for the app's run: it knows when the app was opened, whichever dashboard comes and goes. */
export function insightsRecorder(s: AppServices): InsightsRecorder {
  // The first call's services stay bound to the recorder; later calls get that same one back,
  // whatever they pass. The account is a function, so it is looked up when asked for and follows a
  // change of login.
  recorder ??= new InsightsRecorder({ history: s.history, account: () => signedInAccount(s.store), log: s.log });
  return recorder;
}

function insightsDeps(s: AppServices): InsightsDeps {
  return { history: s.history, readings: insightsRecorder(s), account: () => signedInAccount(s.store), log: s.log };
}

export const createInsightsController = (s: AppServices): InsightsController => new InsightsController(insightsDeps(s));

export const createPartyInsightsController = (s: AppServices, party: PartyRecord): PartyInsightsController =>
  new PartyInsightsController(insightsDeps(s), party);
