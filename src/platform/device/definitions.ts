import type { AppCapability } from './app/definitions';
import type { InAppBrowserCapability } from './browser/definitions';
import type { CalendarCapability } from './calendar/definitions';
import type { PositionCapability } from './position/definitions';
import type { PreferencesCapability } from './preferences/definitions';
import type { SecureStorageCapability } from './secure-storage/definitions';

/**
 * Every device capability the app uses, behind one interface with a browser
 * and a native adapter. Feature capabilities (calendar, camera, audio, media,
 * files, position) join here as they are added.
 */
export interface Device {
  app: AppCapability;
  inAppBrowser: InAppBrowserCapability;
  preferences: PreferencesCapability;
  secureStorage: SecureStorageCapability;
  position: PositionCapability;
  calendar: CalendarCapability;
}
