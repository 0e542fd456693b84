import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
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
    private readonly app: FirebaseApp,
    private readonly emulatorHost: string,
  ) {}

  async signInAnonymously(): Promise<void> {
    const { auth, signIn } = await this.connect();
    await signIn(auth);
  }

  async upload(path: string, data: Blob, contentType: string): Promise<void> {
    const { storage, sdk } = await this.connect();
    await sdk.uploadBytes(sdk.ref(storage, path), data, { contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    const { storage, sdk } = await this.connect();
    return sdk.getDownloadURL(sdk.ref(storage, path));
  }

  // The SDK modules load with the first upload, not with the app.
  private connect(): Promise<Connected> {
    this.connected ??= (async () => {
      const [authSdk, sdk] = await Promise.all([import('firebase/auth'), import('firebase/storage')]);
      const auth = authSdk.getAuth(this.app);
      const storage = sdk.getStorage(this.app);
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
