import type { InAppBrowserInstance } from '../platform/device/browser/definitions';

/** The shared helper object; start-up puts the in-app browser instance into it. */
export const LM_GLOBAL: { inAppBrowser: InAppBrowserInstance | null } = { inAppBrowser: null };

export const NO_IN_APP_BROWSER = 'The in-app browser could not be created during InitLumenoApp.';
