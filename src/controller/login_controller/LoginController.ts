import { action, makeObservable, observable } from 'mobx';
import { errorText } from '../../constants/errorText';
import type { Log } from '../../platform/log';
import { tokenWithin, type PushMessaging } from '../../platform/push/pushMessaging';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { login, otpVerify } from '../../service/account';
import { organisationCheck, type OrganisationCheck } from '../../service/organisation';
import type { ApiClient } from '../../service/api';
import { describeFailure, type Outcome } from '../../service/outcome';
import type { Snackbar } from '../../toolkit/snackbar';
import { TextFieldController } from '../../toolkit/textFieldController';
import { isValidPhoneNumber } from './phoneNumber';
import { keepAccount } from '../../session/account';
import { keepToken, readToken } from '../../session/token';

/**
 * Without push (no service, permission refused, offline) the messaging token may never
 * come; the sign-in goes on without it after this long.
 */
export const DEVICE_TOKEN_WAIT_MS = 4000;

export const SIGN_IN_RETRY_TEXT = 'The service could not be reached. Your code is kept: tap Retry.';
export const UNREACHABLE_TEXT = 'Could not reach the service. Check your connection and try again.';
/** The service's own words for a number that is not ten digits. */
export const INVALID_NUMBER_TEXT = 'Enter a valid 10-digit mobile number';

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
  /** The sign-in stopped on a failure after the code was sent; the OTP screen offers a retry. */
  canRetry = false;
  // Tokens whose OTP check passed, or whose check's answer was lost; only compared, never shown.
  private verifiedToken: string | null = null;
  private uncertainToken: string | null = null;

  constructor(private readonly deps: LoginDeps) {
    makeObservable<LoginController, 'setLoading' | 'setDeviceToken' | 'setRetry'>(this, {
      isLoading: observable,
      deviceToken: observable,
      canRetry: observable,
      setRetry: action,
      setLoading: action,
      setDeviceToken: action,
    });
  }

  async verifyPhone(): Promise<void> {
    const { api, store, log, snackbar, routes } = this.deps;
    log.print('API started');
    const phone = this.phoneController.text;
    // Every press is answered: a number that fails the check is said, not ignored.
    if (!isValidPhoneNumber(phone)) {
      snackbar.show({ title: 'Error', message: INVALID_NUMBER_TEXT, variant: 'light' });
      return;
    }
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
        this.showUnreachable();
        return;
      }
      if (outcome.kind !== 'found') {
        log.print(`Login failed: ${describeFailure(outcome)}`);
        this.showUnreachable();
        return;
      }
      const { token } = outcome.record;
      await keepToken(store, token);
      snackbar.show({ title: 'OTP', message: 'OTP Sent Successfully', variant: 'light' });
      this.setRetry(false);
      routes.toOtp(this);
    } catch (error) {
      log.print(`Login failed: ${errorText(error)}`);
      this.showUnreachable();
    } finally {
      this.setLoading(false);
    }
  }

  async verifyOTP(code: string): Promise<void> {
    const { api, store, log, snackbar } = this.deps;
    this.setLoading(true);
    try {
      // The busy flag stays on into getAPIOverview: the button must not come back between.
      const token = readToken(store);
      if (token !== null && token === this.verifiedToken) {
        await this.getAPIOverview();
        return;
      }
      // The last check's answer was lost: the code may have been accepted, and a second
      // check of it would only be told it was used.
      if (token !== null && token === this.uncertainToken && (await this.continueIfVerified(token))) return;
      const outcome = await otpVerify(api, code);
      if (outcome.kind === 'refused') {
        snackbar.show({ title: 'OTP', message: outcome.message ?? 'null', variant: 'light' });
        return;
      }
      if (outcome.kind !== 'found') {
        // The answer was lost or garbled; whether the code passed is learnt on the retry.
        log.print(`OTP check failed: ${describeFailure(outcome)}`);
        this.uncertainToken = token;
        this.showRetry();
        return;
      }
      snackbar.show({ title: 'OTP', message: outcome.record.message, variant: 'light' });
      if (!outcome.record.accepted) return;
      this.passed(token);
      await this.getAPIOverview();
    } catch (error) {
      log.print(`OTP check failed: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async getAPIOverview(): Promise<void> {
    const { api, log } = this.deps;
    this.setLoading(true);
    try {
      await this.routeBy(await organisationCheck(api, false, (body) => log.debug(`response of Organization ${body}`)));
    } catch (error) {
      log.print(`Exception in Login View ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks whether the token is signed in already; false when it is not, so the code must be checked. */
  private async continueIfVerified(token: string): Promise<boolean> {
    const { api, log } = this.deps;
    const outcome = await organisationCheck(api, true, (body) => log.debug(`response of Organization ${body}`));
    if (outcome.kind === 'unauthorized') return false;
    if (outcome.kind === 'found') this.passed(token);
    await this.routeBy(outcome);
    return true;
  }

  private async routeBy(outcome: Outcome<OrganisationCheck>): Promise<void> {
    const { store, log, routes } = this.deps;
    if (outcome.kind !== 'found') {
      // An ended session has already been taken to the login screen.
      if (outcome.kind === 'unauthorized') return;
      log.print(`Exception in Login View ${describeFailure(outcome)}`);
      this.showRetry();
      return;
    }
    this.setRetry(false);
    if (outcome.record === 'owned') {
      store.write('loggedIn', '1').catch((error: unknown) => {
        log.print(`Could not store the signed-in flag: ${errorText(error)}`);
      });
      log.print(String(store.read('loggedIn')));
      // The spinner stays until the stack is replaced, so a second tap cannot send again.
      await routes.toDashboard();
    } else {
      await routes.toCreateProfile();
    }
  }

  private passed(token: string | null): void {
    this.verifiedToken = token;
    this.uncertainToken = null;
    this.deps.store.write('username', this.usernameController.text).catch((error: unknown) => {
      this.deps.log.print(`Could not store the user name: ${errorText(error)}`);
    });
    keepAccount(this.deps.store, this.phoneController.text).catch((error: unknown) => {
      this.deps.log.print(`Could not store the signed-in number: ${errorText(error)}`);
    });
  }

  private showUnreachable(): void {
    this.deps.snackbar.show({ title: 'Error', message: UNREACHABLE_TEXT, variant: 'light' });
  }

  private showRetry(): void {
    this.setRetry(true);
    this.deps.snackbar.show({ title: 'Sign-in not finished', message: SIGN_IN_RETRY_TEXT, variant: 'error' });
  }

  private async fetchDeviceToken(): Promise<string> {
    const token = await tokenWithin(this.deps.push, DEVICE_TOKEN_WAIT_MS);
    if (token !== null) return token;
    this.deps.log.print(`No messaging token within ${DEVICE_TOKEN_WAIT_MS / 1000} s (push unavailable or refused); signing in without push`);
    return '';
  }

  private setRetry(value: boolean): void {
    this.canRetry = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setDeviceToken(value: string): void {
    this.deviceToken = value;
  }
}
