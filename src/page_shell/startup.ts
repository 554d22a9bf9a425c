import { getDevice } from '../platform/device';
import { back } from '../core/in-app-browser';
import { hasBackButton, isMobileApp } from './settings';

/**
 * The start hook of every page-shell screen, run on the page's load event:
 * waits for the device bridge (or goes on at once in emulator mode).
 */
export function init(onDeviceReady: () => void): void {
  const start = () => {
    if (isMobileApp) {
      const { app } = getDevice();
      if (hasBackButton) {
        for (const el of document.querySelectorAll<HTMLElement>('.back-icon')) el.hidden = true;
        app.onBackButton(back);
      }
      app.onReady(onDeviceReady);
    } else {
      onDeviceReady();
    }
  };
  if (document.readyState === 'complete') return start();
  // When the pictures are in before the document is parsed, the load event
  // fires in the task that ran the scripts and the end of parsing; start-up
  // then waits for a task of its own, so that no one task runs long.
  let inParsingTask = false;
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      inParsingTask = true;
      setTimeout(() => (inParsingTask = false), 0);
    },
    { once: true },
  );
  window.addEventListener('load', () => (inParsingTask ? setTimeout(start, 0) : start()), { once: true });
}
