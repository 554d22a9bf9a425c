import './sermons.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { hasInAppBrowser } from '../../../core/settings';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { getSermons } from './service';
import { embedAddress, infoTemplate } from './templates';

/** The `sermons` screen: the list; a tap opens the sermon at once. */
async function listSermons(appId: string): Promise<void> {
  try {
    const sermons = await withSpinner(() => getSermons(appId));
    render(document.getElementById('sermonList')!, html`${sermons.map(infoTemplate)}`);
  } catch {
    // Silent: the list stays empty.
  }
}

startScreen({ initLumeno: true, title: 'linkname', request: ({ appId }) => void listSermons(appId) }, () => {
  document.getElementById('sermonList')!.addEventListener('click', (event) => {
    const link = (event.target as Element).closest<HTMLAnchorElement>('a.sermon-link');
    // Without an in-app browser the link itself takes the web view to the sermon's page.
    if (!link || !hasInAppBrowser) return;
    event.preventDefault();
    openInAppBrowser(embedAddress(link.getAttribute('href')!));
  });
});
