import './start-failure.css';

/** What a failed start says, and its one way on. */
export const START_FAILED_TEXT = 'Could not reach the service.';
export const RETRY_TEXT = 'Try again';

const BOX = 'start-failure';

/**
 * After a failed home request the app has no menu and no title, so instead
 * of leaving the user with nothing to do the start page offers one control
 * that asks again. It never shows twice, and goes when tapped.
 */
export function offerRetry(container: Element, retry: () => void): void {
  if (container.querySelector(`.${BOX}`)) return;
  const box = document.createElement('div');
  box.className = BOX;
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = START_FAILED_TEXT;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'start-retry';
  button.textContent = RETRY_TEXT;
  button.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(text, button);
  container.append(box);
}
