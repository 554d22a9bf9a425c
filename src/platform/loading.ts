import spinnerUrl from '@theme/css/images/spinner.svg?url';

/**
 * The page shell's loading indicator: a spinner block in header bars while a
 * request is out; every block on the screen goes when any request completes.
 */
const BLOCK = 'lm-spinner';

export function showSpinner(headerBar?: Element | null): void {
  const bars = headerBar ? [headerBar] : [...document.querySelectorAll('[data-role="header"]')];
  for (const bar of bars) {
    const block = document.createElement('div');
    block.className = BLOCK;
    const img = document.createElement('img');
    img.src = spinnerUrl;
    img.alt = 'Loading';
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
