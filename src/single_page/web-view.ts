import type { ViewEvent } from '../platform/view-toolkit';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Only web pages load in the frame (a "javascript:" address would run inside the app). */
export function frameAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * The web view's show hook: parameters `URL` and `title`, each
 * percent-encoded; the address is decoded exactly once, so an escape inside
 * the address itself stays as it is.
 */
export function webViewShow(e: ViewEvent): void {
  const frame = e.view.element.querySelector<HTMLIFrameElement>('#webFrame');
  if (!frame) return;
  const address = frameAddress(decodeOnce(e.params.URL ?? ''));
  if (address) {
    if (frame.getAttribute('src') !== address) frame.src = address;
    const header = e.layout?.header ?? e.view.header;
    frame.style.height = `${window.innerHeight - (header?.offsetHeight ?? 0)}px`;
    frame.hidden = false;
  } else {
    console.error('web view: refused an address that is not a web page');
    frame.hidden = true;
  }
  e.layout?.navbar?.setTitle(decodeOnce(e.params.title ?? ''));
}
