/*
 * Each call runs its own short-lived Firebase app: both emulator connections come before any
 * request, then an anonymous sign-in supplies the owner for the upload.
 */
import { randomBytes } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { inject } from 'vitest';
import type { StackInfo } from './stack';

/** Stores a PNG as a party cover in the stand-in's Storage, as the app's upload does; returns its download address. */
export async function storedCover(png: Buffer, stack: StackInfo = inject('stack')): Promise<string> {
  // Gives 24 hex digits for both the app name and the object path, so overlapping calls neither
  // share an app that one of them deletes nor overwrite each other's cover.
  const random = randomBytes(12).toString('hex');
  const app = initializeApp(
    { apiKey: 'local-api-key', projectId: 'zavorel-local', storageBucket: 'zavorel-local.appspot.com', appId: '1:000000000000:web:local' },
    `cover-${random}`,
  );
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, stack.apiUrl, { disableWarnings: true });
    const storage = getStorage(app);
    connectStorageEmulator(storage, '127.0.0.1', Number(new URL(stack.apiUrl).port));
    const { user } = await signInAnonymously(auth);
    const cover = ref(storage, `zavorel-local/PartyPost/${random}Party New Event.jpg`);
    await uploadBytes(cover, png, { contentType: 'image/png', customMetadata: { owner: user.uid } });
    // The await keeps the app alive until the address arrives; a bare return would run the finally
    // block first.
    return await getDownloadURL(cover);
  } finally {
    await deleteApp(app);
  }
}
