import { openInAppBrowser } from './in-app-browser';

/**
 * Links inside markup the customer wrote (app pages, feed summaries) open
 * web addresses in the in-app browser, never in the app's own web view, so
 * the user is never stranded outside the app. The dialler, mail and map
 * links keep their own handling.
 */
export function openMarkupLinksOutside(container: Element): void {
  container.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
    if (!link || !container.contains(link) || !/^https?:$/.test(link.protocol)) return;
    // Jumps within the page stay in the page.
    if (link.getAttribute('href')!.startsWith('#')) return;
    event.preventDefault();
    openInAppBrowser(link.href);
  });
}
