import './scripture.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { verseOfTheDay } from './service';
import { dailyTemplate } from './templates';

/** The `dailyscriptures` screen: the verse of the day, asked once per visit. */
async function showVerse(): Promise<void> {
  try {
    const found = await withSpinner(() => verseOfTheDay());
    render(document.getElementById('dailyList')!, html`${found.map(dailyTemplate)}`);
  } catch {
    // Silent: the list stays empty.
  }
}

startScreen({ title: 'linkname', request: () => void showVerse() }, () => {});
