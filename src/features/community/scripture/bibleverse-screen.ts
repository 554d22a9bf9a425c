import './scripture.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { startScreen } from '../../../page_shell/frame';
import { searchVerses } from './service';
import { infoTemplate, resultHeading } from './templates';

/** The `bibleverse` screen: the search form (`details`) and the verses found (`searchResults`). */
const byId = (id: string) => document.getElementById(id)!;
const field = (id: string) => (byId(id) as HTMLInputElement).value;
let searches = 0;

async function search(): Promise<void> {
  const mine = ++searches;
  try {
    const found = await withSpinner(() => searchVerses(field('bookname'), field('chapter'), field('verse')), byId('searchResults').querySelector('[data-role="header"]'));
    if (mine !== searches) return; // A later search is under way; its answer is the one to show.
    if (found.length > 0) byId('resultHeading').textContent = resultHeading(found[0]!, ': ');
    render(byId('verseList'), html`${found.map(infoTemplate)}`);
  } catch {
    // Silent: the results page keeps what it showed.
  }
}

startScreen({ title: 'linkname' }, () => {
  byId('verseSearch').addEventListener('submit', (event) => {
    event.preventDefault();
    void changePage('searchResults', 'slide');
    void search();
  });
});
