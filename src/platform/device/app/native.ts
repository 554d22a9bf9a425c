import type { ListenerHandle } from '../errors';
import type { AppCapability } from './definitions';

interface CordovaDevice {
  uuid: string;
  platform: string;
}

function on(type: string, listener: () => void): ListenerHandle {
  document.addEventListener(type, listener, false);
  return { remove: () => document.removeEventListener(type, listener, false) };
}

/**
 * The ready event fires once; start-up may attach to it only after it fired
 * (it attaches on the page's load event), so the adapter notes it from the
 * moment the module runs and answers late listeners at once.
 */
let deviceReady = false;
if (typeof document !== 'undefined') document.addEventListener('deviceready', () => (deviceReady = true), { once: true });

/** The device build: Cordova's ready and back-button events and its device plugin. */
export const nativeApp: AppCapability = {
  onReady(listener) {
    if (!deviceReady) return on('deviceready', listener);
    let cancelled = false;
    queueMicrotask(() => cancelled || listener());
    return { remove: () => void (cancelled = true) };
  },
  onBackButton: (listener) => on('backbutton', listener),
  deviceId: () => (window as unknown as { device?: CordovaDevice }).device?.uuid ?? '',
  platform: () => (window as unknown as { device?: CordovaDevice }).device?.platform ?? '',
};
