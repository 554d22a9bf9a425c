/*
 * Gathers the separate capability contracts into one type, so callers can depend on `Device`
 * without knowing which adapter stands behind it.
 */
import type { AppCapability } from './app/definitions';
import type { AudioCaptureCapability } from './audio-capture/definitions';
import type { InAppBrowserCapability } from './browser/definitions';
import type { CalendarCapability } from './calendar/definitions';
import type { CameraCapability } from './camera/definitions';
import type { FileSystemCapability } from './file-system/definitions';
import type { FileTransferCapability } from './file-transfer/definitions';
import type { MediaCapability } from './media/definitions';
import type { PositionCapability } from './position/definitions';
import type { PreferencesCapability } from './preferences/definitions';
import type { SecureStorageCapability } from './secure-storage/definitions';

/**
 * Every device capability the app uses, behind one interface with a browser
 * and a native adapter.
 */
export interface Device {
  app: AppCapability;
  inAppBrowser: InAppBrowserCapability;
  preferences: PreferencesCapability;
  secureStorage: SecureStorageCapability;
  position: PositionCapability;
  calendar: CalendarCapability;
  camera: CameraCapability;
  audioCapture: AudioCaptureCapability;
  media: MediaCapability;
  /**
   * In the browser this shares kept files with `camera` and `fileTransfer`: a picture kept by the
   * camera can be found again by name or by address, so these adapters must use the same temporary
   * file store.
   */
  fileSystem: FileSystemCapability;
  fileTransfer: FileTransferCapability;
}
