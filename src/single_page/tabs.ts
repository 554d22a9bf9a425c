import { html, render } from '../platform/html';
import type { WeblinkRecord } from '../core/weblinks';
import { fitTabs, wireFoldControls } from './fold';
import { Lumeno } from './lumeno';
import { PLATFORM } from '../core/settings';
import { buildTabs, type TabEntry } from './tabs-model';

/** "More" unfolds the strip and "Close" folds it: each says which it does. */
const fold = (t: TabEntry) => (t.classes.includes('more') ? html` aria-expanded="false"` : t.classes.includes('less') ? html` aria-expanded="true"` : '');

const tabMarkup = (t: TabEntry) =>
  html`<a href="#${t.target ?? ''}" data-icon="${t.icon}" ${t.glyph ? html`data-glyph="${t.glyph}"` : ''} class="${t.classes.join(' ')}" ${t.hidden ? html`hidden` : ''}${fold(t)}>${t.label}</a>`;

/**
 * Builds the tab strip `tabs` from the weblink records (their `URL`
 * percent-encoded) and makes it the layout's tab strip, with "More" and
 * "Close" wired.
 */
export function ProcessLinks(weblinks: readonly WeblinkRecord[], createWeblinkNavElement: unknown): void {
  const strip = document.getElementById('tabs');
  if (!strip) return;
  render(strip, html`${buildTabs(weblinks, createWeblinkNavElement, PLATFORM).map(tabMarkup)}`);
  Lumeno.tabstrip(strip);
  fitTabs(strip);
  wireFoldControls(strip);
}
