/**
 * The Cordova plugins the native adapters call, in one list: the device
 * project files (Cordova's config.xml, the Capacitor project's plugin
 * packages) are made from it, and a test checks it against the adapters.
 */
export interface DevicePlugin {
  /** The plugin's npm package (Cordova and Capacitor both install it from there). */
  id: string;
  version: string;
  /** The adapter that calls it, and the global it reads there. */
  adapter: string;
  global: string;
}

export const DEVICE_PLUGINS: readonly DevicePlugin[] = [
  { id: 'cordova-plugin-device', version: '3.0.0', adapter: 'app/native.ts', global: 'device' },
  { id: 'cordova-plugin-inappbrowser', version: '6.0.0', adapter: 'browser/native.ts', global: 'InAppBrowser' },
  { id: 'cordova-plugin-app-preferences', version: '0.99.3', adapter: 'preferences/native.ts', global: 'appPreferences' },
  { id: 'cordova-plugin-secure-storage-echo', version: '5.1.1', adapter: 'secure-storage/native.ts', global: 'SecureStorage' },
  { id: 'cordova-plugin-calendar', version: '5.1.6', adapter: 'calendar/native.ts', global: 'calendar' },
  { id: 'cordova-plugin-geolocation', version: '5.0.0', adapter: 'position/native.ts', global: 'geolocation' },
  { id: 'cordova-plugin-camera', version: '8.0.0', adapter: 'camera/native.ts', global: 'camera' },
  { id: 'cordova-plugin-media-capture', version: '6.0.0', adapter: 'audio-capture/native.ts', global: 'capture' },
  { id: 'cordova-plugin-media', version: '7.0.0', adapter: 'media/native.ts', global: 'Media' },
  { id: 'cordova-plugin-file', version: '8.1.3', adapter: 'file-system/native.ts', global: 'requestFileSystem' },
  { id: 'cordova-plugin-file-transfer', version: '2.0.0', adapter: 'file-transfer/native.ts', global: 'FileTransfer' },
];
