import type { Auth } from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
import type { FirebaseAppSource } from '../firebaseApp';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../http/fetchHttpClient';
import type { CloudFiles } from './cloudFiles';

interface Connected {
  auth: Auth;
  storage: FirebaseStorage;
  sdk: typeof import('firebase/storage');
  signIn: typeof import('firebase/auth').signInAnonymously;
}

/**
 * Firebase Authentication and Storage through the JS SDK. With an emulator host
 * ("host:port") both talk to the local stand-in instead of the Firebase project.
 */
export class FirebaseCloudFiles implements CloudFiles {
  private connected: Promise<Connected> | null = null;

  constructor(
    private readonly app: FirebaseAppSource,
    private readonly emulatorHost: string,
    private readonly timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
  ) {}

  async signInAnonymously(): Promise<void> {
    const { auth, signIn } = await this.connect();
    await this.withinLimit('Firebase sign-in', signIn(auth));
  }

  async upload(path: string, data: Blob, contentType: string): Promise<void> {
    const { auth, storage, sdk } = await this.connect();
    const owner = auth.currentUser?.uid;
    if (owner === undefined) throw new Error('Photo upload: not signed in');
    // The rules let only the user named as owner read the object's metadata back.
    await this.withinLimit('Photo upload', sdk.uploadBytes(sdk.ref(storage, path), data, { contentType, customMetadata: { owner } }));
  }

  async downloadUrl(path: string): Promise<string> {
    const { storage, sdk } = await this.connect();
    return this.withinLimit('Download address', sdk.getDownloadURL(sdk.ref(storage, path)));
  }

  // The SDKs retry or wait far longer than any other request of the app (Storage for
  // minutes, Auth 30 s), and neither gives up on an answer that never ends.
  private withinLimit<T>(what: string, work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer within ${this.timeoutMs / 1000} s`)), this.timeoutMs);
    });
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  }

  // The SDK's modules, and the Firebase app, come with the first upload, not with the app.
  private connect(): Promise<Connected> {
    this.connected ??= (async () => {
      const [authSdk, sdk, app] = await Promise.all([import('firebase/auth'), import('firebase/storage'), this.app()]);
      const auth = authSdk.getAuth(app);
      const storage = sdk.getStorage(app);
      storage.maxUploadRetryTime = this.timeoutMs;
      storage.maxOperationRetryTime = this.timeoutMs;
      if (this.emulatorHost !== '') {
        const { hostname, port } = new URL(`http://${this.emulatorHost}`);
        authSdk.connectAuthEmulator(auth, `http://${this.emulatorHost}`, { disableWarnings: true });
        sdk.connectStorageEmulator(storage, hostname, port === '' ? 80 : Number(port));
      }
      return { auth, storage, sdk, signIn: authSdk.signInAnonymously };
    })();
    this.connected.catch(() => {
      this.connected = null;
    });
    return this.connected;
  }
}
