import { html, type SafeHtml } from '../../../platform/html';
import { sanitize } from '../../../platform/sanitize';
import { MARKER, type VerseRecord } from './types';

// Verse texts of a search are markup from the verse service, shown through the sanitiser.

/** What a search that found no verses says in place of the heading; with no book named, how to name one. */
export const nothingFound = (reference: string) => (reference === '' ? 'No verses were found: name a book, such as John 3:16.' : `No verses were found for ${reference}.`);

/** What a search that failed says in place of the heading (both shells). */
export const SEARCH_ERROR = 'error getting data';

/** The heading over a search's verses: the page shell writes "Book: 3", the single-page modal "Book:3". */
export const resultHeading = (first: VerseRecord, separator: ': ' | ':') => `${first.bookname}${separator}${first.chapter}`;

/** A page-shell result: the verse number and ":" in bold, a space, the text without its first marker. */
export function infoTemplate(v: VerseRecord): SafeHtml {
  return html`<p class="verse"><b>${v.verse}:</b> ${sanitize(v.text.replace(MARKER, ''))}</p>`;
}

/** A row of the single-page results: the verse number in bold, a space, the text as it came. */
export function verseRowTemplate(v: VerseRecord): SafeHtml {
  return html`<b>${v.verse}</b> ${sanitize(v.text)}`;
}

/** A page-shell verse of the day; its text is shown as plain text. */
export function dailyTemplate(v: VerseRecord): SafeHtml {
  return html`<li class="daily-verse">
    <p>Bookname: <b>${v.bookname}</b></p><p>Chapter: ${v.chapter}</p><p>Verse: ${v.verse}</p>
    <p class="daily-text"><b>Text:</b> ${v.text}</p></li>`;
}

/** A single-page verse of the day; its text is shown as markup. */
export function dailyscripturesTemplate(v: VerseRecord): SafeHtml {
  return html`<p>Bookname: <b>${v.bookname}</b></p><p>Chapter: ${v.chapter}</p><p>Verse:${v.verse}</p>
    <div class="daily-text">Text:${sanitize(v.text)}</div>`;
}
