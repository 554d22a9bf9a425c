import { getDevice } from '../platform/device';
import { setMarkupLinkOpener } from '../platform/markup-link-opener';
import { LM_GLOBAL } from './globals';
import { inAppBrowserState } from './in-app-browser';
import { isMobileApp } from './settings';

/**
 * A web address tapped inside service markup (item descriptions,
 * biographies, app pages, feed summaries, event details, ...) shows in the
 * in-app browser, or in a new window where there is none, and never in the
 * app's own web view: a page loaded there replaces the app and strands the
 * user outside it.
 */
export function openMarkupLink(url: string): void {
  const browser = LM_GLOBAL.inAppBrowser ?? (isMobileApp ? getDevice().inAppBrowser.create() : null);
  if (!browser) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  LM_GLOBAL.inAppBrowser = browser;
  inAppBrowserState.isInAppBrowserOpen = true;
  browser.show(url, () => {
    if (LM_GLOBAL.inAppBrowser === browser) inAppBrowserState.isInAppBrowserOpen = false;
  });
}

/** Each shell calls this once as it loads; the sanitiser's document-wide link guard then opens links here. */
export function routeMarkupLinksToInAppBrowser(): void {
  setMarkupLinkOpener(openMarkupLink);
}
