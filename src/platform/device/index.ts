import { nativeApp } from './app/native';
import { nativeAudioCapture } from './audio-capture/native';
import { webAudioCapture } from './audio-capture/web';
import { webApp } from './app/web';
import { nativeInAppBrowser } from './browser/native';
import { webInAppBrowser } from './browser/web';
import { nativeCalendar } from './calendar/native';
import { webCalendar } from './calendar/web';
import { nativeCamera } from './camera/native';
import { webCamera } from './camera/web';
import { nativeFileSystem } from './file-system/native';
import { webFileSystem } from './file-system/web';
import { nativeFileTransfer } from './file-transfer/native';
import { webFileTransfer } from './file-transfer/web';
import { nativeMedia } from './media/native';
import { webMedia } from './media/web';
import type { Device } from './definitions';
import { nativePosition } from './position/native';
import { webPosition } from './position/web';
import { nativePreferences } from './preferences/native';
import { prefillFromAddress, webPreferences } from './preferences/web';
import { nativeSecureStorage } from './secure-storage/native';
import { webSecureStorage } from './secure-storage/web';

export type { Device } from './definitions';

/** A device build carries Cordova; anything else is a browser. */
export function isNativeRuntime(): boolean {
  return typeof (window as unknown as { cordova?: unknown }).cordova !== 'undefined';
}

let device: Device | null = null;

/** The device bridge of this run, chosen once. */
export function getDevice(): Device {
  if (device) return device;
  if (isNativeRuntime()) {
    device = {
      app: nativeApp,
      inAppBrowser: nativeInAppBrowser,
      preferences: nativePreferences,
      secureStorage: nativeSecureStorage,
      position: nativePosition,
      calendar: nativeCalendar,
      camera: nativeCamera,
      audioCapture: nativeAudioCapture,
      media: nativeMedia,
      fileSystem: nativeFileSystem,
      fileTransfer: nativeFileTransfer,
    };
  } else {
    prefillFromAddress(location.search);
    device = {
      app: webApp,
      inAppBrowser: webInAppBrowser,
      preferences: webPreferences,
      secureStorage: webSecureStorage,
      position: webPosition,
      calendar: webCalendar,
      camera: webCamera,
      audioCapture: webAudioCapture,
      media: webMedia,
      fileSystem: webFileSystem,
      fileTransfer: webFileTransfer,
    };
  }
  return device;
}
