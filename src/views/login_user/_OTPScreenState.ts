/*
 * Stores the typed code and lets only one of full length through to the controller; a shorter one
 * brings up a message instead.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LoginController } from '../../controller/login_controller/LoginController';
import type { Snackbar } from '../../toolkit/snackbar';

export const OTP_LENGTH = 4;

/** The OTP screen's own part: the code entered so far, kept across rebuilds of the screen. */
export class _OTPScreenState {
  code = '';

  constructor(
    private readonly controller: LoginController,
    private readonly snackbar: Snackbar,
  ) {
    makeObservable(this, { code: observable, setCode: action });
  }

  setCode(value: string): void {
    this.code = value;
  }

  verify(): void {
    // Checks the length alone: "123" stops here, "1234" is sent.
    if (this.code.length === OTP_LENGTH) {
      void this.controller.verifyOTP(this.code);
      return;
    }
    this.snackbar.show({ title: 'Enter 4 Digit OTP', message: '', position: 'bottom' });
  }

  /**
   * Leaves the code already entered in place.
   */
  resend(): void {
    void this.controller.verifyPhone();
  }
}
