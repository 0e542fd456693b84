/*
 * Draws the sign-in form: two inputs whose text lives in the login controller, and a button that
 * asks for an OTP. A keystroke goes to the view state, which reduces a phone number to its
 * national digits before storing it, and the input then shows the stored text rather than the raw
 * typing. A tap on the button goes to the same view state, which answers an empty field with a
 * snackbar and otherwise calls verifyPhone on the controller.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createLoginController } from '../../controllerFactories/login';
import { LoginController } from '../../controller/login_controller/LoginController';
import { useController, useScreenState, useServices } from '../../toolkit/services';
import { OrganizationProfileButton } from '../widgets/OrganizationProfileButton';
import { _LoginViewState } from './_LoginViewState';
import { WebpPicture } from '../widgets/WebpPicture';
import './signIn.css';

/** User name and mobile number, then "Get OTP". Each login screen starts a fresh sign-in. */
export const LoginView = observer(function LoginView() {
  const { snackbar, screen } = useServices();
  const controller = useController(LoginController, createLoginController);
  // The state writes to the same controller the inputs read from, so its filtering shows up in the
  // field: pasting "+91 98765 43210" leaves "9876543210".
  const state = useScreenState(() => new _LoginViewState(controller, snackbar));

  // The +91 is fixed text beside the input, so the number is stored without it. While isLoading is
  // true the spinner takes the button's place, which leaves nothing to tap for a second request.
  return (
    <div className="zb-signin" data-testid="login-screen">
      <div className="zb-signin-column" style={{ fontSize: screen.sp(14) }}>
        <WebpPicture className="zb-signin-logo" src="/assets/Logo.png" webp="/assets/Logo.webp" alt="" style={{ width: screen.w(96), height: screen.w(96) }} />

        <label className="zb-signin-label" htmlFor="login-username">
          User Name
        </label>
        <div className="zb-signin-field">
          <IonIcon icon={personOutline} aria-hidden="true" className="zb-signin-field-icon" />
          <input
            id="login-username"
            data-testid="login-username"
            type="text"
            autoComplete="username"
            placeholder="Enter Username"
            value={controller.usernameController.text}
            onChange={(event) => state.typeUsername(event.target.value)}
          />
        </div>

        <label className="zb-signin-label" htmlFor="login-phone">
          Mobile Number
        </label>
        <div className="zb-signin-field">
          <img src="/assets/indian_flag.png" alt="" width={20} height={20} className="zb-signin-flag" />
          <span className="zb-signin-prefix">+91</span>
          <input
            id="login-phone"
            data-testid="login-phone"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="Enter Mobile Number"
            value={controller.phoneController.text}
            onChange={(event) => state.typePhone(event.target.value)}
          />
        </div>

        <div className="zb-signin-action">
          {controller.isLoading ? (
            <IonSpinner name="crescent" aria-label="Loading" className="zb-signin-spinner" data-testid="login-spinner" />
          ) : (
            <OrganizationProfileButton variant="getOtp" testId="login-submit" onTap={() => state.getOtp()} />
          )}
        </div>

        <div className="zb-signin-notice">
          <span className="zb-signin-notice-bar" />
          <p>
            By creating an account, you agree to our
            <br />
            Terms of Service and Privacy Policy
          </p>
        </div>
      </div>
    </div>
  );
});
