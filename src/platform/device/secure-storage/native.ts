/*
 * Shares one plugin storage object between all calls and puts promises over its callbacks. Each
 * method first awaits storage(), which constructs that object on first use, and then makes its own
 * plugin call.
 */
import { DeviceError } from '../errors';
import type { SecureStorageCapability } from './definitions';

type Ok<T> = (value: T) => void;
type Fail = (error: unknown) => void;
interface NativeSecureStorage {
  get(ok: Ok<string>, fail: Fail, key: string): void;
  set(ok: Ok<void>, fail: Fail, key: string, value: string): void;
  remove(ok: Ok<void>, fail: Fail, key: string): void;
}
type NativeSecureStorageCtor = new (ok: () => void, fail: Fail, namespace: string) => NativeSecureStorage;

/**
 * Holds the promise rather than the object, so calls made while the storage is still opening wait
 * on the same construction.
 */
let instance: Promise<NativeSecureStorage> | null = null;

function storage(): Promise<NativeSecureStorage> {
  instance ??= new Promise((resolve, reject) => {
    const Ctor = (window as unknown as { cordova?: { plugins?: { SecureStorage?: NativeSecureStorageCtor } } }).cordova
      ?.plugins?.SecureStorage;
    if (!Ctor) return reject(new DeviceError('unavailable', 'the secure storage plugin is missing'));
    // The success callback reads s, which is assigned only after the constructor returns, so it
    // relies on the plugin calling back later.
    const s: NativeSecureStorage = new Ctor(() => resolve(s), (e) => reject(new DeviceError('failed', String(e))), 'lumeno');
  });
  return instance;
}

/** The platform's keychain or keystore, through the secure storage plugin. */
export const nativeSecureStorage: SecureStorageCapability = {
  async get(key) {
    const s = await storage();
    // The plugin fails for a missing key; that is simply "no value".
    return new Promise((resolve) => s.get(resolve, () => resolve(null), key));
  },
  async set(key, value) {
    const s = await storage();
    // A failed write rejects, so the caller learns that the value was not stored.
    return new Promise((resolve, reject) => s.set(resolve, (e) => reject(new DeviceError('failed', String(e))), key, value));
  },
  async remove(key) {
    const s = await storage();
    return new Promise((resolve) => s.remove(resolve, () => resolve(), key));
  },
};
