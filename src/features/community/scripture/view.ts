import './view.css';
import { html, render } from '../../../platform/html';
import { setVideoHosts } from '../../../platform/sanitize';
import { registerView, type ModalEvent, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { listView } from '../../../single_page/list-detail';
import { defineModal } from '../../../single_page/modal-view';
import { outside } from '../../../core/settings';
import { viewInit } from '../../../single_page/views';
import { searchVerses, verseOfTheDayJsonp } from './service';
import { referenceText } from './reference';
import { dailyscripturesTemplate, nothingFound, resultHeading, SEARCH_ERROR, verseRowTemplate } from './templates';

/**
 * Scripture in the single-page shell: the search view `bibleverse`, whose
 * modal `bibleverseresults` runs the search anew on every opening, and the
 * view `dailyscriptures`, whose verse of the day is read once per run.
 */
setVideoHosts(outside.videoHosts);

const daily = listView({ list: 'dailyscripturesList', name: 'dailyscriptures', read: verseOfTheDayJsonp, template: dailyscripturesTemplate });

function dailyscripturesInit(e: ViewEvent): void {
  daily.bind();
  viewInit(e);
}

const searches = latestOnly();

async function runSearch(e: ModalEvent): Promise<void> {
  const value = (name: string) => (document.querySelector<HTMLInputElement>(`#bibleverseForm [name="${name}"]`)?.value ?? '');
  const heading = e.modal.querySelector<HTMLElement>('#bibleverseHeading')!;
  const list = e.modal.querySelector<HTMLElement>('#bibleverseList')!;
  const mine = searches.start();
  const fields = { book: value('bookname'), chapter: value('chapter'), verse: value('verse') };
  // The last search's passage is not this one's: it goes while this one runs.
  // The heading is hidden while it has no text, so it is never an empty heading.
  heading.textContent = '';
  heading.hidden = true;
  render(list, html``);
  const say = (text: string) => {
    heading.textContent = text;
    heading.hidden = false;
  };
  try {
    const found = await searchVerses(fields);
    if (!mine()) return;
    say(found.length > 0 ? resultHeading(found[0]!, ':') : nothingFound(referenceText(fields)));
    render(list, html`${found.map((v) => html`<li>${verseRowTemplate(v)}</li>`)}`);
  } catch {
    if (mine()) say(SEARCH_ERROR);
  }
}

const results = defineModal('bibleverseresults', (e) => void runSearch(e));

registerView({
  templates: ['templates/_bibleverse.tmpl', 'templates/_dailyscriptures.tmpl'],
  hooks: { dailyscripturesInit, biblevesrseShow: results.open, closeModalBibleVerseResults: results.close },
});
