// Build settings. Every value comes from a VITE_* variable at build time; the defaults
// point at the local stand-in service so a fresh clone runs without any setup.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
  /** Host:port of the local Auth/Storage emulator; empty for the real Firebase project. */
  emulatorHost: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  websiteUrl: string;
  supportEmail: string;
  agreementFolderUrl: string;
  paymentKeyId: string;
  /** The gateway's web checkout script; the stand-in serves a local one. */
  checkoutScriptUrl: string;
  photoFolderKey: string;
  /** "firebase" uses Cloud Messaging; "local" listens to the stand-in's push stream. */
  pushProvider: 'firebase' | 'local';
  /** Time limit of one request; only tests shorten it. */
  requestTimeoutMs: number;
  firebase: FirebaseSettings;
}

function timeoutSetting(value: string | undefined): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(ms) && ms > 0 ? ms : 30_000;
}

const apiBaseUrl = setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const config: AppConfig = {
  apiBaseUrl,
  websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://zavorel.example'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@zavorel.example'),
  agreementFolderUrl: setting(env.VITE_AGREEMENT_FOLDER_URL, 'https://zavorel.example/agreement'),
  paymentKeyId: setting(env.VITE_PAYMENT_KEY_ID, 'rzp_test_local'),
  checkoutScriptUrl: setting(env.VITE_CHECKOUT_SCRIPT_URL, `${apiBaseUrl}/checkout/checkout.js`),
  photoFolderKey: setting(env.VITE_PHOTO_FOLDER_KEY, 'zavorel-local'),
  pushProvider: env.VITE_PUSH_PROVIDER === 'firebase' ? 'firebase' : 'local',
  requestTimeoutMs: timeoutSetting(env.VITE_REQUEST_TIMEOUT_MS),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'local-api-key'),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, 'zavorel-local.firebaseapp.com'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'zavorel-local'),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'zavorel-local.appspot.com'),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:local'),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
    // Development talks to the stand-in's emulator; a production build only to an emulator it is given.
    emulatorHost: env.VITE_FIREBASE_EMULATOR_HOST ?? (env.PROD ? '' : new URL(apiBaseUrl).host),
  },
};
