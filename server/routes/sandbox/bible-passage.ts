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

const key = (name: string) => name.toLowerCase().replace(/\s+/g, '');
const BOOKS = [...new Set(VERSES.map((v) => v.book))];

/** A book by its name in any case and spacing, "Psalm" for "Psalms", or an unambiguous start of three letters or more. */
export function findBook(name: string): string | null {
  const k = key(name);
  if (k === '') return null;
  const exact = BOOKS.find((b) => key(b) === k || key(b) === `${k}s`);
  if (exact) return exact;
  const starts = k.length >= 3 ? BOOKS.filter((b) => key(b).startsWith(k)) : [];
  return starts.length === 1 ? starts[0]! : null;
}

// "Book 3", "Book 3:16", "Book 3:16-18", "Book 3:" (the whole chapter); the book may be left out after the first part.
const PART = /^(.*?)\s*(\d{1,3})(?::(\d{0,3})(?:-(\d{1,3}))?)?$/;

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
    const first = m[3] ? Number(m[3]) : 0;
    const last = m[4] ? Number(m[4]) : first;
    const wanted = (v: Verse) => v.book === book && v.chapter === chapter && (first === 0 || (v.verse >= first && v.verse <= last));
    out.push(...VERSES.filter(wanted).map(toRecord));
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
