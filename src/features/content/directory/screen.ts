import './directory.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { getDirectory } from './service';
import { infoTemplate } from './templates';

/**
 * The `directory` screen: the people of the directory named by the session
 * `id`, titled by the session `title`; each can be called or written to.
 */
export const START_DELAY_MS = 300;

async function showDirectory(list: HTMLElement, appId: string, directoryId: string): Promise<void> {
  try {
    const people = await withSpinner(() => getDirectory(appId, directoryId));
    render(list, html`${people.map(infoTemplate)}`);
  } catch {
    // Silent: the list stays empty.
  }
}

startScreen({ title: 'session' }, ({ appId, sessionId }) => {
  const list = document.getElementById('directoryList')!;
  setTimeout(() => void showDirectory(list, appId, sessionId ?? ''), START_DELAY_MS);
});
