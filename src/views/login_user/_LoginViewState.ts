import type { LoginController } from '../../controller/login_controller/LoginController';
import type { Snackbar } from '../../toolkit/snackbar';
import { mobileNumberText } from './phoneInput';

/** The login screen's own part: the input limit and the empty-field check before asking for an OTP. */
export class _LoginViewState {
  static readonly PHONE_LIMIT = 10;

  constructor(
    private readonly controller: LoginController,
    private readonly snackbar: Snackbar,
  ) {}

  /**
   * Keeps the digits of what was typed or pasted, at most ten; further typing is discarded.
   * A pasted or typed number may carry spaces, the country code or the trunk "0", which go
   * before the limit.
   */
  typePhone(value: string): void {
    this.controller.phoneController.setText(mobileNumberText(value, _LoginViewState.PHONE_LIMIT));
  }

  typeUsername(value: string): void {
    this.controller.usernameController.setText(value);
  }

  getOtp(): void {
    const { phoneController, usernameController } = this.controller;
    if (phoneController.text === '' || usernameController.text === '') {
      this.snackbar.show({ title: 'Field is Empty', message: 'Fill all the fields' });
      return;
    }
    void this.controller.verifyPhone();
  }
}
