/*
 * Supplies the scripture tests with the verse service's address, the stored values the app starts
 * with and sample answers, plus a layout check that works on the live document.
 */
import { APP_ID, cachedWeblink } from '../../../../test/support/records';

export const VERSE_API = 'sandbox/bible/api.php';
export const VERSE_URL = 'http://svc.test/sandbox/bible/api.php';

export const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    cachedWeblink({ URL: 'bibleverse.html', FeatureName: 'bibleverse', Title: 'Bible Search' }),
    cachedWeblink({ URL: 'dailyscriptures.html', FeatureName: 'dailyscriptures', Title: 'Verse of the Day' }),
  ]),
  createWeblinkNavElement: 'false',
};

/** A search answer: markup, a script to be dropped, and a text carrying the marker twice. */
export const found = [
  { bookname: 'John', chapter: '3', verse: '1', text: 'There was a man <b>named</b> Nicodemus &copy;NET' },
  { bookname: 'John', chapter: '4', verse: '1', text: 'When the Lord knew<script>window.ran=1</script> &copy;NET and &copy;NET' },
];

/**
 * Chapter and verse are numbers here but text in `found`, so the two samples cover both forms.
 */
export const votd = [{ bookname: 'Psalms', chapter: 23, verse: 1, text: 'The LORD <i>is</i> my shepherd' }];

/** Controls inside `root` that lie, even in part, outside the viewport or outside their dialog. */
export function controlsOutside(root: string): string[] {
  // The function uses nothing from its module, so its source can be passed to a page and run
  // there.
  const box = document.querySelector(root)!;
  const frame = box.closest('dialog')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
  const out: string[] = [];
  for (const el of box.querySelectorAll<HTMLElement>('button, input, textarea, select, a.button')) {
    const r = el.getBoundingClientRect();
    // An element without any size, such as a hidden one, is not counted as outside.
    if (r.width === 0 && r.height === 0) continue;
    // Half a pixel of rounding is tolerated: with a right edge at 360, a control ending at 360.4
    // passes and one ending at 360.6 does not.
    const inside = (f: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= f.left - 0.5 && r.top >= f.top - 0.5 && r.right <= f.right + 0.5 && r.bottom <= f.bottom + 0.5;
    // Both checks are needed, because a control can fit inside a dialog that itself reaches beyond
    // the viewport.
    if (!inside(frame) || !inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) out.push(el.id || el.textContent || el.tagName);
  }
  return out;
}
