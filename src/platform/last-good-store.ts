import { openDB, type IDBPDatabase } from 'idb';

/**
 * The last good answer of each read, kept in IndexedDB so that a screen can
 * show it when the network fails. Entries are grouped in scopes (an app's
 * answers, its pictures), each bounded in bytes; when a write takes a scope
 * past its bound, its oldest entries go first. Every operation resolves even
 * when IndexedDB is missing or refuses (private windows, a full disk): the
 * store is a help, never a reason for a read to fail.
 */

export interface KeptEntry<T = unknown> {
  scope: string;
  key: string;
  /** When the answer was fetched, in milliseconds since 1970. */
  savedAt: number;
  /** Its size as counted against the scope's bound. */
  bytes: number;
  value: T;
}

const DB_NAME = 'lm-last-good';
const ENTRIES = 'entries';
const BY_AGE = 'byAge';

let opened: Promise<IDBPDatabase | null> | null = null;

function database(): Promise<IDBPDatabase | null> {
  opened ??= openDB(DB_NAME, 1, {
    upgrade(db) {
      const entries = db.createObjectStore(ENTRIES, { keyPath: ['scope', 'key'] });
      entries.createIndex(BY_AGE, ['scope', 'savedAt']);
    },
  }).catch(() => null);
  return opened;
}

/** The entry kept under `key` in `scope`, if any. */
export async function recall<T>(scope: string, key: string): Promise<KeptEntry<T> | undefined> {
  try {
    const db = await database();
    return ((await db?.get(ENTRIES, [scope, key])) as KeptEntry<T> | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps `value` under `key` in `scope`, replacing what was kept there, then
 * drops the scope's oldest entries until it holds at most `limitBytes`. An
 * entry larger than the whole bound is not kept at all.
 */
export async function keep(scope: string, key: string, value: unknown, bytes: number, limitBytes: number, savedAt = Date.now()): Promise<void> {
  try {
    const db = await database();
    if (!db) return;
    const tx = db.transaction(ENTRIES, 'readwrite');
    if (bytes > limitBytes) {
      await tx.store.delete([scope, key]);
    } else {
      await tx.store.put({ scope, key, savedAt, bytes, value } satisfies KeptEntry);
      const range = IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]);
      let total = 0;
      // Newest first: everything past the bound, counted from the newest, goes.
      for (let cursor = await tx.store.index(BY_AGE).openCursor(range, 'prev'); cursor; cursor = await cursor.continue()) {
        const entry = cursor.value as KeptEntry;
        total += entry.bytes;
        if (total > limitBytes && entry.key !== key) await cursor.delete();
      }
    }
    await tx.done;
  } catch {
    // Not kept: the next good answer tries again.
  }
}

/** The keys kept in `scope`, oldest first (for tests and diagnostics). */
export async function keptKeys(scope: string): Promise<string[]> {
  const db = await database();
  if (!db) return [];
  const range = IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]);
  return ((await db.getAllFromIndex(ENTRIES, BY_AGE, range)) as KeptEntry[]).map((e) => e.key);
}
