// Measures the app against hand-written vanilla pages doing only the same
// request and drawing, side by side in one run: headless Chromium with 4x CPU
// throttling, interleaved runs, medians. Also reports long main-thread tasks
// and the JavaScript and CSS shipped per screen.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../test/support/browser';
import { serveStatic } from '../test/support/static-server';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.cache', 'bench', 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 30);

const weblinks = Array.from({ length: 12 }, (_, i) => ({
  weblinkType: 'staticfeature', URL: i % 2 ? 'events.html' : 'menu.html', FeatureName: `feature${i}`, Title: `Feature ${i}`,
  showInNavigation: true, WeblinkId: i + 1, createWeblinkNavElement: true, IconCode: '9',
}));
const home = { AppName: 'Bench', Zip: '1', Email: 'a@b.c', Phone: '1', createWeblinkNavElement: true, WebLinks: weblinks, PasscodeEnabled: false, PasscodeIsValid: true };
const events = Array.from({ length: 50 }, (_, i) => ({
  EventId: i + 1, EventName: `Event ${i}`, EventDetails: 'Details of the event, long enough to be cut with an ellipsis on one line.',
  EventStartDateFormated: '12/24/2026', EventEndDateFormated: '12/24/2026', EventStartTimeFormated: '7:00 PM', EventEndTimeFormated: '9:00 PM',
  EventLocation: '', EventURL: '', RegisterAndVolunteer: true, CalendarEvents: [],
}));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Time from navigation start until `selector` first matches, and the longest task seen. */
async function measure(browser: Browser, url: string, selector: string, local: Record<string, string> = {}): Promise<{ ms: number; longest: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.route('http://svc.test/**', (route) => {
    const u = route.request().url();
    const body = u.includes('GetEvents') ? events : home;
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' }, body: JSON.stringify(body) });
  });
  await context.addInitScript(
    ({ selector, local }) => {
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      const w = window as unknown as { __seen?: number; __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_m, obs) => {
        if (document.querySelector(selector)) {
          w.__seen = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    },
    { selector, local },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen !== undefined, undefined, { timeout: 20_000 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __seen: number; __longest: number };
    return { ms: w.__seen, longest: w.__longest };
  });
  await context.close();
  return result;
}

function assetSizes(htmlFile: string): { js: number; jsFiles: number; css: number } {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  let jsFiles = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(path.join(out, ref))).length;
    if (ref.endsWith('.js')) {
      js += size;
      jsFiles++;
    } else css += size;
  }
  return { js, jsFiles, css };
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', 'test/profiles/android.json', '--out', out], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);

  console.log('\nShipped per screen (gzip): JS of the page and its modules, CSS');
  for (const file of readdirSync(out).filter((f) => f.endsWith('.html')).sort()) {
    const s = assetSizes(path.join(out, file));
    console.log(`  ${file.padEnd(28)} JS ${(s.js / 1024).toFixed(1)} KB in ${s.jsFiles} file(s), CSS ${(s.css / 1024).toFixed(1)} KB`);
  }

  const [browser, app, vanilla] = await Promise.all([launchChromium(), serveStatic(out), serveStatic(path.join(root, 'bench'))]);
  const cases = [
    { name: 'start page, menu in the DOM', app: `${app.origin}/index.html`, vanilla: `${vanilla.origin}/vanilla-home.html`, selector: '#prevDiv li' },
  ];
  if (existsSync(path.join(out, 'events.html')) && statSync(path.join(out, 'events.html')).isFile()) {
    cases.push({ name: 'events screen, 50 entries drawn', app: `${app.origin}/events.html`, vanilla: `${vanilla.origin}/vanilla-events.html`, selector: '#list li:nth-child(50), #details li:nth-child(50), [data-role="page"] li:nth-child(50)' });
  }
  console.log(`\nTimes to first drawing, ${RUNS} interleaved runs each, 4x CPU throttling (medians):`);
  for (const c of cases) {
    const a: number[] = [];
    const v: number[] = [];
    let longest = 0;
    for (let i = 0; i < RUNS; i++) {
      const m1 = await measure(browser, c.vanilla, c.selector.includes('#list') ? '#list li:nth-child(50)' : '#prevDiv li');
      const m2 = await measure(browser, c.app, c.selector);
      v.push(m1.ms);
      a.push(m2.ms);
      longest = Math.max(longest, m2.longest);
    }
    const ratio = median(a) / median(v);
    console.log(`  ${c.name}: app ${median(a).toFixed(1)} ms, vanilla ${median(v).toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (limit 1.25x); longest task ${longest.toFixed(0)} ms (limit 50)`);
  }
  await browser.close();
  await app.close();
  await vanilla.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
