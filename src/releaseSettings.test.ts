import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, RELEASE_SETTINGS } from './releaseSettings';

const complete: Record<string, string> = {
  ...Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'x'])),
  VITE_API_BASE_URL: 'https://api.zavorel.example',
  VITE_PUSH_PROVIDER: 'local',
  VITE_PAYMENT_KEY_ID: 'rzp_live_Ab12',
  VITE_CHECKOUT_SCRIPT_URL: 'https://checkout.gateway.example/v1/checkout.js',
};

describe('production build settings', () => {
  it.each([
    { name: 'all given, local push', env: complete, error: null },
    { name: 'nothing given', env: {}, error: new RegExp(RELEASE_SETTINGS.join(', ')) },
    { name: 'the service address missing', env: { ...complete, VITE_API_BASE_URL: '' }, error: /: VITE_API_BASE_URL$/ },
    { name: 'the payment key missing', env: { ...complete, VITE_PAYMENT_KEY_ID: ' ' }, error: /: VITE_PAYMENT_KEY_ID$/ },
    { name: 'Firebase push without a VAPID key', env: { ...complete, VITE_PUSH_PROVIDER: 'firebase' }, error: /: VITE_FIREBASE_VAPID_KEY$/ },
    { name: 'an unknown push provider', env: { ...complete, VITE_PUSH_PROVIDER: 'fcm' }, error: /VITE_PUSH_PROVIDER must be/ },
    {
      name: 'no checkout script for a real service',
      env: { ...complete, VITE_CHECKOUT_SCRIPT_URL: undefined },
      error: /VITE_CHECKOUT_SCRIPT_URL must be given/,
    },
    {
      name: 'an empty checkout script for a real service',
      env: { ...complete, VITE_CHECKOUT_SCRIPT_URL: ' ' },
      error: /VITE_CHECKOUT_SCRIPT_URL must be given/,
    },
    {
      name: 'a checkout script over http for a real service',
      env: { ...complete, VITE_CHECKOUT_SCRIPT_URL: 'http://checkout.gateway.example/v1/checkout.js' },
      error: /VITE_CHECKOUT_SCRIPT_URL must be an https:\/\/ address/,
    },
    {
      name: 'a checkout script that is no address',
      env: { ...complete, VITE_CHECKOUT_SCRIPT_URL: 'checkout.js' },
      error: /VITE_CHECKOUT_SCRIPT_URL must be an https:\/\/ address/,
    },
    {
      name: 'an emulator host for a real service',
      env: { ...complete, VITE_FIREBASE_EMULATOR_HOST: '10.0.2.2:8787' },
      error: /VITE_FIREBASE_EMULATOR_HOST must be empty/,
    },
    { name: 'the emulator host set empty for a real service', env: { ...complete, VITE_FIREBASE_EMULATOR_HOST: '' }, error: null },
    {
      name: 'the stand-in with its local checkout and emulator',
      env: { ...complete, VITE_API_BASE_URL: 'http://127.0.0.1:8787', VITE_CHECKOUT_SCRIPT_URL: undefined, VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:8787' },
      error: null,
    },
    {
      name: 'a service address with a trailing space',
      env: { ...complete, VITE_API_BASE_URL: 'https://api.zavorel.example ' },
      error: /VITE_API_BASE_URL has spaces/,
    },
    {
      name: 'a service address with a leading space',
      env: { ...complete, VITE_API_BASE_URL: ' https://api.zavorel.example' },
      error: /VITE_API_BASE_URL has spaces/,
    },
    {
      name: 'a service address with a user and password',
      env: { ...complete, VITE_API_BASE_URL: 'https://ops:secret@api.zavorel.example' },
      error: /VITE_API_BASE_URL must not hold a user name/,
    },
    {
      name: 'a service address with a query',
      env: { ...complete, VITE_API_BASE_URL: 'https://api.zavorel.example?x=1' },
      error: /VITE_API_BASE_URL must be scheme and host only/,
    },
    {
      name: 'a service address with a fragment',
      env: { ...complete, VITE_API_BASE_URL: 'https://api.zavorel.example#top' },
      error: /VITE_API_BASE_URL must be scheme and host only/,
    },
    {
      name: 'a service address with an empty query',
      env: { ...complete, VITE_API_BASE_URL: 'https://api.zavorel.example/?' },
      error: /VITE_API_BASE_URL must be scheme and host only/,
    },
  ])('$name', ({ env, error }) => {
    if (error === null) expect(() => checkReleaseSettings(env)).not.toThrow();
    else expect(() => checkReleaseSettings(env)).toThrow(error);
  });

  // Plain http passes only for a loopback host, and the host pattern is anchored, so a name that
  // merely begins with a loopback address fails. Test mode must be exactly "1" ("yes" does not
  // count), and it excuses the key, never the address, which is checked first.
  it.each([
    { api: 'http://api.zavorel.example', key: 'rzp_live_Ab12', error: /VITE_API_BASE_URL must be an https/ },
    { api: 'ftp://api.zavorel.example', key: 'rzp_live_Ab12', error: /VITE_API_BASE_URL must be an https/ },
    { api: 'http://10.0.2.2:8787', key: 'rzp_test_local', error: /VITE_API_BASE_URL must be an https/ },
    { api: 'http://127.0.0.1.example.com', key: 'rzp_live_Ab12', error: /VITE_API_BASE_URL must be an https/ },
    { api: 'api.zavorel.example', key: 'rzp_live_Ab12', error: /VITE_API_BASE_URL is not an address/ },
    { api: 'https://api.zavorel.example', key: 'rzp_test_Ab12', error: /VITE_PAYMENT_KEY_ID is a test-mode key/ },
    { api: 'https://api.zavorel.example', key: 'rzp_test_Ab12', testMode: '1', error: null },
    { api: 'https://api.zavorel.example', key: 'rzp_test_Ab12', testMode: 'yes', error: /VITE_PAYMENT_KEY_ID is a test-mode key/ },
    { api: 'http://api.zavorel.example', key: 'rzp_test_Ab12', testMode: '1', error: /VITE_API_BASE_URL must be an https/ },
    { api: 'http://127.0.0.1:8787', key: 'rzp_test_local', error: null },
    { api: 'http://localhost:5000', key: 'rzp_test_local', error: null },
    { api: 'http://[::1]:8787', key: 'rzp_test_local', error: null },
    { api: 'https://api.zavorel.example', key: 'rzp_live_Ab12', error: null },
  ])('service $api with key $key (test mode $testMode)', ({ api, key, testMode, error }) => {
    // With no testMode in the row the variable is left out altogether.
    const env = { ...complete, VITE_API_BASE_URL: api, VITE_PAYMENT_KEY_ID: key, ...(testMode === undefined ? {} : { VITE_PAYMENT_TEST_MODE: testMode }) };
    if (error === null) expect(() => checkReleaseSettings(env)).not.toThrow();
    else expect(() => checkReleaseSettings(env)).toThrow(error);
  });
});
