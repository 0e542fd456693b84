/**
 * Settings a production build must be given: without them it would ship the local demo
 * Firebase project, the stand-in's push stream or the test payment key.
 */
export const RELEASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_PUSH_PROVIDER',
  'VITE_PAYMENT_KEY_ID',
] as const;

/** Throws naming every missing setting; development builds are not checked. */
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
}
