/**
 * A character a reader can see: by its Unicode properties a letter, number,
 * punctuation mark or symbol that is assigned and not for private use
 * (unassigned and private-use code points, being neither, never count), and
 * not one that is ignored when drawn (the Hangul fillers among them). A
 * combining mark shows only on a character of its own, so marks alone do
 * not count. Two symbols are drawn as blanks by design: the blank braille
 * pattern and the musical null notehead.
 */
const SEEN = /[\p{L}\p{N}\p{P}\p{S}]/u;
const DRAWN_BLANK = /[\p{Default_Ignorable_Code_Point}\u2800\u{1D159}]/u;

/** True when `text` has at least one character a reader can see. */
export function hasVisibleText(text: string): boolean {
  for (const c of text) if (SEEN.test(c) && !DRAWN_BLANK.test(c)) return true;
  return false;
}
