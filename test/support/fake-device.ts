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

/** One call a native plugin received: its name, function and arguments (callbacks left out). */
export interface BridgeCall {
  plugin: string;
  fn: string;
  args: unknown[];
}

/** How the next call of a plugin function ends: its success value, or the error its plugin reports. */
export type BridgeOutcome = { ok: unknown } | { fail: unknown };

export interface FakeBridge {
  calls: BridgeCall[];
  /** The next call of `plugin`.`fn` ends this way (calls not scripted succeed with `undefined`). */
  next(plugin: string, fn: string, outcome: BridgeOutcome): void;
  /** Takes every fake plugin away again. */
  remove(): void;
}

/**
 * The Cordova plugins the native adapters call, as fakes on `window` and
 * `navigator` for unit tests: each records its calls with their arguments
 * and ends each call as scripted with `next`, through the plugin's own
 * success or failure callback, so an adapter is run against the plugin's
 * calling convention without a device.
 */
export function installFakeBridge(): FakeBridge {
  const calls: BridgeCall[] = [];
  const scripted = new Map<string, BridgeOutcome[]>();
  const settle = (plugin: string, fn: string, args: unknown[], ok: (v: unknown) => void, fail: (e: unknown) => void) => {
    calls.push({ plugin, fn, args });
    const outcome = scripted.get(`${plugin}.${fn}`)?.shift() ?? { ok: undefined };
    queueMicrotask(() => ('ok' in outcome ? ok(outcome.ok) : fail(outcome.fail)));
  };
  const w = window as unknown as Record<string, unknown>;
  const nav = navigator as unknown as Record<string, unknown>;
  const saved = { camera: nav.camera, device: nav.device, geolocation: Object.getOwnPropertyDescriptor(navigator, 'geolocation') };

  nav.camera = { getPicture: (ok: never, fail: never, options: unknown) => settle('camera', 'getPicture', [options], ok, fail) };
  nav.device = { capture: { captureAudio: (ok: never, fail: never, options: unknown) => settle('capture', 'captureAudio', [options], ok, fail) } };
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: never, fail: never, options: unknown) => settle('geolocation', 'getCurrentPosition', [options], ok, fail) },
  });
  w.FileTransfer = class {
    upload(file: string, server: string, ok: never, fail: never, options: unknown) {
      settle('FileTransfer', 'upload', [file, server, options], ok, fail);
    }
  };
  w.Media = class {
    constructor(
      src: string,
      private readonly ok: () => void,
      private readonly fail: (e: unknown) => void,
    ) {
      calls.push({ plugin: 'Media', fn: 'new', args: [src] });
    }
    play() {
      settle('Media', 'play', [], this.ok, this.fail);
    }
    stop() {
      calls.push({ plugin: 'Media', fn: 'stop', args: [] });
    }
    release() {
      calls.push({ plugin: 'Media', fn: 'release', args: [] });
    }
  };
  w.requestFileSystem = (type: number, size: number, ok: (fs: unknown) => void, fail: never) =>
    settle('requestFileSystem', 'request', [type, size], () => ok({
      root: {
        getFile: (name: string, options: unknown, found: (entry: unknown) => void, missing: never) =>
          settle('requestFileSystem', 'getFile', [name, options], (blob) => found({ file: (give: (b: unknown) => void) => give(blob) }), missing),
      },
    }), fail);
  w.plugins = {
    appPreferences: {
      fetch: (ok: never, fail: never, key: string) => settle('appPreferences', 'fetch', [key], ok, fail),
      store: (ok: never, fail: never, key: string, value: string) => settle('appPreferences', 'store', [key, value], ok, fail),
      fetchAll: (ok: never, fail: never) => settle('appPreferences', 'fetchAll', [], ok, fail),
      show: (ok: never, fail: never, screen: string) => settle('appPreferences', 'show', [screen], ok, fail),
    },
  };
  return {
    calls,
    next(plugin, fn, outcome) {
      scripted.set(`${plugin}.${fn}`, [...(scripted.get(`${plugin}.${fn}`) ?? []), outcome]);
    },
    remove() {
      nav.camera = saved.camera;
      nav.device = saved.device;
      if (saved.geolocation) Object.defineProperty(navigator, 'geolocation', saved.geolocation);
      else delete (navigator as unknown as Record<string, unknown>).geolocation;
      for (const key of ['FileTransfer', 'Media', 'requestFileSystem', 'plugins']) delete w[key];
    },
  };
}
