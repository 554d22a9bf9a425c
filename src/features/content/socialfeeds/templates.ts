import { html, type SafeHtml } from '../../../platform/html';
import { listGroup } from '../../../platform/view-toolkit';
import type { FeedEntry } from './types';

/**
 * One entry of either feed: the author's picture, then the text (always as
 * text, never as markup); below them the time and, on the next line, the author.
 */
export function twitterTemplate(e: FeedEntry): SafeHtml {
  const picture = e.picture ? html`<img class="feed-picture" src="${e.picture}" alt="${e.pictureText}" width="48" height="48" loading="lazy">` : html`<span class="feed-picture"></span>`;
  return listGroup(html`<div class="feed-entry">${picture}<div class="feed-text">${e.text}</div></div>
    <div class="feed-meta"><span class="feed-time">${e.time}</span><br><span class="feed-author">${e.author}</span></div>`);
}

/** The Facebook feed shows the same content as the timeline. */
export const facebookTemplate = twitterTemplate;
