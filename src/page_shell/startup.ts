import { inNextTask } from '../platform/tasks';
import { getDevice } from '../platform/device';
import { back } from '../core/in-app-browser';
import { hasBackButton, isMobileApp } from '../core/settings';

/**
 * The start hook of every page-shell screen: once the document is parsed it
 * waits for the device bridge (or goes on at once in emulator mode).
 *
 * It runs from the end of parsing rather than from the load event: the load
 * event waits for every picture and font the first frame asks for (the
 * full-screen background, the logo, the icon font), and nothing start-up
 * does needs them, so a screen would otherwise sit with its answer in hand
 * until the pictures are in. A screen whose script is `async` runs it in a
 * task of its own, apart from the browser's end-of-parsing style and layout,
 * and start-up goes on in that task, so that its first frame already shows
 * what start-up lays out; otherwise start-up takes a task of its own after
 * the one that ran the script, so that neither runs long.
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
  if (document.readyState === 'interactive') return scriptRunsApart() ? start() : inNextTask(start);
  document.addEventListener('DOMContentLoaded', () => inNextTask(start), { once: true });
}

/** The page's script is `async`: it runs in a task of its own once it is in, not in the one that ends parsing. */
function scriptRunsApart(): boolean {
  return document.querySelector('script[type="module"][async]') !== null;
}
