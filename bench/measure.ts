import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../test/support/browser';

/** The console line a page writes when the measured drawing is in the DOM. */
const SEEN = '__lm_bench_seen';

export interface Measurement {
  /** Milliseconds from navigation start until the selector first matched. */
  ms: number;
  /** The longest main-thread task until then and shortly after, in milliseconds. */
  longest: number;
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

/**
 * The same observer runs in every measured page, the app's and the vanilla
 * one, before any of the page's own scripts: it notes the time the selector
 * first matches and reports it on the console. Waiting by evaluating in the
 * page instead would run Playwright's own scripts on its main thread while
 * the app (which starts after the load event) is still at work.
 */
function observer(args: { selector: string; local: Record<string, string>; seen: string }): void {
  for (const [k, v] of Object.entries(args.local)) localStorage.setItem(k, v);
  const w = window as unknown as { __seen?: number; __longest: number };
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_m, obs) => {
    if (document.querySelector(args.selector)) {
      w.__seen = performance.now();
      obs.disconnect();
      console.log(args.seen);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One cold load of `url` in a fresh context with 4x CPU throttling. */
export async function measure(browser: Browser, url: string, selector: string, local: Record<string, string> = {}): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    await context.addInitScript(observer, { selector, local, seen: SEEN });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const seen = page.waitForEvent('console', { predicate: (m) => m.text() === SEEN, timeout: 20_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await seen;
    // Work the drawing set off (the icon font arriving, say) shows in the task figure too.
    await page.waitForTimeout(150);
    return await page.evaluate(() => {
      const w = window as unknown as { __seen: number; __longest: number };
      return { ms: w.__seen, longest: w.__longest };
    });
  } finally {
    await context.close();
  }
}
