import { getDevice } from '../platform/device';
import { webInAppBrowser } from '../platform/device/browser/web';
import { LM_GLOBAL, NO_IN_APP_BROWSER } from './globals';
import { isMobileApp } from './settings';

/** True exactly while the in-app browser shows, so that the back button closes it. */
export const inAppBrowserState = { isInAppBrowserOpen: false };

/**
 * The device back button: closes the in-app browser while it shows,
 * otherwise goes back one screen.
 */
export function back(): void {
  if (inAppBrowserState.isInAppBrowserOpen) {
    LM_GLOBAL.inAppBrowser?.close();
    inAppBrowserState.isInAppBrowserOpen = false;
  } else {
    history.back();
  }
}

/**
 * Shows an outside address in the in-app browser (created on first use),
 * keeping `isInAppBrowserOpen` true exactly while it shows, so that the back
 * button closes it. Without an in-app browser the web view leaves for it.
 */
export function openInAppBrowser(url: string): void {
  const browser = LM_GLOBAL.inAppBrowser ?? (isMobileApp ? getDevice().inAppBrowser.create() : webInAppBrowser.create());
  if (!browser) {
    location.assign(url);
    return;
  }
  LM_GLOBAL.inAppBrowser = browser;
  inAppBrowserState.isInAppBrowserOpen = true;
  browser.show(url, () => {
    if (LM_GLOBAL.inAppBrowser === browser) inAppBrowserState.isInAppBrowserOpen = false;
  });
}

/** Takes the in-app browser instance from the device bridge into `LM_GLOBAL`. */
export function InitLumenoApp(): void {
  // Emulator mode has no bridge; a browser window stands in so links still open.
  LM_GLOBAL.inAppBrowser = isMobileApp ? getDevice().inAppBrowser.create() : webInAppBrowser.create();
  if (!LM_GLOBAL.inAppBrowser) alert(NO_IN_APP_BROWSER);
}
