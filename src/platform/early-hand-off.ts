/**
 * What a document's early script (a plain script run as the document is
 * parsed, see build/vite-config.ts) hands to the document's module: the two
 * are bundled apart, so they meet on the window, under a name of their own.
 */
const PREFIX = '__lmEarly_';

export function handToModule(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[PREFIX + name] = value;
}

/** What the early script left under `name`, if anything; once. */
export function takeFromEarlyScript<T>(name: string): T | null {
  const all = window as unknown as Record<string, unknown>;
  const value = all[PREFIX + name] as T | undefined;
  delete all[PREFIX + name];
  return value ?? null;
}
