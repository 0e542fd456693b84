import { action, makeObservable, observable } from 'mobx';
import { errorText } from '../../constants/errorText';
import type { Log } from '../../platform/log';
import { tokenWithin, type PushMessaging } from '../../platform/push/pushMessaging';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { login, otpVerify } from '../../service/account';
import { organizationDetails, ownsOrganisation } from '../../service/organisation';
import type { ApiClient } from '../../service/api';
import { describeFailure } from '../../service/outcome';
import type { Snackbar } from '../../toolkit/snackbar';
import { TextFieldController } from '../../toolkit/textFieldController';
import { isValidPhoneNumber } from './phoneNumber';

/**
 * Without push (no service, permission refused, offline) the messaging token may never
 * come; the sign-in goes on without it after this long.
 */
export const DEVICE_TOKEN_WAIT_MS = 4000;

/** Where the sign-in leads; the view layer implements it with the navigator. */
export interface LoginRoutes {
  /** Pushes an OTP screen for this controller, with an empty code. */
  toOtp(controller: LoginController): void;
  /** Replaces the whole stack with the dashboard; settles once it has been replaced. */
  toDashboard(): Promise<void>;
  /** Replaces the whole stack with profile creation; settles once it has been replaced. */
  toCreateProfile(): Promise<void>;
}

export interface LoginDeps {
  api: ApiClient;
  store: KeyValueStore;
  push: PushMessaging;
  log: Log;
  snackbar: Snackbar;
  routes: LoginRoutes;
}

/** The sign-in: asks for an OTP, checks it and routes by whether the account has an organisation. */
export class LoginController {
  readonly usernameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  isLoading = false;
  deviceToken = '';

  constructor(private readonly deps: LoginDeps) {
    makeObservable<LoginController, 'setLoading' | 'setDeviceToken'>(this, {
      isLoading: observable,
      deviceToken: observable,
      setLoading: action,
      setDeviceToken: action,
    });
  }

  async verifyPhone(): Promise<void> {
    const { api, store, log, snackbar, routes } = this.deps;
    log.print('API started');
    const phone = this.phoneController.text;
    if (!isValidPhoneNumber(phone)) return;
    this.setLoading(true);
    try {
      this.setDeviceToken(await this.fetchDeviceToken());
      const outcome = await login(api, {
        phone,
        username: this.usernameController.text,
        deviceToken: this.deviceToken,
      });
      log.print('API started');
      if (outcome.kind === 'refused') {
        snackbar.show({ title: 'Error', message: 'Username or Mobile Number is not matching', variant: 'light' });
        return;
      }
      if (outcome.kind === 'none') {
        // Storing "null" would open an OTP screen whose check can only fail.
        log.print('Login failed: the answer carries no token');
        return;
      }
      if (outcome.kind !== 'found') {
        log.print(`Login failed: ${describeFailure(outcome)}`);
        return;
      }
      const { token } = outcome.record;
      await store.write('token', token);
      snackbar.show({ title: 'OTP', message: 'OTP Sent Successfully', variant: 'light' });
      routes.toOtp(this);
    } catch (error) {
      log.print(`Login failed: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async verifyOTP(code: string): Promise<void> {
    const { api, store, log, snackbar } = this.deps;
    this.setLoading(true);
    try {
      // The busy flag stays on into getAPIOverview: the button must not come back between.
      const outcome = await otpVerify(api, code);
      if (outcome.kind === 'refused') {
        snackbar.show({ title: 'OTP', message: outcome.message ?? 'null', variant: 'light' });
        return;
      }
      if (outcome.kind !== 'found') {
        log.print(`OTP check failed: ${describeFailure(outcome)}`);
        return;
      }
      snackbar.show({ title: 'OTP', message: outcome.record.message, variant: 'light' });
      if (!outcome.record.accepted) return;
      store.write('username', this.usernameController.text).catch((error: unknown) => {
        log.print(`Could not store the user name: ${errorText(error)}`);
      });
      await this.getAPIOverview();
    } catch (error) {
      log.print(`OTP check failed: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async getAPIOverview(): Promise<void> {
    const { api, store, log, routes } = this.deps;
    this.setLoading(true);
    try {
      const outcome = await organizationDetails(api, (body) => log.debug(`response of Organization ${body}`));
      if (outcome.kind !== 'found' && outcome.kind !== 'none') {
        // An ended session has already been taken to the login screen.
        if (outcome.kind !== 'unauthorized') log.print(`Exception in Login View ${describeFailure(outcome)}`);
        return;
      }
      if (ownsOrganisation(outcome)) {
        store.write('loggedIn', '1').catch((error: unknown) => {
          log.print(`Could not store the signed-in flag: ${errorText(error)}`);
        });
        log.print(String(store.read('loggedIn')));
        // The spinner stays until the stack is replaced, so a second tap cannot send again.
        await routes.toDashboard();
      } else {
        await routes.toCreateProfile();
      }
    } catch (error) {
      log.print(`Exception in Login View ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private async fetchDeviceToken(): Promise<string> {
    const token = await tokenWithin(this.deps.push, DEVICE_TOKEN_WAIT_MS);
    if (token !== null) return token;
    this.deps.log.print(
      `No messaging token within ${DEVICE_TOKEN_WAIT_MS / 1000} s (push unavailable or refused); signing in without push`,
    );
    return '';
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setDeviceToken(value: string): void {
    this.deviceToken = value;
  }
}
