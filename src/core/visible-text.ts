/**
 * Characters that show nothing: blanks, control characters (NUL among
 * them), format characters (bidi controls, zero-width joiners and spaces,
 * the byte order mark), combining marks with nothing to combine with, and
 * the few letters that are drawn blank.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** True when `text` has at least one character a reader can see. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}
