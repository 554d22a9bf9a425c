import { animate } from './transitions';
import { firePageEvent, PAGE_BEFORE_SHOW, PAGE_HIDE, PAGE_SHOW, type Transition } from './page-events';

/**
 * The page shell's toolkit: a document holds one or more pages
 * (`[data-role=page]`), one shown at a time, each with header bars and an
 * optional fixed footer; pop-ups are `<dialog data-role=popup>`. Links to
 * "#id" switch pages or open pop-ups with the transition in `data-transition`.
 */
const ACTIVE = 'active-page';
let busy = false;

export function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
}

export function activePage(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-role="page"].${ACTIVE}`);
}

/**
 * Shows the page `id` in place of the current one. Refuses (false) while
 * another transition runs; the `after` step also runs when an animation fails.
 */
export async function changePage(id: string, transition: Transition = 'flip'): Promise<boolean> {
  const to = document.getElementById(id);
  const from = activePage();
  if (!to || busy || to === from) return false;
  busy = true;
  document.body.classList.add('in-transition');
  try {
    firePageEvent(to, PAGE_BEFORE_SHOW, { from });
    if (from) await animate(from, transition, 'out', 200);
    from?.classList.remove(ACTIVE);
    to.classList.add(ACTIVE);
    window.scrollTo(0, 0);
    await animate(to, transition, 'in');
  } finally {
    busy = false;
    document.body.classList.remove('in-transition');
  }
  if (from) firePageEvent(from, PAGE_HIDE);
  firePageEvent(to, PAGE_SHOW, { from });
  return true;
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

/** Starts the toolkit on the document: shows the first page and handles "#id" links. */
export function initPages(): void {
  const all = pages();
  const first = all.find((p) => p.classList.contains(ACTIVE)) ?? all[0];
  if (first && !first.classList.contains(ACTIVE)) first.classList.add(ACTIVE);
  document.addEventListener('click', onLinkClick);
  if (first) firePageEvent(first, PAGE_SHOW);
}
