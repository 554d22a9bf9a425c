/**
 * The passage of a verse search, from the three fields as typed: the book,
 * "+" (the service reads it as a space), then the chapter, or "chapter:verse",
 * or for a chapter range "first-last" one "chapter:verse;" per chapter.
 *
 * Each field's text is percent-encoded as a query value, so that a typed
 * "&", "#" or "=" stays part of the passage instead of starting a query key
 * of its own; letters, digits, "-" and the app's own "+", ":" and ";" travel
 * as they are.
 */

/** No book has more chapters (the Psalms); a longer range would only make an address nobody can send. */
export const MAX_CHAPTERS = 150;

const WHOLE = /^\s*(\d+)\s*$/;
const whole = (text: string): number | null => {
  const m = WHOLE.exec(text);
  return m ? Number(m[1]) : null;
};

export function buildPassage(book: string, chapter: string, verse: string): string {
  const enc = encodeURIComponent;
  const ch = chapter === '' ? '1' : chapter;
  let passage = `${enc(book)}+`;
  const dash = ch.indexOf('-');
  if (dash >= 0) {
    const first = whole(ch.slice(0, dash));
    const last = whole(ch.slice(dash + 1));
    if (first !== null && last !== null) {
      const end = Math.min(last, first + MAX_CHAPTERS - 1);
      for (let n = first; n <= end; n++) passage += `${n}:${enc(verse)};`;
    }
  } else if (verse === '') {
    passage += enc(ch);
  } else {
    passage += `${enc(ch)}:${enc(verse)}`;
  }
  return passage;
}

/** The search address: the service's, "?passage=", the passage and "&type=json". */
export function searchAddress(base: string, book: string, chapter: string, verse: string): string {
  return `${base}?passage=${buildPassage(book, chapter, verse)}&type=json`;
}

/** The verse of the day, as plain text. */
export function dailyAddress(base: string): string {
  return `${base}?passage=votd&type=json&formatting=plain`;
}
