import type { FeedOptions } from '../../../platform/feed';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { LMServiceURl, outside } from '../../../core/settings';

/**
 * How this app reads feeds: the service's own host directly (it answers
 * cross-origin requests), any other host through the feed relay; the
 * entries' links open in the in-app browser.
 */
export function feedOptions(): FeedOptions {
  return {
    relayUrl: outside.feedRelayUrl,
    directOrigins: [new URL(LMServiceURl).origin],
    onOpen: openInAppBrowser,
  };
}
