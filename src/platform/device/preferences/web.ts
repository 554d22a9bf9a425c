import type { PreferenceError, PreferencesCapability } from './definitions';

/** Where the browser keeps "native" preferences; a test can pre-fill it. */
export const WEB_PREFERENCES_KEY = 'lm.preferences';
/** A page address may pre-fill preferences: `?lmPrefs=` + percent-encoded JSON object. */
export const PREFILL_PARAMETER = 'lmPrefs';

function loadAll(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(WEB_PREFERENCES_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function saveAll(all: Record<string, string>): void {
  localStorage.setItem(WEB_PREFERENCES_KEY, JSON.stringify(all));
}

/** Takes preferences given in the page address, so a browser can run the device paths. */
export function prefillFromAddress(search: string): void {
  const raw = new URLSearchParams(search).get(PREFILL_PARAMETER);
  if (!raw) return;
  try {
    const given: unknown = JSON.parse(raw);
    if (!given || typeof given !== 'object') return;
    const all = loadAll();
    for (const [k, v] of Object.entries(given)) if (typeof v === 'string') all[k] = v;
    saveAll(all);
  } catch {
    // Not JSON: nothing to take.
  }
}

const noValue = (key: string): PreferenceError => ({ code: 0, message: `no value for ${key}` });

export const webPreferences: PreferencesCapability = {
  async read(key) {
    const all = loadAll();
    if (!(key in all)) throw noValue(key);
    return all[key]!;
  },
  async write(key, value) {
    saveAll({ ...loadAll(), [key]: value });
  },
  load: async () => loadAll(),
  async show() {
    throw { code: 1, message: 'there is no preference screen in a browser' } satisfies PreferenceError;
  },
};
