import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { ApiClient } from '../../service/api';
import { deleteOrganisation, isDeleteAccepted } from '../../service/organisation';
import { describeFailure } from '../../service/outcome';
import type { Snackbar } from '../../toolkit/snackbar';
import { isDataSaverOn, setDataSaver } from '../organisation/dashboard/dataSaver';
import { signOut, type KeptElsewhere } from '../../session/signOut';

export const DEACTIVATION_SAVED = "You'r request for account deactivation has successfully saved";

export interface SettingsDeps {
  api: ApiClient;
  store: KeyValueStore;
  log: Log;
  snackbar: Snackbar;
  elsewhere?: readonly KeptElsewhere[];
  /** The organisation's id, from the dashboard controller, read when the request goes out. */
  organizationId: () => string;
  /** Replaces the whole stack with the login screen. */
  toLogin: () => void;
}

/** The settings screen's account deletion. */
export class SettingsController {
  constructor(private readonly deps: SettingsDeps) {}

  /** On acceptance the session ends and nothing of the account stays; a refusal or failure leaves the user where they are. */
  async deleteAccountAPICall(): Promise<void> {
    const { api, store, log, snackbar, elsewhere } = this.deps;
    const outcome = await deleteOrganisation(api, this.deps.organizationId());
    if (outcome.kind === 'network' || outcome.kind === 'not-json') {
      log.print(`Exception at deleteAccountAPICall => ${describeFailure(outcome)}`);
      return;
    }
    if (!isDeleteAccepted(outcome)) return;
    snackbar.show({ title: DEACTIVATION_SAVED, message: '' });
    this.deps.toLogin();
    await signOut({ store, log, elsewhere }, 'deletion');
  }

  dataSaverOn(): boolean {
    return isDataSaverOn(this.deps.store);
  }

  async setDataSaver(on: boolean): Promise<void> {
    await setDataSaver(this.deps.store, on);
  }
}
