/*
 * Builds the login controller from the app's services, handing it routes made from the navigator
 * rather than the navigator itself.
 */
import { LoginController } from '../controller/login_controller/LoginController';
import type { AppServices } from '../toolkit/services';
import { loginRoutes } from '../views/login_user/loginRoutes';

export function createLoginController({ api, store, push, log, snackbar, navigator }: AppServices): LoginController {
  return new LoginController({ api, store, push, log, snackbar, routes: loginRoutes(navigator) });
}
