import spinnerSvg from '@theme/css/images/spinner.svg?raw';

/**
 * The page shell's loading indicator: a spinner block in header bars while a
 * request is out; every block on the screen goes when any request completes.
 *
 * The theme's spinner picture is drawn inline, inside a shadow root that
 * keeps its own style rules to itself, rather than as an `<img>`: a picture
 * in SVG form loaded by an `<img>` is set up as a document of its own when
 * it arrives, work on the main thread that would fall just where the answer
 * of the request is waiting to be handled.
 */
const BLOCK = 'lm-spinner';

let template: HTMLTemplateElement | null = null;

/** A copy of the spinner picture, parsed once per screen. */
function picture(): Node {
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = spinnerSvg;
    const svg = template.content.querySelector('svg');
    svg?.setAttribute('width', '100%');
    svg?.setAttribute('height', '100%');
  }
  return template.content.cloneNode(true);
}

export function showSpinner(headerBar?: Element | null): void {
  const bars = headerBar ? [headerBar] : [...document.querySelectorAll('[data-role="header"]')];
  for (const bar of bars) {
    const block = document.createElement('div');
    block.className = BLOCK;
    const img = document.createElement('span');
    img.className = 'lm-spinner-picture';
    img.setAttribute('role', 'img');
    img.setAttribute('aria-label', 'Loading');
    img.attachShadow({ mode: 'open' }).append(picture());
    block.append(img);
    bar.append(block);
  }
}

export function hideSpinners(): void {
  for (const block of document.querySelectorAll(`.${BLOCK}`)) block.remove();
}

/** Runs a request with the spinner shown, removing every spinner when it settles. */
export async function withSpinner<T>(request: () => Promise<T>, headerBar?: Element | null): Promise<T> {
  showSpinner(headerBar);
  try {
    return await request();
  } finally {
    hideSpinners();
  }
}
