/**
 * The content security policy a build ships, written into index.html as a meta tag (which
 * the Capacitor WebView honours too), from the same build settings the app reads.
 */

type Env = Readonly<Record<string, string | undefined>>;

const FIREBASE_CONNECT = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
const FIREBASE_STORAGE = 'https://firebasestorage.googleapis.com';

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function originOf(url: string, name: string): string {
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`${name} is not an absolute URL: "${url}"`);
  }
}

/** The service's origin, the checkout script's origin and the emulator's, as the app resolves them. */
export function policySources(env: Env, production: boolean) {
  const api = originOf(setting(env, 'VITE_API_BASE_URL', 'http://127.0.0.1:8787'), 'VITE_API_BASE_URL');
  const checkout = originOf(setting(env, 'VITE_CHECKOUT_SCRIPT_URL', `${api}/checkout/checkout.js`), 'VITE_CHECKOUT_SCRIPT_URL');
  const emulatorHost = env.VITE_FIREBASE_EMULATOR_HOST ?? (production ? '' : new URL(api).host);
  const emulator = emulatorHost === '' ? null : originOf(`http://${emulatorHost}`, 'VITE_FIREBASE_EMULATOR_HOST');
  return { api, checkout, emulator };
}

/** `inlineScriptHashes` are the base64 SHA-256 digests of the page's own inline scripts. */
export function contentSecurityPolicy(env: Env, production: boolean, inlineScriptHashes: readonly string[]): string {
  const { api, checkout, emulator } = policySources(env, production);
  const unique = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => s !== null))].join(' ');
  const directives = [
    `default-src 'self'`,
    `script-src ${unique("'self'", ...inlineScriptHashes.map((h) => `'sha256-${h}'`), checkout)}`,
    // Ionic's components inject <style> elements and set style attributes at run time, and
    // carry no nonce: inline styles only, never inline scripts.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${unique("'self'", api, FIREBASE_STORAGE, emulator, 'blob:', 'data:')}`,
    `font-src 'self' data:`,
    `connect-src ${unique("'self'", api, ...FIREBASE_CONNECT, emulator, checkout)}`,
    `frame-src ${unique(checkout)}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ];
  return directives.join('; ');
}
