import type { Application } from '../platform/view-toolkit';

/**
 * The application object of the single-page shell. Start-up creates it and
 * puts `appId` and `tabHeight` on it; feature views add their own values
 * (`Lumeno.EventId`, say).
 */
export interface LumenoApp extends Application {
  /** The app identifier, from the persistent store. */
  appId: string;
  /** The folded height of the tab strip, in pixels. */
  tabHeight: number;
  [key: string]: unknown;
}

/** Set by start-up (a live binding: importers see it once the app exists). */
export let Lumeno: LumenoApp;

export function setLumeno(app: Application): LumenoApp {
  Lumeno = Object.assign(app, { appId: '', tabHeight: TAB_HEIGHT }) as LumenoApp;
  return Lumeno;
}

export const TAB_HEIGHT = 60;
