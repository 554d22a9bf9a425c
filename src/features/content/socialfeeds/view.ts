import './view.css';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { accountName } from './feed-entries';
import { getFacebookFeed, getTweets, PAGE_SIZE } from './service';
import { facebookTemplate, twitterTemplate } from './templates';
import type { FeedEntry } from './types';

/**
 * The `twitter` and `facebook` views, opened from the general information
 * view with the owner's address as `URL`. Every showing starts the feed
 * again from page 1; the list asks for the next page when its end comes
 * within 30 pixels. They keep their own titles, so they do not call viewShow.
 */
function feedShow(listId: string, name: string, read: (account: string, page: number) => Promise<FeedEntry[]>, template: typeof twitterTemplate) {
  return (e: ViewEvent): void => {
    const account = accountName(e.params.URL);
    const source = new DataSource<FeedEntry>({ name, serverPaging: true, pageSize: PAGE_SIZE, read: ({ page }) => read(account, page) });
    const list = document.getElementById(listId);
    if (list) bindList(list, source, { template, style: 'inset', grouped: true, endless: true });
  };
}

const twitterShow = feedShow('tweetList', 'Twitter timeline', getTweets, twitterTemplate);
const facebookShow = feedShow('facebookList', 'Facebook feed', getFacebookFeed, facebookTemplate);

registerView({ templates: ['templates/_socialfeeds.tmpl'], hooks: { twitterShow, facebookShow } });
