/*
 * Lists the web links in the single-page shell and opens the one tapped. The first display binds
 * the list element to the data source, and later displays only read that source again, so the
 * binding is kept in module state between calls.
 */
import { html } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { DataSource, navigate, type ViewEvent } from '../../../platform/view-toolkit';
import { bindList, type ListView } from '../../../platform/view-toolkit/list-view';
import { registerHooks } from '../../../platform/view-toolkit/registry';
import { getWebLinks, type WebLink } from './service';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { Lumeno } from '../../../single_page/lumeno';
import { hasInAppBrowser } from '../../../core/settings';
import { webViewTarget } from '../../../single_page/tabs-model';
import { viewShow } from '../../../single_page/views';

const weblinkTemplate = (link: WebLink) => html`<a href="#" class="globallog weblink">${link.Title}</a>`;

/** Opens an entry: in the in-app browser where the build has one, otherwise in the web view. */
export function openWebLink(link: WebLink): void {
  const address = safeUrl(link.URL);
  if (!address) return;
  if (hasInAppBrowser) openInAppBrowser(address);
  else void navigate(webViewTarget(encodeURIComponent(address), link.Title ?? ''));
}

let list: ListView<WebLink> | null = null;
/**
 * The app id is looked up inside `read`, at the time of each request, not when the module loads.
 */
const source = new DataSource<WebLink>({ name: 'web links', read: () => getWebLinks(Lumeno.appId) });

/** The `weblinks` view lists the customer's links, read afresh on every display. */
export function weblinksShow(e: ViewEvent): void {
  const el = document.getElementById('weblinksList')!;
  if (!list) {
    list = bindList(el, source, {
      template: weblinkTemplate,
      style: 'inset',
      click: (link, _i, event) => {
        // The row's `href` is only `#`; without this the tap would also follow it.
        event.preventDefault();
        openWebLink(link);
      },
    });
  } else {
    // Not awaited, so the view shows without waiting for the answer; the empty catch keeps a
    // failed read from becoming an unhandled rejection.
    void source.read().catch(() => {});
  }
  viewShow(e);
}

registerHooks({ weblinksShow });
