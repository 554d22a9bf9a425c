import './scripture.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { startScreen } from '../../../page_shell/frame';
import { searchVerses } from './service';
import { referenceText } from './reference';
import { infoTemplate, nothingFound, resultHeading, SEARCH_ERROR } from './templates';

/** The `bibleverse` screen: the search form (`details`) and the verses found (`searchResults`). */
const byId = (id: string) => document.getElementById(id)!;
const field = (id: string) => (byId(id) as HTMLInputElement).value;
const searches = latestOnly();

async function search(): Promise<void> {
  const mine = searches.start();
  const heading = byId('resultHeading');
  const list = byId('verseList');
  const fields = { book: field('bookname'), chapter: field('chapter'), verse: field('verse') };
  // The last search's passage is not this one's: it goes while this one runs.
  heading.textContent = '';
  render(list, html``);
  try {
    const found = await withSpinner(() => searchVerses(fields), byId('searchResults').querySelector('[data-role="header"]'));
    if (!mine()) return; // A later search is under way; its answer is the one to show.
    heading.textContent = found.length > 0 ? resultHeading(found[0]!, ': ') : nothingFound(referenceText(fields));
    render(list, html`${found.map(infoTemplate)}`);
  } catch {
    if (mine()) heading.textContent = SEARCH_ERROR;
  }
}

startScreen({ title: 'linkname' }, () => {
  byId('verseSearch').addEventListener('submit', (event) => {
    event.preventDefault();
    void changePage('searchResults', 'slide');
    void search();
  });
});
