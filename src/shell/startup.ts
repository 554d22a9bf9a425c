import { getDevice } from '../platform/device';
import { webInAppBrowser } from '../platform/device/browser/web';
import { LM_GLOBAL, NO_IN_APP_BROWSER } from './globals';
import { hasBackButton, isMobileApp, runtime } from './settings';

/**
 * The device back button: closes the in-app browser while it shows,
 * otherwise goes back one screen.
 */
export function back(): void {
  if (runtime.isInAppBrowserOpen) {
    LM_GLOBAL.inAppBrowser?.close();
    runtime.isInAppBrowserOpen = false;
  } else {
    history.back();
  }
}

/**
 * The start hook of every page-shell screen, run on the page's load event:
 * waits for the device bridge (or goes on at once in emulator mode).
 */
export function init(onDeviceReady: () => void): void {
  const start = () => {
    if (isMobileApp) {
      const { app } = getDevice();
      if (hasBackButton) {
        for (const el of document.querySelectorAll<HTMLElement>('.back-icon')) el.hidden = true;
        app.onBackButton(back);
      }
      app.onReady(onDeviceReady);
    } else {
      onDeviceReady();
    }
  };
  if (document.readyState === 'complete') return start();
  // When the pictures are in before the document is parsed, the load event
  // fires in the task that ran the scripts and the end of parsing; start-up
  // then waits for a task of its own, so that no one task runs long.
  let inParsingTask = false;
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      inParsingTask = true;
      setTimeout(() => (inParsingTask = false), 0);
    },
    { once: true },
  );
  window.addEventListener('load', () => (inParsingTask ? setTimeout(start, 0) : start()), { once: true });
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
  runtime.isInAppBrowserOpen = true;
  browser.show(url, () => {
    if (LM_GLOBAL.inAppBrowser === browser) runtime.isInAppBrowserOpen = false;
  });
}

/** Takes the in-app browser instance from the device bridge into `LM_GLOBAL`. */
export function InitLumenoApp(): void {
  // Emulator mode has no bridge; a browser window stands in so links still open.
  LM_GLOBAL.inAppBrowser = isMobileApp ? getDevice().inAppBrowser.create() : webInAppBrowser.create();
  if (!LM_GLOBAL.inAppBrowser) alert(NO_IN_APP_BROWSER);
}
