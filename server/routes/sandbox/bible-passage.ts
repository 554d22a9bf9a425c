import { findBook } from '../../../src/core/scripture-books';
import { DAILY, VERSES, type Verse } from './bible-verses';

/** One verse as the verse service answers it; numbers travel as text. */
export interface VerseRecord {
  bookname: string;
  chapter: string;
  verse: string;
  text: string;
}

/** Attribution marker the verse service puts into its search answers. */
export const MARKER = '&copy;NET';

// "Book 3", "Book 3:16", "Book 3:16-18", "Book 3:16,18", "Book 3:" (the whole chapter); the book may be left out after the first part.
const PART = /^(.*?)\s*(\d{1,3})(?::\s*(\d{1,3}(?:\s*[-\u2013]\s*\d{1,3})?(?:\s*,\s*\d{1,3}(?:\s*[-\u2013]\s*\d{1,3})?)*)?)?$/;

/** The verse ranges of "16", "16-18" or "16,18-20"; none for the whole chapter. */
function ranges(spec: string | undefined): [number, number][] {
  if (!spec) return [];
  return spec.split(',').map((r) => {
    const [a, b] = r.split(/[-\u2013]/).map((n) => Number(n.trim()));
    return [a!, b ?? a!];
  });
}

const toRecord = (v: Verse): VerseRecord => ({ bookname: v.book, chapter: String(v.chapter), verse: String(v.verse), text: v.text });

/**
 * The verses a passage names, in the order named: parts separated by ";",
 * each a chapter, a chapter and verse, or a chapter and a verse range.
 * Parts that name nothing known add nothing.
 */
export function lookUp(passage: string): VerseRecord[] {
  const out: VerseRecord[] = [];
  let book: string | null = null;
  for (const raw of passage.split(';')) {
    const part = raw.trim();
    if (part === '') continue;
    const m = PART.exec(part);
    if (!m) continue;
    if (m[1]!.trim() !== '') book = findBook(m[1]!);
    if (!book) continue;
    const chapter = Number(m[2]);
    const wanted = ranges(m[3]);
    const inChapter = VERSES.filter((v) => v.book === book && v.chapter === chapter);
    if (wanted.length === 0) out.push(...inChapter.map(toRecord));
    for (const [first, last] of wanted) out.push(...inChapter.filter((v) => v.verse >= first && v.verse <= last).map(toRecord));
  }
  return out;
}

/** A search answer: each verse carries the attribution marker after its text. */
export function search(passage: string): VerseRecord[] {
  return lookUp(passage).map((v) => ({ ...v, text: `${v.text} ${MARKER}` }));
}

const stripMarkup = (text: string) => text.replace(/<[^>]*>/g, '');

/** The verse of the day: one of the daily verses, the same one all day (UTC). */
export function verseOfTheDay(plain: boolean, now = Date.now()): VerseRecord[] {
  const [book, chapter, verse] = DAILY[Math.floor(now / 86_400_000) % DAILY.length]!;
  const found = VERSES.find((v) => v.book === book && v.chapter === chapter && v.verse === verse)!;
  const record = toRecord(found);
  return [plain ? { ...record, text: stripMarkup(record.text) } : record];
}
