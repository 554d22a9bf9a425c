import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { FakeService } from './fake-service';
import { buildDir } from './paths';
import { serveStatic, type StaticServer } from './static-server';

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** `extraArgs`: further Chromium switches, e.g. a host resolver rule that gives a page a non-secure origin. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  fake: FakeService;
  /** Console lines the page wrote, in order. */
  console: string[];
  /** Alerts the page showed (accepted at once). */
  alerts: string[];
  origin: string;
  /** Opens another page of the build in the same run (same storage). */
  goto(file: string): Promise<void>;
  /**
   * Waits for `after` (a positive sign: the answer drawn, a message shown),
   * then until the page has settled (`pageSettled`), and checks that no
   * request reached the fake service meanwhile.
   */
  expectNothingMoreSent(after?: () => Promise<unknown>): Promise<void>;
}

export interface OpenOptions {
  /** Persistent store entries set before the app's first page loads. */
  local?: Record<string, string>;
  session?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Scripts the fake service before the page loads. */
  script?: (fake: FakeService) => void;
  reducedMotion?: boolean;
  /** Runs in every page of the run before the app's own scripts (a fake device plugin, say). */
  initScript?: Parameters<BrowserContext['addInitScript']>[0];
  /** 'allow' lets the web build's service worker run (blocked by default). */
  serviceWorkers?: 'allow' | 'block';
  /**
   * Starts the pages' clock stopped: no timer fires until the test moves it
   * on with `page.clock.runFor`, so a delay the app keeps can be stepped
   * through to the millisecond (`pageSettled` waits on timers, so it cannot
   * be used while the clock stands).
   */
  pausedClock?: boolean;
}

/**
 * Browser tests of one built profile: starts Chromium and a static server for
 * the build once per test file, and opens the app in fresh contexts.
 */
export function useApp(profile: string, options: { launchArgs?: string[] } = {}) {
  let browser: Browser;
  let server: StaticServer;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchChromium(options.launchArgs), serveStatic(buildDir(profile))]);
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    await browser?.close();
    await server?.close();
  });

  return {
    get origin() {
      return server.origin;
    },
    async open(file: string, options: OpenOptions = {}): Promise<AppSession> {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 360, height: 640 },
        reducedMotion: options.reducedMotion === false ? 'no-preference' : 'reduce',
        // The web build's service worker would answer the build's files from its own cache, past the routes a test sets.
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      await context.addInitScript(recordRequests);
      if (options.initScript) await context.addInitScript(options.initScript);
      if (options.pausedClock) {
        await context.clock.install({ time: 0 });
        await context.clock.pauseAt(1000);
      }
      const fake = await FakeService.attach(context);
      // The logo comes from the image handler of the test profiles.
      await context.route('http://svc.test/Images/Index/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(TINY_PNG, 'base64') }),
      );
      options.script?.(fake);
      const page = await context.newPage();
      const consoleLines: string[] = [];
      const alerts: string[] = [];
      page.on('console', (m) => consoleLines.push(m.text()));
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.accept();
      });
      if (options.local || options.session) {
        await page.goto(`${server.origin}/__blank`);
        await page.evaluate(
          ({ local, session }) => {
            for (const [k, v] of Object.entries(local ?? {})) localStorage.setItem(k, v);
            for (const [k, v] of Object.entries(session ?? {})) sessionStorage.setItem(k, v);
          },
          { local: options.local, session: options.session },
        );
      }
      const goto = async (f: string) => {
        await page.goto(`${server.origin}/${f}`);
      };
      await goto(file);
      const expectNothingMoreSent = async (after?: () => Promise<unknown>) => {
        await after?.();
        const before = fake.requests.map((r) => `${r.method} ${r.url}`);
        await pageSettled(page);
        expect(fake.requests.map((r) => `${r.method} ${r.url}`)).toEqual(before);
      };
      return { page, context, fake, console: consoleLines, alerts, origin: server.origin, goto, expectNothingMoreSent };
    },
  };
}

/**
 * Runs in every page before the app: notes the cache mode of each fetch in
 * `window.__lmFetchCache` (a request caught by a route shows no sign of
 * whether the page asked to bypass the HTTP cache), and keeps the outcome of
 * each fetch and each script the page adds in `window.__lmFetches`, so a
 * test can wait until the page has had every answer it asked for
 * (`pageSettled`). Contexts made outside `useApp` add it themselves.
 */
export function recordRequests(): void {
  const w = window as unknown as { __lmFetchCache: { url: string; cache: string }[]; __lmFetches: Promise<unknown>[] };
  w.__lmFetchCache = [];
  w.__lmFetches = [];
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    w.__lmFetchCache.push({ url, cache: init?.cache ?? (input instanceof Request ? input.cache : 'default') });
    const sent = original(input, init);
    // Settled once the whole body is in (the app reads it next), whatever the outcome.
    w.__lmFetches.push(sent.then((r) => r.clone().arrayBuffer()).catch(() => undefined));
    return sent;
  };
  // A script the app adds (a JSONP answer, the map library) is a request too:
  // settled once it has run or failed, or was taken out unanswered.
  const pending = new Map<Node, () => void>();
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLScriptElement) || !node.src || pending.has(node)) continue;
        w.__lmFetches.push(
          new Promise<void>((done) => {
            const end = () => (pending.delete(node), done());
            pending.set(node, end);
            node.addEventListener('load', end, { once: true });
            node.addEventListener('error', end, { once: true });
          }),
        );
      }
      for (const node of change.removedNodes) pending.get(node)?.();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The cache modes the page's fetches to `url` went with, in order ("no-store" bypasses the HTTP cache). */
export function fetchCacheModes(page: Page, url: string): Promise<string[]> {
  return page.evaluate(
    (wanted) => (window as unknown as { __lmFetchCache: { url: string; cache: string }[] }).__lmFetchCache.filter((f) => f.url === wanted).map((f) => f.cache),
    url,
  );
}

/**
 * Resolves once every fetch the page has sent is answered and the page has
 * drawn two frames and run a task since, with no new fetch begun meanwhile:
 * by then the app has taken every answer it asked for (an answer handled
 * silently included), which is the signal a check of "nothing more happened"
 * needs in place of a pause.
 */
export function pageSettled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const w = window as unknown as { __lmFetches: Promise<unknown>[] };
    const afterFrames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));
    let seen = -1;
    while (seen !== w.__lmFetches.length) {
      seen = w.__lmFetches.length;
      const unanswered = new Promise((_, fail) => setTimeout(() => fail(new Error('a request the page sent is still unanswered after 10 s')), 10_000));
      await Promise.race([Promise.all(w.__lmFetches), unanswered]);
      await afterFrames();
    }
  });
}

/**
 * Two frames and a task in the page: what a timer that just fired, or an
 * event, sets going is drawn by then. For checks while a request is meant
 * to stay unanswered, where `pageSettled` cannot wait.
 */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/** A 1x1 transparent PNG. */
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Reads the app's persistent store. */
export function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}
