/**
 * Settings a production build must be given: without them it would ship the local demo
 * Firebase project, the stand-in's address and push stream or the test payment key.
 */
export const RELEASE_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_PUSH_PROVIDER',
  'VITE_PAYMENT_KEY_ID',
] as const;

// The local builds the tests make talk to a stand-in on this machine.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function apiOrigin(value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${value}"`);
  }
}

/**
 * A real service's build loads the payment script over https from the gateway (the default
 * is the stand-in's local checkout), and sends Auth and Storage to Firebase itself, never
 * to an emulator in the clear.
 */
function checkRealServiceSettings(env: Readonly<Record<string, string | undefined>>): void {
  const checkout = (env.VITE_CHECKOUT_SCRIPT_URL ?? '').trim();
  if (checkout === '') throw new Error("VITE_CHECKOUT_SCRIPT_URL must be given for a real service: the gateway's https:// checkout script");
  let checkoutUrl: URL | undefined;
  try {
    checkoutUrl = new URL(checkout);
  } catch {
    checkoutUrl = undefined;
  }
  if (checkoutUrl?.protocol !== 'https:') throw new Error(`VITE_CHECKOUT_SCRIPT_URL must be an https:// address for a real service, not "${checkout}"`);
  if ((env.VITE_FIREBASE_EMULATOR_HOST ?? '').trim() !== '') {
    throw new Error('VITE_FIREBASE_EMULATOR_HOST must be empty for a real service: Auth and Storage would go to an emulator in the clear');
  }
}

/** Throws naming every missing or unsafe setting; development builds are not checked. */
export function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void {
  const missing: string[] = RELEASE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  const push = env.VITE_PUSH_PROVIDER?.trim();
  if (push && push !== 'firebase' && push !== 'local') {
    throw new Error(`VITE_PUSH_PROVIDER must be "firebase" or "local", not "${push}"`);
  }
  if (push === 'firebase' && (env.VITE_FIREBASE_VAPID_KEY ?? '').trim() === '') missing.push('VITE_FIREBASE_VAPID_KEY');
  if (missing.length > 0) {
    throw new Error(`A production build needs these settings (see README, Build settings): ${missing.join(', ')}`);
  }
  const rawApi = env.VITE_API_BASE_URL ?? '';
  // The app joins paths to the setting as it stands: what the parser would forgive, it would not.
  if (/\s/.test(rawApi)) throw new Error(`VITE_API_BASE_URL has spaces in it: "${rawApi}"`);
  const api = apiOrigin(rawApi);
  if (api.username !== '' || api.password !== '') throw new Error('VITE_API_BASE_URL must not hold a user name or password');
  if (api.search !== '' || api.hash !== '' || /[?#]/.test(rawApi)) {
    throw new Error(`VITE_API_BASE_URL must be scheme and host only, with no query or fragment: "${rawApi}"`);
  }
  const loopback = LOOPBACK.test(api.hostname);
  if (api.protocol !== 'https:' && !(loopback && api.protocol === 'http:')) {
    throw new Error(`VITE_API_BASE_URL must be an https:// address for a release, not "${api.href}"`);
  }
  if (!loopback) checkRealServiceSettings(env);
  const testKey = (env.VITE_PAYMENT_KEY_ID ?? '').trim().startsWith('rzp_test_');
  if (testKey && !loopback && env.VITE_PAYMENT_TEST_MODE !== '1') {
    throw new Error('VITE_PAYMENT_KEY_ID is a test-mode key for a real service; give the live key, or set VITE_PAYMENT_TEST_MODE=1 for a test build');
  }
}
