import type { SecureStorageCapability } from './definitions';

/**
 * In a browser, secrets are encrypted with AES-GCM under a key that cannot be
 * exported; the key object lives in IndexedDB and the cipher text in local
 * storage, so neither alone reveals the secret.
 */
const DB = 'lm-secure';
const KEY_ID = 'aes-gcm';
/** Local storage keys of the cipher texts: this prefix, then the key. */
export const PREFIX = 'lm.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    try {
      const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Outside a secure context (a page over plain http from another machine)
 * there is no `crypto.subtle`: rather than keep a secret in clear, it is kept
 * in this document's memory only, for the run.
 */
export const webStorageEncrypts = (): boolean => typeof crypto !== 'undefined' && crypto.subtle !== undefined;
const inMemory = new Map<string, string>();

export const webSecureStorage: SecureStorageCapability = {
  async get(key) {
    if (!webStorageEncrypts()) return inMemory.get(key) ?? null;
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await cryptoKey(), bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that is gone (site data partly cleared): treat as absent.
      return null;
    }
  },
  async set(key, value) {
    if (!webStorageEncrypts()) return void inMemory.set(key, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value)),
    );
    const bytes = new Uint8Array(iv.length + cipher.length);
    bytes.set(iv);
    bytes.set(cipher, iv.length);
    localStorage.setItem(PREFIX + key, toBase64(bytes));
  },
  async remove(key) {
    inMemory.delete(key);
    localStorage.removeItem(PREFIX + key);
  },
};
