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
  const api = apiOrigin((env.VITE_API_BASE_URL ?? '').trim());
  const loopback = LOOPBACK.test(api.hostname);
  if (api.protocol !== 'https:' && !(loopback && api.protocol === 'http:')) {
    throw new Error(`VITE_API_BASE_URL must be an https:// address for a release, not "${api.href}"`);
  }
  const testKey = (env.VITE_PAYMENT_KEY_ID ?? '').trim().startsWith('rzp_test_');
  if (testKey && !loopback && env.VITE_PAYMENT_TEST_MODE !== '1') {
    throw new Error('VITE_PAYMENT_KEY_ID is a test-mode key for a real service; give the live key, or set VITE_PAYMENT_TEST_MODE=1 for a test build');
  }
}
