import { persistent, session } from '../platform/store';
import { animateHeight } from '../platform/transitions';
import { oneAtATime } from '../platform/request-guards';
import { buildMenu, fileNameOf, screenNameOf, type MenuEntry } from './menu-model';
import { PLATFORM, hasInAppBrowser } from '../core/settings';
import { openInAppBrowser } from '../core/in-app-browser';
import { escapeHtml } from '../platform/html';
import type { WeblinkRecord } from '../core/weblinks';

/** Height of the folded menu row at the default text size, in pixels (a larger text or a label of two lines makes it taller). */
export const ROW_HEIGHT = 56;
export const UNFOLD_MS = 500;
export const FOLD_MS = 250;
/** On the list while it is unfolded: "Close" shows in place of "More". */
const UNFOLDED = 'nav-unfolded';

/** The screens of this build; an entry naming another leads to the "not available" screen. */
const BUILT_SCREENS = new Set(__LM_BUILD__.screens);
export const UNAVAILABLE_SCREEN = 'unavailable.html';

export function screenAddress(file: string): string {
  const name = file.split(/[?#]/)[0]!;
  return BUILT_SCREENS.size === 0 || BUILT_SCREENS.has(name) ? file : UNAVAILABLE_SCREEN;
}

function currentFile(): string {
  return fileNameOf(location.pathname);
}

const attr = (name: string, value: string) => ` ${name}="${escapeHtml(value)}"`;

/**
 * One entry's markup. The whole menu is written as one string and parsed
 * once: building it node by node cost several times as much on a phone, on
 * the start page's way to its first drawing. Its taps are handled by one
 * listener on the list (`onMenuTap`).
 */
function entryMarkup(entry: MenuEntry): string {
  const classes = [...new Set(entry.active ? [...entry.classes, 'active'] : entry.classes)];
  let link = '<a';
  if (entry.id !== null) link += attr('id', entry.id);
  if (classes.length) link += attr('class', classes.join(' '));
  if (entry.icon) link += attr('data-icon', entry.icon);
  const { target } = entry;
  if (target.kind === 'screen') link += attr('href', screenAddress(target.file)) + attr('data-transition', 'flip');
  else if (target.kind === 'web') link += hasInAppBrowser ? attr('href', '#') + attr('data-url', target.url) + attr('data-opens-browser', 'true') : attr('href', target.url);
  else link += `${attr('href', '#')}${attr('role', 'button')}`;
  const cell = entry.role === 'entry' ? '<li>' : `<li${attr('class', `nav-fold nav-fold-${entry.role}`)}>`;
  return `${cell}${link}><span class="nav-label">${escapeHtml(entry.label)}</span></a></li>`;
}

/** The entries each built menu list shows, in the order of its links. */
const shownEntries = new WeakMap<HTMLElement, MenuEntry[]>();

/** A tap in the menu: the session values of the entry, an outside address, "More" or "Close". */
function onMenuTap(list: HTMLElement, event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link || !list.contains(link)) return;
  if (link.classList.contains('nav-more') || link.classList.contains('nav-close')) {
    event.preventDefault();
    const nav = (list.closest('.nav') as HTMLElement | null) ?? list;
    void (link.classList.contains('nav-more') ? unfold(nav, list) : fold(nav, list));
    return;
  }
  if (link.dataset.opensBrowser) {
    event.preventDefault();
    openInAppBrowser(link.dataset.url!);
    return;
  }
  const entry = shownEntries.get(list)?.[Array.prototype.indexOf.call(list.querySelectorAll('a'), link)];
  if (entry?.session) {
    session.set('id', entry.session.id);
    session.set('title', entry.session.title);
  }
}

/**
 * Makes a menu link open the outside address `url`: in the in-app browser
 * (the link itself then goes nowhere; the menu's tap listener opens it) or,
 * without one, as a plain link that leaves the app's pages.
 */
function setUrlOn(link: HTMLAnchorElement, url: string): void {
  if (hasInAppBrowser) {
    link.href = '#';
    link.dataset.url = url;
    link.dataset.opensBrowser = 'true';
  } else {
    delete link.dataset.url;
    link.href = url;
  }
}

/** Makes the menu entries whose identifier is `featurename` open `url` (already decoded). */
export function setUrl(featurename: string, url: string): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('#prevDiv a[id]')) {
    if (link.id === featurename) setUrlOn(link, url);
  }
}

/** An unfolding or folding under way: a tap meanwhile does nothing. */
const folds = oneAtATime();

/** "More": the menu grows to its natural height and "Close" takes the place of "More". */
export async function unfold(nav: HTMLElement, list: HTMLElement): Promise<void> {
  if (list.classList.contains(UNFOLDED)) return;
  await folds.run(async () => {
    const folded = list.getBoundingClientRect().height;
    list.classList.add('full-nav');
    nav.style.height = 'auto';
    list.style.height = 'auto';
    const natural = nav.getBoundingClientRect().height;
    nav.style.height = `${folded}px`;
    list.style.height = `${folded}px`;
    await Promise.all([animateHeight(nav, natural, UNFOLD_MS), animateHeight(list, natural, UNFOLD_MS)]);
    list.classList.add(UNFOLDED);
  });
}

/** "Close": back to the one row, "More" in its place again. */
export async function fold(nav: HTMLElement, list: HTMLElement): Promise<void> {
  if (!list.classList.contains(UNFOLDED)) return;
  await folds.run(async () => {
    const folded = foldedHeight(list);
    await Promise.all([animateHeight(nav, folded, FOLD_MS), animateHeight(list, folded, FOLD_MS)]);
    list.classList.remove('full-nav', UNFOLDED);
    nav.style.height = '';
    list.style.height = '';
  });
}

/** The folded menu's height: its rows down to "More" (or "Close", which stands in its place). */
function foldedHeight(list: HTMLElement): number {
  const control = [...list.querySelectorAll<HTMLElement>(':scope > .nav-fold')].find((li) => li.getClientRects().length > 0);
  return control ? Math.ceil(control.getBoundingClientRect().bottom - list.getBoundingClientRect().top) : ROW_HEIGHT;
}

/**
 * Keeps the folded menu as tall as its rows down to "More" (`--lm-menu-fold`)
 * and tells the pages that height (`--lm-menu-height`), so that their last
 * lines stay clear of it, when a larger text size or a label of two lines
 * makes a row taller than its 56 pixels.
 */
function keepRoomForMenu(list: HTMLElement): void {
  if (typeof ResizeObserver !== 'function') return;
  let observer = roomKeepers.get(list);
  if (!observer) {
    observer = new ResizeObserver(() => {
      if (list.classList.contains('full-nav')) return;
      const height = `${foldedHeight(list)}px`;
      list.style.setProperty('--lm-menu-fold', height);
      document.documentElement.style.setProperty('--lm-menu-height', height);
    });
    roomKeepers.set(list, observer);
  }
  observer.disconnect();
  observer.observe(list);
  for (const li of list.children) observer.observe(li);
}
const roomKeepers = new WeakMap<HTMLElement, ResizeObserver>();

let backControlsAttached = false;

/** Every on-screen back control, now or later on the screen, goes back one step. */
function attachBackControls(): void {
  if (backControlsAttached) return;
  backControlsAttached = true;
  document.addEventListener('click', (event) => {
    if (!(event.target as Element | null)?.closest?.('.backbutton')) return;
    event.preventDefault();
    history.back();
  });
}

/**
 * Records the current screen's feature title under `linkname`: the label of
 * the first element whose class is the screen's name (its menu entry). The
 * start page and the app content screen leave it as it is; a screen that
 * nothing names removes it, so it shows its own title rather than the last
 * screen's.
 */
export function recordFeatureTitle(): void {
  const name = screenNameOf(currentFile());
  if (name === '' || name === 'index' || name === 'appcontent') return;
  const element = document.querySelector(`.${CSS.escape(name)}`);
  if (element) persistent.set('linkname', element.textContent ?? '');
  else persistent.remove('linkname');
}

/**
 * The label of this screen's own menu entry, found as the menu finds titles
 * (the first entry carrying the screen's name as a class), for the screen
 * that builds no menu; null when no entry leads here.
 */
export function ownEntryTitle(weblinks: WeblinkRecord[], createWeblinkNavElement: boolean | string): string | null {
  const name = screenNameOf(currentFile());
  const entries = buildMenu({ weblinks: Array.isArray(weblinks) ? weblinks : [], createWeblinkNavElement, platform: PLATFORM, currentFile: currentFile() });
  return entries.find((e) => e.role === 'entry' && e.classes.includes(name))?.label ?? null;
}

/**
 * Builds the footer menu `prevDiv` from the weblink records, attaches the
 * fold, unfold and back actions and records the feature title.
 */
export function ProcessLinks(weblinks: WeblinkRecord[], createWeblinkNavElement: boolean | string): void {
  const list = document.getElementById('prevDiv');
  if (list) {
    const entries = buildMenu({ weblinks: Array.isArray(weblinks) ? weblinks : [], createWeblinkNavElement, platform: PLATFORM, currentFile: currentFile() });
    list.classList.remove('full-nav', UNFOLDED);
    list.style.height = '';
    const nav = list.closest<HTMLElement>('.nav');
    if (nav) nav.style.height = '';
    list.innerHTML = entries.map(entryMarkup).join('');
    if (!shownEntries.has(list)) list.addEventListener('click', (event) => onMenuTap(list, event));
    keepRoomForMenu(list);
    shownEntries.set(list, entries);
  }
  attachBackControls();
  recordFeatureTitle();
}
