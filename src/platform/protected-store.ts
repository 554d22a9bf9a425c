import { isNativeRuntime } from './device';
import { nativeSecureStorage } from './device/secure-storage/native';
import { webSecureStorage, webStorageEncrypts } from './device/secure-storage/web';
import type { SecureStorageCapability } from './device/secure-storage/definitions';

/**
 * The protected store for the passcode: the platform's secure storage on a
 * device, an encrypted store in a browser (emulator mode included). A device
 * build without the secure storage plugin falls back to the encrypted web
 * store rather than losing the passcode or blocking start-up.
 */
async function pick(): Promise<SecureStorageCapability> {
  if (!isNativeRuntime()) return webSecureStorage;
  try {
    await nativeSecureStorage.get('__probe');
    return nativeSecureStorage;
  } catch {
    return webSecureStorage;
  }
}

let chosen: Promise<SecureStorageCapability> | null = null;
const storage = () => (chosen ??= pick());

export const protectedStore: SecureStorageCapability & {
  /** False when secrets can only be kept in this document's memory (a page served over plain http). */
  persists(): Promise<boolean>;
} = {
  get: async (key) => (await storage()).get(key),
  set: async (key, value) => (await storage()).set(key, value),
  remove: async (key) => (await storage()).remove(key),
  persists: async () => (await storage()) !== webSecureStorage || webStorageEncrypts(),
};
