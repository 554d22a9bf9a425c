import './appcontent.css';
import { render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { setVideoHosts } from '../../../platform/sanitize';
import { startScreen } from '../../../page_shell/frame';
import { outside } from '../../../core/settings';
import { getApplicationHTML } from './service';
import { infoTemplate } from './templates';

/**
 * The `appcontent` screen: one of the customer's app pages, named by the
 * session `id` and titled by the session `title` that its menu entry set.
 */
export const START_DELAY_MS = 300;

setVideoHosts(outside.videoHosts);

async function showPage(area: HTMLElement, appId: string, pageId: string): Promise<void> {
  try {
    const record = await withSpinner(() => getApplicationHTML(appId, pageId, false));
    render(area, infoTemplate(record));
  } catch {
    // Silent: the content area stays as it was.
  }
}

startScreen({ title: 'session' }, ({ appId, sessionId }) => {
  const area = document.getElementById('appContent')!;
  setTimeout(() => void showPage(area, appId, sessionId ?? ''), START_DELAY_MS);
});
