import path from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../test/support/browser';

/** The console line prefix a measured page reports with. */
const REPORT = '__lm_bench ';
/** How long a page is watched after its drawing was painted, for the work the drawing sets off. */
const SETTLE_MS = 700;

export interface Measurement {
  /** Milliseconds from navigation start until the selector first matched (the DOM mark). */
  dom: number;
  /** Until the frame holding it was drawn (the paint mark). */
  paint: number;
  /** Main-thread tasks over 50 ms until the page settled: [start, duration] in ms. */
  longTasks: [number, number][];
  /** Elements per list row (the row element and everything in it), when rows were named. */
  elementsPerRow: number;
}

/**
 * Chromium with the service host of the builds (`svc.test`) resolved to the
 * bench's own service, so requests go over the network stack as a device's
 * would, with nothing intercepting them.
 */
export function launchBenchBrowser(servicePort: number): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP svc.test 127.0.0.1:${servicePort}`,
    ],
  });
}

/** The page-side observer (plain script: it must run as written in the page). */
const OBSERVER = path.join(import.meta.dirname, 'observer.js');

export interface MeasureOptions {
  /** What the persistent store holds before the page runs. */
  local?: Record<string, string>;
  /** What the session store holds before the page runs. */
  session?: Record<string, string>;
  /** The rows of the measured list, for the elements-per-row figure. */
  rows?: string;
  /**
   * Run in the same context before the measured load, on a blank page of
   * `url`'s origin (`bench-blank.html`, which the bench writes): to fill what
   * the origin keeps (IndexedDB). The page is closed before the load.
   */
  prepare?: (page: Page) => Promise<void>;
}

/** One cold load of `url` in a fresh Pixel 7 context with 4x CPU throttling. */
export async function measure(browser: Browser, url: string, selector: string, options: MeasureOptions = {}): Promise<Measurement> {
  const { defaultBrowserType: _, ...pixel7 } = devices['Pixel 7']!;
  const context = await browser.newContext(pixel7);
  try {
    const args = { selector, rows: options.rows ?? null, local: options.local ?? {}, session: options.session ?? {}, report: REPORT, settleMs: SETTLE_MS };
    await context.addInitScript({ content: `window.__lmBenchArgs = ${JSON.stringify(args)};` });
    if (options.prepare) {
      const blank = await context.newPage();
      await blank.goto(new URL('bench-blank.html', url).href);
      await options.prepare(blank);
      await blank.close();
    }
    await context.addInitScript({ path: OBSERVER });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(REPORT), timeout: 30_000 });
    await page.goto(url, { waitUntil: 'commit' });
    return JSON.parse((await reported).text().slice(REPORT.length)) as Measurement;
  } finally {
    await context.close();
  }
}

/** Runs `look` on a fresh unthrottled page at the Pixel 7's size whose store holds `local`, closing it after. */
async function onPixel7Page<T>(browser: Browser, local: Record<string, string>, look: (page: Page) => Promise<T>): Promise<T> {
  const { defaultBrowserType: _, ...pixel7 } = devices['Pixel 7']!;
  const context = await browser.newContext(pixel7);
  try {
    await context.addInitScript((l: Record<string, string>) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
    }, local);
    return await look(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * The markup of `selectors` once `ready` is in the document, without
 * throttling, for checking that a vanilla page draws what the app draws
 * (white space between elements and `style` attributes left aside).
 */
export function drawnMarkup(browser: Browser, url: string, ready: string, selectors: string[], local: Record<string, string> = {}): Promise<string[]> {
  return onPixel7Page(browser, local, async (page) => {
    await page.goto(url);
    await page.waitForSelector(ready, { state: 'attached' });
    await page.waitForTimeout(300);
    return page.evaluate(
      (sels) => sels.map((s) => [...document.querySelectorAll(s)].map((e) => e.outerHTML.replace(/>\s+</g, '><').replace(/\sstyle="[^"]*"/g, '')).join('')),
      selectors,
    );
  });
}

/**
 * A screenshot of `url` at the Pixel 7's size once `ready` is in the
 * document and its pictures and fonts are in, without throttling, for
 * checking that two pages look alike.
 */
export function settledScreenshot(browser: Browser, url: string, ready: string, local: Record<string, string> = {}): Promise<Buffer> {
  return onPixel7Page(browser, local, async (page) => {
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForSelector(ready, { state: 'attached' });
    await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
    return page.screenshot({ animations: 'disabled', caret: 'hide' });
  });
}
