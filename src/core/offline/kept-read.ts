import { isNoConnection } from '../../platform/http';
import type { KeptEntry } from '../../platform/last-good-store';

/**
 * What kept reads work with: the store (loaded only when needed) and the
 * notice. A document's modules provide them (`offline-reads.ts`); a
 * document's early script has neither, so its reads pass through as plain
 * reads, and the module that takes their answers applies the rule there
 * (`keptAnswer`). That keeps the early scripts, which are written into the
 * documents' heads, as small as they were.
 */
export interface KeptReadRuntime {
  store: () => Promise<typeof import('../../platform/last-good-store')>;
  notice: typeof import('./offline-notice');
}

let runtime: KeptReadRuntime | null = null;

export function provideKeptReads(given: KeptReadRuntime): void {
  runtime = given;
}

/** The notice, where this document's modules provide one. */
export const offlineNotice = (): KeptReadRuntime['notice'] | null => runtime?.notice ?? null;

/** Each app keeps at most this much of its last good answers; the oldest go first. */
export const ANSWER_LIMIT_BYTES = 5 * 1024 * 1024;

/** One build is one customer app: its answers are bounded together. */
const scope = (): string => __LM_BUILD__.appid;

// The store's code (and IndexedDB's) stays off the way to the first answer:
// it loads only once an answer has been drawn, or when a read has failed.
const store = () => runtime!.store();

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

function keepLater(key: string, value: unknown): void {
  whenIdle(() => {
    const bytes = JSON.stringify(value)?.length ?? 0;
    void store()
      .then((s) => s.keep(scope(), key, value, bytes, ANSWER_LIMIT_BYTES))
      .catch(() => {});
  });
}

async function recallKept<T>(key: string): Promise<KeptEntry<T> | undefined> {
  try {
    return await (await store()).recall<T>(scope(), key);
  } catch {
    // The store's code could not be loaded (offline, with nothing cached): nothing is kept then.
    return undefined;
  }
}

export interface KeptReadOptions<T> {
  /** False for reads that must never come from a cache: offline they say they need a connection. */
  cacheable: boolean;
  /** Whether this good answer may stand in later (default: every one). */
  keepIf?: (answer: T) => boolean;
}

/**
 * Runs one read (`fetchAnswer` includes the check of the answer's shape, so
 * only good answers are kept). When it gets an answer, the answer is kept
 * under `key` for later; when it gets none at all (no connection, no answer
 * in time), the last good answer kept under `key` stands in and the screen
 * says since when it stands; without one (or for a read that must not come
 * from a cache) the screen says it needs a connection, and the read fails
 * as before. Any other failure (an error status, a wrong answer) is the
 * screen's as it always was.
 */
export async function keptRead<T>(key: string, { cacheable, keepIf }: KeptReadOptions<T>, fetchAnswer: () => Promise<T>): Promise<T> {
  if (!runtime) return fetchAnswer();
  const { needsConnection, readArrived, readUnanswered, showingKept } = runtime.notice;
  let answer: T;
  try {
    answer = await fetchAnswer();
  } catch (e) {
    if (!isNoConnection(e)) throw e;
    readUnanswered();
    const kept = cacheable ? await recallKept<T>(key) : undefined;
    if (kept) {
      showingKept(kept.savedAt);
      return kept.value;
    }
    needsConnection();
    throw e;
  }
  readArrived();
  if (cacheable && (keepIf?.(answer) ?? true)) keepLater(key, answer);
  return answer;
}

/** Applies the rule to a read sent elsewhere (by a document's early script) under the key it would have had. */
export const keptAnswer = <T>(key: string, answer: Promise<T>, options: KeptReadOptions<T> = { cacheable: true }): Promise<T> =>
  keptRead(key, options, () => answer);

/** An outside service's read that may come from the store, keyed by its address. */
export const kept = <T>(url: string, fetchAnswer: () => Promise<T>): Promise<T> => keptRead(url, { cacheable: true }, fetchAnswer);

/** An outside service's read that must never come from a cache: offline it says it needs a connection. */
export const neverKept = <T>(fetchAnswer: () => Promise<T>): Promise<T> => keptRead('', { cacheable: false }, fetchAnswer);
