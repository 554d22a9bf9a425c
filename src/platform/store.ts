/**
 * The persistent store (kept for the installation) and the session store
 * (emptied when the app's run ends). Values are texts; booleans are written
 * "true" or "false" by the callers.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  has(key: string): boolean;
  remove(key: string): void;
}

function wrap(storage: () => Storage): KeyValueStore {
  return {
    get: (key) => storage().getItem(key),
    set: (key, value) => {
      try {
        storage().setItem(key, value);
      } catch (e) {
        // A value that does not fit (an oversized answer cached whole) is not kept; the app goes on without it.
        if (!(e instanceof DOMException)) throw e;
        console.warn(`store: ${key} not kept (${e.name})`);
      }
    },
    has: (key) => storage().getItem(key) !== null,
    remove: (key) => storage().removeItem(key),
  };
}

export const persistent: KeyValueStore = wrap(() => window.localStorage);
export const session: KeyValueStore = wrap(() => window.sessionStorage);
