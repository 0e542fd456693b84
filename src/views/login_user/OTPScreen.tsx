/*
 * Takes the code and has it verified, or asks for another one. The input's events write into the
 * screen state, and its value is read back from there. Completing the code only stores it;
 * verification waits for a tap on the button or on Retry, and both send the code as it stands at
 * that moment. While the controller is loading, a spinner replaces the button and Retry is hidden,
 * so neither can start a second verification.
 */
import { IonInputOtp, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { LoginController } from '../../controller/login_controller/LoginController';
import { useScreenState, useServices } from '../../toolkit/services';
import { OrganizationProfileButton } from '../widgets/OrganizationProfileButton';
import { OTP_LENGTH, _OTPScreenState } from './_OTPScreenState';
import './signIn.css';

/**
 * Makes a string of whatever the input reports, because the length of the code is checked later. A
 * missing value must become the empty text: String(null) would be "null", whose four letters would
 * pass as a complete code.
 */
const textOfCode = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/** The 4-digit code sent to the number typed on the login screen; pushed by a successful OTP request. */
export const OTPScreen = observer(function OTPScreen({ controller }: { controller: LoginController }) {
  const { snackbar, screen } = useServices();
  // Built on the controller passed in by the login screen's route, so resending uses the number
  // already typed there.
  const state = useScreenState(() => new _OTPScreenState(controller, snackbar));

  return (
    <div className="zb-signin" data-testid="otp-screen">
      <div className="zb-signin-column" style={{ fontSize: screen.sp(14) }}>
        <p className="zb-otp-kicker" style={{ fontSize: screen.sp(15) }}>
          Phone Verification
        </p>
        <h1 className="zb-otp-title" style={{ fontSize: screen.sp(30) }}>
          OTP code
        </h1>
        <p className="zb-otp-text" data-testid="otp-text">
          Enter the 4-digit code sent to you <br />
          at <b data-testid="otp-phone">{controller.phoneController.text}</b> did you enter the <br />
          correct number?
        </p>

        <hr className="zb-otp-separator" />

        <IonInputOtp
          className="zb-otp-input"
          data-testid="otp-input"
          length={OTP_LENGTH}
          type="number"
          inputmode="numeric"
          fill="outline"
          shape="soft"
          size="large"
          value={state.code}
          onIonInput={(event) => state.setCode(textOfCode(event.detail.value))}
          onIonComplete={(event) => state.setCode(textOfCode(event.detail.value))}
        />

        <button type="button" className="zb-otp-resend" data-testid="otp-resend" onClick={() => state.resend()}>
          Don&apos;t receive the <span>OTP</span> ?<strong> RESEND OTP</strong>
        </button>

        <div className="zb-signin-action">
          {controller.isLoading ? (
            <IonSpinner name="crescent" aria-label="Loading" className="zb-signin-spinner" data-testid="otp-spinner" />
          ) : (
            <OrganizationProfileButton variant="verifyOtp" testId="otp-submit" onTap={() => state.verify()} />
          )}
          {controller.canRetry && !controller.isLoading && (
            <button type="button" className="zb-otp-retry" data-testid="otp-retry" onClick={() => state.verify()}>
              Retry
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
