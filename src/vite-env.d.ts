/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these settings as strings, and one that is not set reads as undefined, so each
   * is optional.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_AGREEMENT_FOLDER_URL?: string;
  readonly VITE_PAYMENT_KEY_ID?: string;
  readonly VITE_CHECKOUT_SCRIPT_URL?: string;
  readonly VITE_PHOTO_FOLDER_KEY?: string;
  readonly VITE_PUSH_PROVIDER?: string;
  /**
   * Also a string: it has to be parsed before it can serve as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_EMULATOR_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Merges with the DOM's own Window because this file has no top-level import or export; adding one
 * would make these interfaces local to it.
 */
interface Window {
  /** performance.now() of the frame that painted the splash image (index.html), which then fires `splashshown`. */
  __splashShownAt?: number;
}
