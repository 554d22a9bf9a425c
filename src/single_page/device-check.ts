import { isMobileApp } from '../core/settings';

export const ONLY_ON_DEVICE = 'This feature is available only on device';

/**
 * The shell's device-feature check, asked by controls that stand for a
 * device feature: true where the device features cannot be used, that is a
 * build without the device bridge (the caller then does nothing). It says so
 * to the user, so the control is never silently dead.
 */
export function checkifdevicespecific(): boolean {
  if (isMobileApp) return false;
  alert(ONLY_ON_DEVICE);
  return true;
}
