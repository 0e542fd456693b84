import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer, type AppServer } from './appServer';
import { readPortFile, runNode, startNode, stop, type Started } from './processes';

export interface StackInfo {
  appUrl: string;
  apiUrl: string;
  operatorKey: string;
  fixedOtp: string;
}

export interface Stack extends StackInfo {
  /** Builds the app again into the folder it is served from, with these settings besides the stack's. */
  readonly rebuild: (env: Record<string, string>) => Promise<void>;
  readonly close: () => Promise<void>;
}

interface BuildOptions {
  manifest?: boolean;
  requestTimeoutMs?: number;
  /** Build settings over the local ones (another push provider, say). */
  env?: Record<string, string>;
}

async function buildApp(outDir: string, apiUrl: string, options: BuildOptions): Promise<void> {
  // Fault files build their own stacks at the same time, each into a folder of its own.
  await runNode(
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
      ...(options.manifest ? ['--manifest'] : []),
    ],
    {
      VITE_API_BASE_URL: apiUrl,
      ...LOCAL_RELEASE_SETTINGS,
      VITE_FIREBASE_EMULATOR_HOST: new URL(apiUrl).host,
      ...(options.requestTimeoutMs === undefined ? {} : { VITE_REQUEST_TIMEOUT_MS: String(options.requestTimeoutMs) }),
      ...options.env,
      // The test runner sets NODE_ENV=test, which would give a development React build.
      NODE_ENV: 'production',
    },
  );
}

export const FIXED_OTP = '4321';

/** A production build for the stand-in: the local demo project, local push, the test payment key. */
const LOCAL_RELEASE_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'local-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'zavorel-local.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'zavorel-local',
  VITE_FIREBASE_STORAGE_BUCKET: 'zavorel-local.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:local',
  VITE_PUSH_PROVIDER: 'local',
  VITE_PAYMENT_KEY_ID: 'rzp_test_local',
};

/**
 * The stand-in service on a fresh database and a production build of the app pointed at
 * it, both on loopback ports of their own.
 */
export async function startStack(options: BuildOptions & { buildDir?: string } = {}): Promise<Stack> {
  const dir = await mkdtemp(join(tmpdir(), 'zavorel-e2e-'));
  const outDir = options.buildDir ?? join(dir, 'dist');
  const operatorKey = 'e2e-operator-key';
  let backend: Started | undefined;
  let app: AppServer | undefined;
  try {
    // The app's address comes first: the stand-in admits it as the one allowed origin.
    app = await startAppServer(outDir);
    const appUrl = app.url;
    const portFile = join(dir, 'api.port');
    backend = startNode(['--import', 'tsx', 'dev-backend/main.ts'], {
      ZB_HOST: '127.0.0.1',
      ZB_PORT: '0',
      ZB_PORT_FILE: portFile,
      ZB_DATA_DIR: join(dir, 'data'),
      ZB_FIXED_OTP: FIXED_OTP,
      ZB_OPERATOR_KEY: operatorKey,
      ZB_ALLOWED_ORIGINS: appUrl,
      // The browser tests sign in many times from one address.
      ZB_LOGIN_LIMIT: '100000',
      ZB_OTP_LIMIT: '100000',
      ZB_ADDRESS_LIMIT: '100000',
      ZB_SIGNUP_LIMIT: '100000',
    });
    const apiUrl = `http://127.0.0.1:${await readPortFile(portFile)}`;
    await buildApp(outDir, apiUrl, options);
    const started = { backend, app };
    return {
      appUrl,
      apiUrl,
      operatorKey,
      fixedOtp: FIXED_OTP,
      rebuild: (env) => buildApp(outDir, apiUrl, { ...options, env: { ...options.env, ...env } }),
      async close() {
        await started.app.close();
        await stop(started.backend);
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    const log = backend ? `\nstand-in output:\n${backend.output.join('')}` : '';
    await app?.close();
    await stop(backend);
    throw new Error(`${error instanceof Error ? error.message : String(error)}${log}`);
  }
}
