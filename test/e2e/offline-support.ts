// The offline journeys' shared set-up: one reference service (every demo
// organisation is in its seed) for the whole file, each demo built once
// against it (in parallel) and served from an origin of its own, and one
// Chromium. Offline is the browser context's own switch, and every wait is
// on a signal the page gives: its requests answered, its idle work run, its
// writes to the store done, a line shown.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { openStore, type Db, type Store } from '../../server/db/store';
import { startServer, type RunningServer } from '../../server/main';
import { launchChromium } from '../support/browser';
import { buildDemo, DEMO_PASSCODE, openUnlocked as unlock } from '../support/e2e';
import { serveStatic, type StaticServer } from '../support/static-server';

export const PASSCODE = DEMO_PASSCODE;
export const KEPT = /^Offline - shown as of \d{1,2}:\d{2} [AP]M$/;
export const NEEDS = 'This needs a connection.';

export interface OpenOptions {
  viewport?: { width: number; height: number };
  serviceWorkers?: 'allow' | 'block';
  colorScheme?: 'light' | 'dark';
}

export interface OfflineDemo {
  profile: string;
  origin: string;
  serviceUrl: string;
  db: Db;
  browser: Browser;
  /** Opens a page of the build in a fresh phone-sized context, its reads watched; alerts are accepted. */
  open(file: string, options?: OpenOptions): Promise<Page>;
  /** Reads a JSON answer of the service, e.g. `read('GetEvents?id=...')`. */
  read<T>(pathAndQuery: string): Promise<T>;
}

/** Starts the service, builds `profiles` against it and launches Chromium, for the file; all stops after it. */
export function useOfflineDemos(profiles: string[]): Record<string, OfflineDemo> {
  const demos: Record<string, OfflineDemo> = {};
  let dir = '';
  let service: RunningServer | undefined;
  let store: Store | undefined;
  let browser: Browser | undefined;
  const servers: StaticServer[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'lm-e2e-offline-'));
    service = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, wwwDir: path.join(dir, 'none') });
    store = await openStore({ file: path.join(dir, 'lumeno.sqlite') });
    const [launched, ...builds] = await Promise.all([launchChromium(), ...profiles.map((p) => buildDemo(p, service!.url, dir))]);
    browser = launched;
    for (const [i, profile] of profiles.entries()) {
      const pages = await serveStatic(builds[i]!);
      servers.push(pages);
      demos[profile] = demoOn(profile, pages.origin, service.url, store.db, launched);
    }
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await store?.close();
    await service?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return demos;
}

function demoOn(profile: string, origin: string, serviceUrl: string, db: Db, browser: Browser): OfflineDemo {
  return {
    profile,
    origin,
    serviceUrl,
    db,
    browser,
    async open(file, options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 360, height: 640 },
        reducedMotion: 'reduce',
        colorScheme: options.colorScheme ?? 'light',
        // The web build's service worker is for the journeys that start offline; elsewhere each file comes from the pages' server.
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      await context.addInitScript(watchReads, serviceUrl);
      const page = await context.newPage();
      page.on('dialog', (d) => void d.accept());
      await page.goto(`${origin}/${file}`);
      return page;
    },
    async read<T>(pathAndQuery: string) {
      const res = await fetch(`${serviceUrl}/DataServices.svc/${pathAndQuery}`);
      if (!res.ok) throw new Error(`${pathAndQuery} answered ${res.status}`);
      return (await res.json()) as T;
    },
  };
}

interface Watch {
  pending: Set<Promise<unknown>>;
  begun: number;
  /** The service's reads (fetches and scripts) that got no answer. */
  failed: string[];
  idle: number;
  writes: number;
}

/**
 * Runs in every page before the app: tracks each fetch and each script the
 * page asks for until it is answered (counting the service's that failed),
 * (its pictures, copied for the store, apart), the idle callbacks waiting to run, and the store's write transactions
 * open, so that a test can wait until the page has done its work.
 */
function watchReads(serviceUrl: string): void {
  const watch: Watch = { pending: new Set(), begun: 0, failed: [], idle: 0, writes: 0 };
  (window as unknown as { __lmWatch: Watch }).__lmWatch = watch;
  const track = (url: string, done: Promise<boolean>) => {
    watch.begun++;
    const p = done.then((ok) => {
      if (!ok && url.startsWith(serviceUrl) && !url.includes('/Images/')) watch.failed.push(url);
      watch.pending.delete(p);
    });
    watch.pending.add(p);
  };
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const sent = originalFetch(input, init);
    // Writes (usage logging among them) are no reads of a screen.
    track(method.toUpperCase() === 'GET' ? url : '', sent.then((r) => r.clone().arrayBuffer().then(() => true, () => false), () => false));
    return sent;
  };
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLScriptElement) || !node.src) continue;
        track(node.src, new Promise((resolve) => {
          node.addEventListener('load', () => resolve(true), { once: true });
          node.addEventListener('error', () => resolve(false), { once: true });
        }));
      }
  }).observe(document, { childList: true, subtree: true });
  const originalIdle = window.requestIdleCallback.bind(window);
  const waiting = new Set<number>();
  window.requestIdleCallback = (run, options) => {
    watch.idle++;
    const id = originalIdle((deadline) => {
      waiting.delete(id);
      watch.idle--;
      run(deadline);
    }, options);
    waiting.add(id);
    return id;
  };
  const originalCancel = window.cancelIdleCallback.bind(window);
  window.cancelIdleCallback = (id) => {
    if (waiting.delete(id)) watch.idle--;
    originalCancel(id);
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    const tx = transaction.apply(this, args);
    if (args[1] === 'readwrite') {
      watch.writes++;
      const done = () => watch.writes--;
      tx.addEventListener('complete', done, { once: true });
      tx.addEventListener('abort', done, { once: true });
    }
    return tx;
  } as IDBDatabase['transaction'];
}

/**
 * Resolves once every fetch and script the page asked for is answered and
 * it has drawn two frames and run a task since, with nothing new asked
 * meanwhile; resolves the service's reads that failed so far.
 */
export function settled(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const w = (window as unknown as { __lmWatch: Watch }).__lmWatch;
    const frames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));
    let seen = -1;
    while (seen !== w.begun) {
      seen = w.begun;
      await Promise.all([...w.pending]);
      await frames();
    }
    return w.failed;
  });
}

/** How many fetches and scripts the page has asked for so far. */
export const requestsBegun = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __lmWatch: Watch }).__lmWatch.begun);

/** Resolves once the page's idle work (keeping answers, among it) has run and its writes to the store are done. */
export async function keepsDone(page: Page): Promise<void> {
  await settled(page);
  await page.evaluate(async () => {
    const w = (window as unknown as { __lmWatch: Watch }).__lmWatch;
    const idle = () => new Promise<void>((done) => requestIdleCallback(() => setTimeout(done, 0)));
    // Two idle periods in a row with nothing waiting and no write open: the keeping is over.
    for (let quiet = 0; quiet < 2; ) {
      await idle();
      quiet = w.idle === 0 && w.writes === 0 ? quiet + 1 : 0;
    }
  });
}

export const noticeText = (page: Page) =>
  page.evaluate(() => {
    const notice = document.getElementById('lm-offline-notice');
    return notice && !notice.hidden ? (notice.querySelector('p')?.textContent ?? '') : '';
  });

export const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

/** Opens `file` with the service worker allowed and, when the app is guarded, gives the passcode. */
export function openUnlocked(demo: OfflineDemo, file: string, prompt: string, options: OpenOptions = {}): Promise<Page> {
  return unlock(demo, demo.profile, file, prompt, { ...options, serviceWorkers: 'allow' });
}

/** The build's worker controls the page, with every file of the build in its cache. */
export async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
}

/** Loses the connection: the badge shows within 2 s. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.locator('#lm-offline-indicator').isVisible(), { timeout: 2000 }).toBe(true);
}

/** A restart: a new page of the same installation, so the run's session store starts empty. */
export async function restart(context: BrowserContext, old: Page, url: string): Promise<Page> {
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  await old.close();
  await page.goto(url);
  return page;
}
