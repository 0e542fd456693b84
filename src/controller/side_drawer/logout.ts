import { signOut, type SignOutDeps } from '../../session/signOut';

/**
 * Ends the session on this phone only; "onboarding" stays, so the next start shows the login.
 * What else goes, and what the next sign-in of the same account finds again, is the sign-out's table.
 */
export async function logout(deps: SignOutDeps, toLogin: () => void): Promise<void> {
  await signOut(deps, 'logout');
  toLogin();
}
