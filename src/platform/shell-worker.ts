/**
 * Registers the web build's service worker (`sw.js`, written by the build),
 * which keeps the app's own files so that an installed app starts offline.
 * A device build's files come from its package, so it registers none. It
 * registers once the page has loaded and the browser is idle, so that it
 * never competes with the first screen's requests.
 */
export function registerShellWorker(): void {
  const w = window as unknown as { cordova?: unknown; Capacitor?: unknown };
  if (!('serviceWorker' in navigator) || !isSecureContext || w.cordova !== undefined || w.Capacitor !== undefined) return;
  if (!/^https?:$/.test(location.protocol)) return;
  const register = () => void navigator.serviceWorker.register('sw.js').catch(() => {});
  const later = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 3000 }) : setTimeout(register, 500));
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
}
