/*
 * Adapts the Cordova in-app browser plugin: `show` opens a window and keeps its reference, which
 * `close` uses until the exit event clears it.
 */
import type { InAppBrowserCapability, InAppBrowserInstance } from './definitions';

interface NativeBrowserRef {
  close(): void;
  addEventListener(type: 'exit', cb: () => void): void;
}
interface NativeBrowserPlugin {
  open(url: string, target: string, options: string): NativeBrowserRef;
}

function plugin(): NativeBrowserPlugin | undefined {
  return (window as unknown as { cordova?: { InAppBrowser?: NativeBrowserPlugin } }).cordova?.InAppBrowser;
}

/** The device's in-app browser plugin. */
export const nativeInAppBrowser: InAppBrowserCapability = {
  create(): InAppBrowserInstance | null {
    if (!plugin()) return null;
    let ref: NativeBrowserRef | null = null;
    return {
      show(url, onExit) {
        ref = plugin()!.open(url, '_blank', 'location=yes');
        // The reference is cleared before `onExit` runs, so a callback that calls `show` again
        // keeps its new window.
        ref.addEventListener('exit', () => {
          ref = null;
          onExit?.();
        });
      },
      close() {
        ref?.close();
      },
    };
  },
};
