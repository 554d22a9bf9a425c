/*
 * Checks `hasVisibleText` against texts that would look empty on screen and texts that show
 * something.
 */
import { describe, expect, it } from 'vitest';
import { hasVisibleText } from './visible-text';

describe('a required text must hold a character a reader can see', () => {
  // The Hangul fillers count as letters and the braille blank and null notehead as symbols, so
  // these rows need the second pattern; the others already fail the first.
  it.each([
    ['empty', ''],
    ['blanks', ' \t\n\u00A0\u3000'],
    ['NUL and other controls', '\u0000\u0007\u001B'],
    ['bidi and zero-width format characters', '\u202E\u2066\u200B\u200D\u2060\uFEFF'],
    ['combining marks with nothing to combine with', '\u0301\u0308'],
    ['Hangul fillers', '\u115F\u1160\u3164\uFFA0'],
    ['the blank braille pattern', '\u2800'],
    ['the musical null notehead', '\u{1D159}'],
    ['a private-use character', '\uE000'],
    ['a supplementary private-use character', '\u{F0000}'],
    ['an unassigned code point', '\u0378'],
    ['a lone surrogate', '\uD800'],
    ['noncharacters', '\uFFFE\uFFFF'],
  ])('refuses %s', (_label, text) => expect(hasVisibleText(text)).toBe(false));

  // One visible character is enough: the controls around the Hebrew name do not spoil it.
  it.each([
    ['a name', 'Ruth'],
    ['a name in bidi controls', '\u202Bרות\u202C'],
    ['a letter with its mark', 'e\u0301'],
    ['a digit', '7'],
    ['punctuation', '?'],
    ['an emoji', '\u{1F600}'],
    ['a CJK name', '李'],
  ])('accepts %s', (_label, text) => expect(hasVisibleText(text)).toBe(true));
});
