import type { InAppBrowserCapability, InAppBrowserInstance } from './definitions';

/** In a browser the in-app browser is a new tab or window. */
export const webInAppBrowser: InAppBrowserCapability = {
  create(): InAppBrowserInstance {
    let win: Window | null = null;
    let timer = 0;
    return {
      show(url, onExit) {
        win = window.open(url, '_blank', 'noopener=no');
        try {
          if (win) win.opener = null;
        } catch {
          // Some browsers refuse; the page is on another origin anyway.
        }
        clearInterval(timer);
        // A window offers no close event across origins; watch for it instead.
        timer = window.setInterval(() => {
          if (!win || win.closed) {
            clearInterval(timer);
            win = null;
            onExit?.();
          }
        }, 500);
      },
      close() {
        win?.close();
      },
    };
  },
};
