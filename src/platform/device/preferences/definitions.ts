/**
 * The native preferences store, as far as the app calls it. Failures carry a
 * numeric code: 0, the key has no value; 1, there is no preference screen.
 */
export interface PreferenceError {
  code: 0 | 1;
  message: string;
}

export interface PreferencesCapability {
  /** Resolves the key's value; rejects with a `PreferenceError` (code 0) when it has none. */
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
  /** Resolves all preferences. */
  load(): Promise<Record<string, string>>;
  /** Shows the platform's preference screen; rejects with code 1 when there is none. */
  show(screen: string): Promise<void>;
}

export function isPreferenceError(e: unknown): e is PreferenceError {
  return typeof e === 'object' && e !== null && 'code' in e && 'message' in e;
}
