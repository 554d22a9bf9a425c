// The offline store (the last good answers and pictures kept in IndexedDB,
// src/platform/last-good-store.ts) filled up to its bounds, for measuring
// the screens with it full: the store's own database, opened with its own
// schema, holding answers and pictures of the app as large as its bounds let.
import type { Page } from 'playwright-core';

export interface StoreFill {
  /** The app the entries belong to (the store's scopes are per app). */
  appId: string;
  /** How many bytes of answers and of pictures to keep (each scope's bound). */
  answerBytes: number;
  pictureBytes: number;
}

/** Fills the page's origin's offline store; resolves with the entries it holds. */
export function fillOfflineStore(page: Page, fill: StoreFill): Promise<number> {
  return page.evaluate(
    ({ appId, answerBytes, pictureBytes }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('lm-last-good', 1);
        open.onupgradeneeded = () => {
          const entries = open.result.createObjectStore('entries', { keyPath: ['scope', 'key'] });
          entries.createIndex('byAge', ['scope', 'savedAt']);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          const rows = Array.from({ length: 40 }, (_, i) => ({ EventId: i, EventName: `Kept event ${i}`, EventDetails: 'x'.repeat(400) }));
          const answerSize = JSON.stringify(rows).length;
          let count = 0;
          const now = Date.now();
          for (let n = 0; (n + 1) * answerSize <= answerBytes; n++, count++) {
            store.put({ scope: appId, key: `GetEvents?id=${appId}&page=${n}`, savedAt: now - n * 1000, bytes: answerSize, value: rows });
          }
          const picture = new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' });
          for (let n = 0; (n + 1) * picture.size <= pictureBytes; n++, count++) {
            store.put({ scope: `${appId}#pictures`, key: `http://svc.test/Images/Index/?i=${n}`, savedAt: now - n * 1000, bytes: picture.size, value: picture });
          }
          tx.oncomplete = () => {
            db.close();
            resolve(count);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    fill,
  );
}
