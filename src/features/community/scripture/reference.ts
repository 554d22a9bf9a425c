import { findBook } from '../../../core/scripture-books';

/**
 * What the three search fields ask for, read the way people write
 * references: a whole reference typed into the book field ("John 3:16",
 * "Ps. 23:1", "I Corinthians 13:4", "John 3:16, 18") is split into its
 * book, chapter and verses; the book becomes its full name ("Jn" is
 * "John"); verse lists lose their blanks ("16, 18" is "16,18") and dashes
 * become "-". A book nobody recognises is sent as typed, so the service
 * may still know it.
 */
export interface SearchFields {
  book: string;
  chapter: string;
  verse: string;
}

const DASHES = /\s*[-\u2010-\u2015\u2212]\s*/g;
/** "3", "3:16", "3.16", "3 16", "3:16-18", "3:16, 18", "3:16-18,20" after the book. */
const WHOLE = /^(.*?[a-z.])\s*(\d{1,3})(?:(?:\s*[:.]\s*|\s+)(\d{1,3}(?:\s*[-\u2010-\u2015\u2212]\s*\d{1,3})?(?:\s*,\s*\d{1,3}(?:\s*[-\u2010-\u2015\u2212]\s*\d{1,3})?)*))?\s*$/i;

/** A translation named after a copied reference ("John 3:16 (NIV)"): the search has one translation. */
const TRANSLATION = /\s*\(?\b(?:KJV|NKJV|NIV|ESV|NASB|NLT|NET|RSV|NRSV|MSG|AMP|CSB|HCSB|ASV|WEB)\)?\s*$/i;

/** Books of one chapter, whose references name the verse alone ("Jude 24", "Philemon 6"). */
const ONE_CHAPTER = new Set(['Obadiah', 'Philemon', '2 John', '3 John', 'Jude']);

const tidyVerses = (verse: string) => verse.trim().replace(DASHES, '-').replace(/\s*,\s*/g, ',');

export function readSearch(fields: SearchFields): SearchFields {
  let { book, chapter, verse } = fields;
  const whole = chapter.trim() === '' ? WHOLE.exec(book.trim().replace(TRANSLATION, '')) : null;
  const wholeBook = whole ? findBook(whole[1]!) : null;
  if (whole && wholeBook) {
    book = whole[1]!;
    chapter = whole[2]!;
    // A verse typed in its own field still counts when the book field named none.
    if (whole[3] !== undefined) verse = whole[3];
    else if (ONE_CHAPTER.has(wholeBook) && verse.trim() === '') [chapter, verse] = ['1', whole[2]!];
  }
  return { book: findBook(book) ?? book.trim(), chapter: chapter.trim().replace(DASHES, '-'), verse: tidyVerses(verse) };
}

/** The reference as a reader writes it, for the message that nothing was found ("John 3:16"); empty when no book was named. */
export function referenceText(fields: SearchFields): string {
  const { book, chapter, verse } = readSearch(fields);
  if (book === '') return '';
  return [book, [chapter || '1', verse].filter(Boolean).join(':')].join(' ');
}
