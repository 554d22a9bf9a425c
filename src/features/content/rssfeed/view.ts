import './rssfeed.css';
import { showFeed } from '../../../platform/feed';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { Lumeno } from '../../../single_page/lumeno';
import { viewShow } from '../../../single_page/views';
import { feedOptions } from './feed-options';
import { getRSSFeed } from './service';

/**
 * The `rssfeed` view: on every display the service names the feed of the
 * tab's `id` and the RSS widget draws it. Two feed tabs share the view, so
 * the container is emptied first and a slower answer for an earlier tab is
 * dropped.
 */
const shows = latestOnly();

export function rssFeedShow(e: ViewEvent): void {
  const container = document.getElementById('rssFeedContainer');
  if (container) {
    const mine = shows.start();
    container.replaceChildren();
    getRSSFeed(Lumeno.appId, e.params.id ?? '')
      .then((record) => (mine() ? showFeed(container, record.URL, feedOptions()) : undefined))
      .catch(() => {
        // Silent: the container stays empty.
      });
  }
  viewShow(e);
}

registerView({ templates: ['templates/_rssfeed.tmpl'], hooks: { rssFeedShow } });
