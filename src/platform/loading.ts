/**
 * The page shell's loading indicator: a spinner block in header bars while a
 * request is out; every block on the screen goes when any request completes.
 *
 * The theme's spinner picture (a pale ring with a turning white arc) is drawn
 * by the style sheet, turning as a CSS animation (`.lm-spinner-picture` in
 * the page toolkit's styles): no picture to fetch, parse or set up as a
 * document of its own just where the answer of the request is waiting to be
 * handled, and nothing for the content security policy to refuse.
 */
import { whenParsed } from './tasks';

const BLOCK = 'lm-spinner';

export function showSpinner(headerBar?: Element | null): void {
  const bars = headerBar ? [headerBar] : [...document.querySelectorAll('[data-role="header"]')];
  for (const bar of bars) {
    const block = document.createElement('div');
    block.className = BLOCK;
    // A status region that appears with its picture named "Loading" is announced once, as it appears.
    block.setAttribute('role', 'status');
    const picture = document.createElement('span');
    picture.className = 'lm-spinner-picture';
    picture.setAttribute('role', 'img');
    picture.setAttribute('aria-label', 'Loading');
    block.append(picture);
    bar.append(block);
  }
}

export function hideSpinners(): void {
  for (const block of document.querySelectorAll(`.${BLOCK}`)) block.remove();
}

/**
 * Runs a request with the spinner shown, removing every spinner when it
 * settles. A request sent from the head of a document that is still being
 * parsed (a screen's early script) has no header bars to show it in yet: it
 * shows once they are parsed, if the request is still out then: as a rule
 * before the document's first frame, which its module holds back.
 */
export async function withSpinner<T>(request: () => Promise<T>, headerBar?: Element | null): Promise<T> {
  let settled = false;
  if (headerBar) showSpinner(headerBar);
  else whenParsed(() => settled || showSpinner());
  try {
    return await request();
  } finally {
    settled = true;
    hideSpinners();
  }
}
