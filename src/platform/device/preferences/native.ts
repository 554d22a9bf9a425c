/*
 * Puts promises over the plugin's callback methods. Each capability method goes through call,
 * which looks the plugin up, runs one of its methods and sends failures through asError, so that
 * they reject in the PreferenceError shape.
 */
import type { PreferenceError, PreferencesCapability } from './definitions';

type Ok<T> = (value: T) => void;
type Fail = (error: unknown) => void;
interface NativePreferencesPlugin {
  fetch(ok: Ok<string>, fail: Fail, key: string): void;
  store(ok: Ok<void>, fail: Fail, key: string, value: string): void;
  fetchAll?(ok: Ok<Record<string, string>>, fail: Fail): void;
  show(ok: Ok<void>, fail: Fail, screen: string): void;
}

function plugin(): NativePreferencesPlugin | undefined {
  return (window as unknown as { plugins?: { appPreferences?: NativePreferencesPlugin } }).plugins?.appPreferences;
}

/**
 * An error object with a code keeps 1 and turns any other code into 0, so 3 becomes 0. An error
 * without a code, such as a plain string, takes the caller's fallback.
 */
function asError(e: unknown, fallback: 0 | 1): PreferenceError {
  if (e && typeof e === 'object' && 'code' in e) {
    const { code, message } = e as { code: unknown; message?: unknown };
    return { code: code === 1 ? 1 : 0, message: String(message ?? '') };
  }
  return { code: fallback, message: String(e ?? '') };
}

function call<T>(run: (p: NativePreferencesPlugin, ok: Ok<T>, fail: Fail) => void, fallback: 0 | 1): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const p = plugin();
    if (!p) return reject({ code: fallback, message: 'the preferences plugin is missing' } satisfies PreferenceError);
    run(p, resolve, (e) => reject(asError(e, fallback)));
  });
}

/** The device's native preferences plugin. */
export const nativePreferences: PreferencesCapability = {
  // A null or undefined value becomes a code 0 failure; an empty string still resolves as a value.
  read: (key) =>
    call<string>(
      (p, ok, fail) =>
        p.fetch((v) => (v === null || v === undefined ? fail({ code: 0, message: `no value for ${key}` }) : ok(v)), fail, key),
      0,
    ),
  write: (key, value) => call<void>((p, ok, fail) => p.store(ok, fail, key, value), 0),
  // fetchAll is optional in the plugin; without it, load resolves an empty object.
  load: () =>
    call<Record<string, string>>((p, ok, fail) => (p.fetchAll ? p.fetchAll(ok, fail) : ok({})), 0),
  show: (screen) => call<void>((p, ok, fail) => p.show(ok, fail, screen), 1),
};
