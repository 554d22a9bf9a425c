import { animateHeight } from '../platform/transitions';
import { Lumeno, TAB_HEIGHT } from './lumeno';

/** Extra room the unfolded strip gets below its last row. */
const UNFOLD_EXTRA_PX = 7;
export const UNFOLD_MS = 300;
export const FOLD_MS = 250;
const wired = new WeakSet<Element>();

const tabHeight = () => Lumeno?.tabHeight ?? TAB_HEIGHT;

/**
 * Fits every label in its tab: a tab holding a word wider than itself gets
 * smaller type, in two steps (the word is broken only if it still does not fit),
 * and the folded strip is as high as its rows down to "More": its first row,
 * whose tallest tab may need more than 60 pixels for a label of three lines,
 * or two rows at a large text size. Run once the strip is drawn, folded.
 */
export function fitTabs(strip: HTMLElement): void {
  const tabs = [...strip.querySelectorAll<HTMLElement>(':scope > a')];
  const tooWide = (tab: HTMLElement) => tab.scrollWidth > tab.clientWidth + 0.5;
  for (const tab of tabs) {
    if (!tooWide(tab)) continue;
    tab.classList.add('lm-tab-tight');
    if (tooWide(tab)) tab.classList.replace('lm-tab-tight', 'lm-tab-tighter');
  }
  const first = tabs.find((t) => !t.hidden);
  if (!first || !Lumeno) return;
  const top = first.offsetTop;
  const row = Math.max(...tabs.filter((t) => !t.hidden && t.offsetTop === top).map((t) => t.getBoundingClientRect().height));
  // At a large text size the tabs stand three to a row and "More" ends the second: the folded strip reaches down to it.
  const { more } = controls(strip);
  const toMore = more && !more.hidden && more.offsetTop !== top ? more.getBoundingClientRect().bottom - strip.getBoundingClientRect().top : 0;
  Lumeno.tabHeight = Math.max(TAB_HEIGHT, Math.ceil(row), Math.ceil(toMore));
  if (!strip.classList.contains('full-nav')) strip.style.height = `${Lumeno.tabHeight}px`;
}

function controls(strip: HTMLElement) {
  return {
    more: strip.querySelector<HTMLElement>(':scope > .more'),
    less: strip.querySelector<HTMLElement>(':scope > .less'),
  };
}

/** "More": the strip grows from its folded height to its natural height plus 7 pixels. */
export function unfold(strip: HTMLElement): Promise<void> {
  strip.style.height = 'auto';
  const natural = strip.getBoundingClientRect().height;
  strip.style.height = `${tabHeight()}px`;
  strip.classList.add('full-nav');
  const done = animateHeight(strip, natural + UNFOLD_EXTRA_PX, UNFOLD_MS);
  const { more, less } = controls(strip);
  if (more) more.hidden = true;
  if (less) less.hidden = false;
  return done;
}

/** "Close": back to the folded height. */
export function fold(strip: HTMLElement): Promise<void> {
  const done = animateHeight(strip, tabHeight(), FOLD_MS);
  strip.classList.remove('full-nav');
  const { more, less } = controls(strip);
  if (less) less.hidden = true;
  if (more) more.hidden = false;
  return done;
}

/**
 * Gives "More" and "Close" their actions, once per tab however often it is
 * asked (every view's init hook asks), so each tap unfolds or folds once.
 */
export function wireFoldControls(strip: HTMLElement | null): void {
  if (!strip) return;
  if (!wired.has(strip)) {
    wired.add(strip);
    // A tab tapped on the unfolded strip opens its view with the strip folded
    // again, rather than leaving the strip spread over the view it opened.
    strip.addEventListener('click', (e) => {
      const tab = (e.target as Element).closest('a');
      if (!tab || tab.classList.contains('more') || tab.classList.contains('less')) return;
      if (strip.classList.contains('full-nav')) void fold(strip);
    });
  }
  const { more, less } = controls(strip);
  for (const [tab, action] of [
    [more, unfold],
    [less, fold],
  ] as const) {
    if (!tab || wired.has(tab)) continue;
    wired.add(tab);
    tab.addEventListener('click', (e) => {
      e.preventDefault();
      void action(strip);
    });
  }
}
