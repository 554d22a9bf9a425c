/**
 * A device bridge for `initScript` (it runs in the page, so it is written
 * without imports): Cordova's ready event after load, a device identity, an
 * in-app browser that records its calls in `window.browserCalls`, an empty
 * keychain, and a calendar plugin that records each call in
 * `window.calendarCalls` (and fails every call while `window.calendarFails`
 * holds an error text).
 */
export function fakeDevice(): void {
  type Call = { fn: string; title: string; location: string; notes: string; start: string; end: string };
  const w = window as unknown as Record<string, unknown> & { calendarCalls: Call[]; calendarFails?: string; browserCalls: string[] };
  w.calendarCalls = [];
  w.browserCalls = [];
  // An empty keychain: the passcode read finds nothing.
  class SecureStorage {
    constructor(ok: () => void) {
      setTimeout(ok, 0);
    }
    get(_ok: unknown, fail: () => void) {
      fail();
    }
    set(ok: () => void) {
      ok();
    }
    remove(ok: () => void) {
      ok();
    }
  }
  const InAppBrowser = {
    open(url: string, target: string) {
      w.browserCalls.push(`open ${url} ${target}`);
      const exits: (() => void)[] = [];
      return {
        close() {
          w.browserCalls.push('close');
          exits.forEach((f) => f());
        },
        addEventListener(type: string, f: () => void) {
          if (type === 'exit') exits.push(f);
        },
      };
    },
  };
  w.cordova = { InAppBrowser, plugins: { SecureStorage } };
  w.device = { uuid: 'fake-device', platform: 'Android' };
  const record =
    (fn: string) =>
    (title: string, location: string, notes: string, start: Date, end: string | Date, ok: () => void, fail: (e: string) => void) => {
      w.calendarCalls.push({ fn, title, location, notes, start: new Date(start).toISOString(), end: new Date(end).toISOString() });
      setTimeout(() => (w.calendarFails ? fail(w.calendarFails) : ok()), 0);
    };
  w.plugins = { calendar: { createEvent: record('createEvent'), createEventInteractively: record('createEventInteractively') } };
  window.addEventListener('load', () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0));
}
