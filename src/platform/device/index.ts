/*
 * Fills one Device shape from either of two adapter sets, native or browser, and keeps the result
 * in a module variable that later calls return. The app, in-app browser, preferences, secure
 * storage and media adapters are imported statically and are usable at once. The others sit behind
 * onDemand, whose dynamic import runs when one of their methods is called.
 */
import { nativeApp } from './app/native';
import { webApp } from './app/web';
import { nativeInAppBrowser } from './browser/native';
import { webInAppBrowser } from './browser/web';
import { nativeMedia } from './media/native';
import { webMedia } from './media/web';
import type { Device } from './definitions';
import { onDemand } from './on-demand';
import { nativePreferences } from './preferences/native';
import { prefillFromAddress, webPreferences } from './preferences/web';
import { nativeSecureStorage } from './secure-storage/native';
import { webSecureStorage } from './secure-storage/web';
import { isNativeRuntime } from './runtime';

export type { Device } from './definitions';
export { isNativeRuntime };

/**
 * Null until the first getDevice call; after that every caller shares this one object.
 */
let device: Device | null = null;

/**
 * The device bridge of this run, chosen once. The capabilities only some
 * screens use (position, calendar, camera, audio capture, files) load their
 * adapter on first use.
 */
export function getDevice(): Device {
  if (device) return device;
  // The answer is taken at the first call and holds for the rest of the run, so on a device
  // window.cordova must be defined before anything calls getDevice.
  if (isNativeRuntime()) {
    device = {
      app: nativeApp,
      inAppBrowser: nativeInAppBrowser,
      preferences: nativePreferences,
      secureStorage: nativeSecureStorage,
      position: onDemand(() => import('./position/native').then((m) => m.nativePosition)),
      calendar: onDemand(() => import('./calendar/native').then((m) => m.nativeCalendar)),
      camera: onDemand(() => import('./camera/native').then((m) => m.nativeCamera)),
      audioCapture: onDemand(() => import('./audio-capture/native').then((m) => m.nativeAudioCapture)),
      media: nativeMedia,
      fileSystem: onDemand(() => import('./file-system/native').then((m) => m.nativeFileSystem)),
      fileTransfer: onDemand(() => import('./file-transfer/native').then((m) => m.nativeFileTransfer)),
    };
  } else {
    // Runs before the web adapters are handed out, so preferences given in the page address are
    // already stored when a caller first reads them.
    prefillFromAddress(location.search);
    device = {
      app: webApp,
      inAppBrowser: webInAppBrowser,
      preferences: webPreferences,
      secureStorage: webSecureStorage,
      position: onDemand(() => import('./position/web').then((m) => m.webPosition)),
      calendar: onDemand(() => import('./calendar/web').then((m) => m.webCalendar)),
      camera: onDemand(() => import('./camera/web').then((m) => m.webCamera)),
      audioCapture: onDemand(() => import('./audio-capture/web').then((m) => m.webAudioCapture)),
      media: webMedia,
      fileSystem: onDemand(() => import('./file-system/web').then((m) => m.webFileSystem)),
      fileTransfer: onDemand(() => import('./file-transfer/web').then((m) => m.webFileTransfer)),
    };
  }
  return device;
}
