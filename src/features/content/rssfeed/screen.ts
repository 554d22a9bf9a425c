import './rssfeed.css';
import { showFeed } from '../../../platform/feed';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { feedOptions } from './feed-options';
import { getRSSFeed } from './service';

/**
 * The `rssfeed` screen: the feed named by the session `id`, titled by the
 * session `title`; the service gives the feed's address and the RSS widget
 * reads and draws it.
 */
export const START_DELAY_MS = 300;

async function showRssFeed(container: HTMLElement, appId: string, feedId: string): Promise<void> {
  let url: string;
  try {
    ({ URL: url } = await withSpinner(() => getRSSFeed(appId, feedId, false)));
  } catch {
    return; // Silent: the container stays empty.
  }
  await showFeed(container, url, feedOptions());
}

startScreen({ title: 'session' }, ({ appId, sessionId }) => {
  const container = document.getElementById('rssFeed')!;
  setTimeout(() => void showRssFeed(container, appId, sessionId ?? ''), START_DELAY_MS);
});
