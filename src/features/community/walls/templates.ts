import { html, type SafeHtml } from '../../../platform/html';
import type { WallEntry } from './types';

// Posts are what users typed for everyone to read: always text, never markup.

/** A page-shell list entry: the text, and in small type below it "Posted by: " and the name. */
export function infoTemplate(e: WallEntry): SafeHtml {
  return html`<li class="wall-entry"><p class="wall-text">${e.text}</p><small class="wall-by">Posted by: ${e.name}</small></li>`;
}

/** A single-page list row: "Post text:" right before the text, "Posted by:" right before the name. */
export function fanwallTemplate(e: WallEntry): SafeHtml {
  return html`<p class="wall-text">Post text:${e.text}</p><p class="wall-by">Posted by:${e.name}</p>`;
}
