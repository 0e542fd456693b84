import type { PersistentMap } from './keyValueStore';

// Browser builds: values are sealed with AES-GCM under a non-extractable WebCrypto key.
// IndexedDB keeps the key object (the browser never exposes its bytes) and the ciphertext,
// so nothing readable by script or on disk holds the clear value.
const DB_NAME = 'zavorel-secure';
const STORE = 'sealed';
const KEY_ENTRY = 'aes-gcm-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// What the store holds is whatever was written under the name, by this version or another.
const isSealed = (value: unknown): value is Sealed =>
  typeof value === 'object' && value !== null && (value as Partial<Sealed>).iv instanceof Uint8Array && (value as Partial<Sealed>).data instanceof ArrayBuffer;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

export class WebCryptoMap implements PersistentMap {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  private init(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDb();
      const existing = await request<unknown>(db.transaction(STORE).objectStore(STORE).get(KEY_ENTRY));
      if (existing instanceof CryptoKey) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
      return { db, key };
    })();
    return this.ready;
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const { db, key } = await this.init();
    const found = new Map<string, string>();
    for (const name of keys) {
      const sealed = await request<unknown>(db.transaction(STORE).objectStore(STORE).get(`v:${name}`));
      if (!isSealed(sealed)) continue;
      try {
        const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        found.set(name, new TextDecoder().decode(clear));
      } catch {
        // Sealed under a key that no longer exists (site data partly cleared): treat as absent.
      }
    }
    return found;
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.init();
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put({ iv, data } satisfies Sealed, `v:${name}`));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.init();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(`v:${name}`));
  }
}
