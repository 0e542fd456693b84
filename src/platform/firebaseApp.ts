import type { FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from '../config';

/** The Firebase app, made on first use: the login screen needs none of the SDK. */
export type FirebaseAppSource = () => Promise<FirebaseApp>;

export function lazyFirebaseApp(settings: FirebaseSettings): FirebaseAppSource {
  let app: Promise<FirebaseApp> | null = null;
  return () => {
    app ??= import('firebase/app').then(({ initializeApp }) => {
      const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = settings;
      return initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId });
    });
    return app;
  };
}
