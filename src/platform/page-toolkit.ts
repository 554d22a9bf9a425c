import { holdTapsWhile, type HeldTap } from './held-tap';
import { animate } from './transitions';
import { firePageEvent, PAGE_BEFORE_SHOW, PAGE_HIDE, PAGE_SHOW, type Transition } from './page-events';

/**
 * The page shell's toolkit: a document holds one or more pages
 * (`[data-role=page]`), one shown at a time, each with header bars and an
 * optional fixed footer; pop-ups are `<dialog data-role=popup>`. Links to
 * "#id" switch pages or open pop-ups with the transition in `data-transition`.
 *
 * Every page change is a step in the screen history (the address stays the
 * same), so the back button and the on-screen back control lead from a
 * details page back to its list before they leave the document. A change to
 * the page one step back (a screen's own "back to the list") takes that step
 * back rather than adding one, so history and pages stay in line.
 */
const ACTIVE = 'active-page';
let busy = false;
/** The transition that brought the current page, undone by a back step. */
let currentTransition: Transition = 'none';
/** A back or forward step that arrived during a transition; taken when it ends. */
let pendingStep: { id: string; transition: Transition } | null = null;
/** A page change asked for during a transition (the last one asked); made when it ends. */
let pendingChange: { id: string; transition: Transition; options: ChangeOptions; done: (shown: boolean) => void } | null = null;
/** A tap during a transition, acted on when it ends. */
let heldTap: HeldTap | null = null;
/** The pages of this document's history entries, up to the current one. */
const trail: string[] = [];
/** Back steps the toolkit took itself; their history events are already handled. */
let ownSteps = 0;

/** What each history entry of the document remembers. */
interface PageState {
  lmPage: string;
  lmTransition: Transition;
  lmIndex: number;
}

export interface ChangeOptions {
  /** "push" (default) adds a history step; "replace" takes over the current one; "none" leaves history alone. */
  history?: 'push' | 'replace' | 'none';
}

export function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
}

export function activePage(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-role="page"].${ACTIVE}`);
}

/** True while a page transition runs (a tap meanwhile is held until it ends). */
export function inTransition(): boolean {
  return busy;
}

/** The first page, while its history entry (a new one) is not marked yet (see `initPages`). */
let unmarkedFirst: string | null = null;

function writeHistory(mode: ChangeOptions['history'], id: string, transition: Transition): void {
  if (mode === 'none') return;
  if (unmarkedFirst !== null) {
    const first: PageState = { ...(history.state as object | null), lmPage: unmarkedFirst, lmTransition: 'none', lmIndex: 0 };
    unmarkedFirst = null;
    history.replaceState(first, '');
  }
  if (mode === 'push' && trail.length >= 2 && trail[trail.length - 2] === id) {
    trail.pop();
    ownSteps++;
    history.back();
    return;
  }
  if (mode === 'push' || trail.length === 0) trail.push(id);
  else trail[trail.length - 1] = id;
  const state: PageState = { ...(history.state as object | null), lmPage: id, lmTransition: transition, lmIndex: trail.length - 1 };
  if (mode === 'replace') history.replaceState(state, '');
  else history.pushState(state, '');
}

/**
 * Shows the page `id` in place of the current one: before-show, the
 * animations, then hide and show. Asked for while another transition runs,
 * it is made when that one ends (only the last such request: a screen's
 * "back to the list" whose answer came during a flip still shows the list),
 * and resolves then. The closing step also runs when an animation fails,
 * and the same events fire without animation.
 */
export async function changePage(id: string, transition: Transition = 'flip', options: ChangeOptions = {}): Promise<boolean> {
  const to = document.getElementById(id);
  if (!to || to.dataset.role !== 'page') return false;
  if (busy) {
    pendingChange?.done(false);
    return new Promise<boolean>((done) => (pendingChange = { id, transition, options, done }));
  }
  const from = activePage();
  if (to === from) return false;
  busy = true;
  writeHistory(options.history ?? 'push', id, transition);
  currentTransition = transition;
  document.body.classList.add('in-transition');
  try {
    try {
      firePageEvent(to, PAGE_BEFORE_SHOW, { from });
      if (from) await animate(from, transition, 'out', 200);
    } finally {
      from?.classList.remove(ACTIVE);
      to.classList.add(ACTIVE);
      window.scrollTo(0, 0);
    }
    await animate(to, transition, 'in');
  } finally {
    busy = false;
    document.body.classList.remove('in-transition');
  }
  if (from) firePageEvent(from, PAGE_HIDE);
  firePageEvent(to, PAGE_SHOW, { from });
  focusTitle(to);
  const step = pendingStep;
  pendingStep = null;
  if (step && activePage()?.id !== step.id) void changePage(step.id, step.transition, { history: 'none' });
  const change = pendingChange;
  pendingChange = null;
  if (change) void changePage(change.id, change.transition, change.options).then(change.done);
  heldTap?.release();
  return true;
}

/**
 * Moves the focus to the shown page's title, so that a page change is
 * announced by its new title and the next tab starts from the top of it.
 */
function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('[data-role="header"] h1');
  if (!title || document.querySelector('dialog[open]')) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** A back or forward step between the pages of the document. */
function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps--;
    return;
  }
  const state = event.state as Partial<PageState> | null;
  if (typeof state?.lmIndex === 'number' && state.lmPage) {
    trail.length = state.lmIndex;
    trail.push(state.lmPage);
  }
  // Entries without a page (a followed "#popup" link) leave the page as it is.
  const id = state?.lmPage;
  if (!id || !document.getElementById(id)) return;
  const transition = currentTransition;
  if (busy) {
    pendingStep = { id, transition };
    return;
  }
  if (activePage()?.id === id) return;
  void changePage(id, transition, { history: 'none' }).then(() => {
    currentTransition = state?.lmTransition ?? 'none';
  });
}

/** Opens a pop-up modally over the current page. */
export async function openPopup(id: string, transition: Transition = 'pop'): Promise<void> {
  const popup = document.getElementById(id);
  if (!(popup instanceof HTMLDialogElement)) return;
  popup.hidden = false;
  if (!popup.open) popup.showModal();
  await animate(popup, transition, 'in', 250);
}

export function closePopup(id: string): void {
  const popup = document.getElementById(id);
  if (popup instanceof HTMLDialogElement && popup.open) popup.close();
}

/** Makes a pop-up that only its own action may close (Escape is ignored). */
export function makeBlocking(popup: HTMLDialogElement): void {
  popup.addEventListener('cancel', (e) => e.preventDefault());
}

function onLinkClick(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a[href^="#"]');
  if (!(link instanceof HTMLAnchorElement) || link.getAttribute('href') === '#') return;
  const target = document.getElementById(link.getAttribute('href')!.slice(1));
  if (!target) return;
  const transition = (link.dataset.transition as Transition | undefined) ?? 'flip';
  if (target instanceof HTMLDialogElement && target.dataset.role === 'popup') {
    // The address keeps the pop-up's fragment, like any followed link.
    void openPopup(target.id, transition);
  } else if (target.dataset.role === 'page') {
    event.preventDefault();
    void changePage(target.id, transition);
  }
}

let started = false;

/**
 * Starts the toolkit on the document: shows the first page, marks the
 * current history entry as that page (a new entry once the first page change
 * needs it), and handles "#id" links and back and forward steps. A
 * document always opens on its first page, since the content of a later
 * page is drawn only on the way there.
 */
export function initPages(): void {
  const all = pages();
  const first = all.find((p) => p.classList.contains(ACTIVE)) ?? all[0];
  for (const p of all) if (p !== first) p.classList.remove(ACTIVE);
  if (first && !first.classList.contains(ACTIVE)) first.classList.add(ACTIVE);
  if (!started) {
    started = true;
    heldTap = holdTapsWhile(document, () => busy);
    document.addEventListener('click', onLinkClick);
    window.addEventListener('popstate', onPopState);
  }
  if (first) {
    trail.length = 0;
    unmarkedFirst = null;
    if (history.state === null) {
      // A new history entry holds nothing to undo: it is marked as the first
      // page only when the first page change needs it, which keeps a call
      // into the browser off the way to the screen's first drawing.
      trail.push(first.id);
      unmarkedFirst = first.id;
    } else {
      writeHistory('replace', first.id, 'none');
    }
    firePageEvent(first, PAGE_SHOW);
  }
}
