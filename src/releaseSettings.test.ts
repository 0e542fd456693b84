import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, RELEASE_SETTINGS } from './releaseSettings';

const complete = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'x'])) as Record<string, string>;

describe('production build settings', () => {
  it.each([
    { name: 'all given, local push', env: { ...complete, VITE_PUSH_PROVIDER: 'local' }, error: null },
    { name: 'nothing given', env: {}, error: new RegExp(RELEASE_SETTINGS.join(', ')) },
    { name: 'the payment key missing', env: { ...complete, VITE_PUSH_PROVIDER: 'local', VITE_PAYMENT_KEY_ID: ' ' }, error: /: VITE_PAYMENT_KEY_ID$/ },
    { name: 'Firebase push without a VAPID key', env: { ...complete, VITE_PUSH_PROVIDER: 'firebase' }, error: /: VITE_FIREBASE_VAPID_KEY$/ },
    { name: 'an unknown push provider', env: { ...complete, VITE_PUSH_PROVIDER: 'fcm' }, error: /VITE_PUSH_PROVIDER must be/ },
  ])('$name', ({ env, error }) => {
    if (error === null) expect(() => checkReleaseSettings(env)).not.toThrow();
    else expect(() => checkReleaseSettings(env)).toThrow(error);
  });
});
