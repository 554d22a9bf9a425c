import { withSpinner } from '../../../platform/loading';
import { render } from '../../../platform/html';
import { startScreen } from '../../../page_shell/frame';
import { hasInAppBrowser } from '../../../core/settings';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { getWebLinks } from './service';
import { weblinksTemplate } from './templates';

/**
 * The `weblinks` screen: the customer's links to outside pages. A tap opens
 * the page in the in-app browser, or, without one, in the app's own web view.
 */
function onLinkTap(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[data-url]');
  if (!link || !hasInAppBrowser) return;
  event.preventDefault();
  openInAppBrowser(link.dataset.url!);
}

startScreen({ initLumeno: true, title: 'linkname' }, async ({ appId }) => {
  const list = document.getElementById('weblinksList')!;
  list.addEventListener('click', onLinkTap);
  try {
    const links = await withSpinner(() => getWebLinks(appId));
    render(list, weblinksTemplate(links));
  } catch {
    // Silent: the list stays empty.
  }
});
