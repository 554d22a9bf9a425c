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

/** The device build: Cordova's ready and back-button events and its device plugin. */
export const nativeApp: AppCapability = {
  onReady: (listener) => on('deviceready', listener),
  onBackButton: (listener) => on('backbutton', listener),
  deviceId: () => (window as unknown as { device?: CordovaDevice }).device?.uuid ?? '',
  platform: () => (window as unknown as { device?: CordovaDevice }).device?.platform ?? '',
};
