/** One verse of the verse service's answer. Chapter and verse may come as numbers or as text. */
export interface VerseRecord {
  bookname: string;
  chapter: string | number;
  verse: string | number;
  /** Markup in search answers, with the attribution marker "&copy;NET". */
  text: string;
}

export const isVerse = (value: unknown): value is VerseRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as VerseRecord).text === 'string';

/** The answer is a list of verses; anything else counts as a failed request. */
export function verses(answer: unknown): VerseRecord[] {
  if (!Array.isArray(answer) || !answer.every(isVerse)) throw new Error('the verse service answered no list of verses');
  return answer;
}

/** The attribution marker the page shell takes out of a verse (its first one only). */
export const MARKER = '&copy;NET';
