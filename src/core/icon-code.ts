// The glyph a weblink's `IconCode` names, shared by the page-shell menu and the single-page tab strip.

/** An `IconCode` given as a character reference ("&#x63;", "&#99;") becomes the character. */
export function decodeIconCode(code: string | null | undefined): string {
  const text = String(code ?? '');
  // Most codes are the character itself: no pattern to run (the menu is on the way to the first drawing).
  // Stryker disable next-line all: equivalent, the pattern below leaves such a text as it is anyway
  if (!text.includes('&#')) return text;
  return text.replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (whole, num: string) => {
    const value = num[0] === 'x' || num[0] === 'X' ? parseInt(num.slice(1), 16) : parseInt(num, 10);
    return value > 0 && value <= 0x10ffff ? String.fromCodePoint(value) : whole;
  });
}
