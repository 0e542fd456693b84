import type { Page } from 'playwright-core';
import { WAY_ON_MS, type Trial } from './faultTrial';
import { seedSignedInAt } from './session';
import { onTop } from './signIn';

// The photo pipeline's Firebase endpoints on the stand-in (the build's local bucket).
export const UPLOAD = '/v0/b/zavorel-local.appspot.com/o';
export const FIREBASE_SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signUp';

/** Whether the red "Photo not uploaded" snackbar shows; watched from the start, as it stays 3 s only. */
export function photoFailureShown(page: Page): Promise<boolean> {
  return page
    .getByTestId('snackbar')
    .filter({ hasText: 'Photo not uploaded' })
    .waitFor({ timeout: 3 * WAY_ON_MS })
    .then(
      () => true,
      () => false,
    );
}

/** A signed-in account's dashboard, loaded. */
export async function dashboardOf(t: Trial, token: string): Promise<void> {
  await seedSignedInAt(t.page, t.stack.appUrl, token, { onboarding: '1', loggedIn: '1' });
  await onTop(t.page, 'dashboard-screen').waitFor();
  await t.page.getByTestId('dashboard-spinner').waitFor({ state: 'detached', timeout: WAY_ON_MS });
}
