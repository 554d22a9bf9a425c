import { isNativeRuntime } from './device';
import { nativeSecureStorage } from './device/secure-storage/native';
import { webSecureStorage } from './device/secure-storage/web';
import type { SecureStorageCapability } from './device/secure-storage/definitions';

/**
 * The protected store for the passcode: the platform's secure storage on a
 * device, an encrypted store in a browser (emulator mode included).
 */
export const protectedStore: SecureStorageCapability = {
  get: (key) => (isNativeRuntime() ? nativeSecureStorage : webSecureStorage).get(key),
  set: (key, value) => (isNativeRuntime() ? nativeSecureStorage : webSecureStorage).set(key, value),
  remove: (key) => (isNativeRuntime() ? nativeSecureStorage : webSecureStorage).remove(key),
};
