// Screenshots of every demo as a user opens it: with `npm start` running,
// `npm run screenshots` opens each demo's start page in both shells (the
// golf club's passcode given), then every menu entry and tab one after the
// other, and writes a PNG of each screen to .cache/screenshots/DEMO-SHELL-WxH/,
// with the "More" fold last. Look at them; nothing is compared.
//
//   npm run screenshots -- [--port 8080] [--size 360x640] [--scheme light|dark] [--demo church-android]
//
// Outside pages a menu entry opens in a window of their own are shot too
// ("-popup"). Page errors and alerts are printed as they happen.
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { demoOrigin, ROOT } from './demo-site';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT || '8080' },
    size: { type: 'string', default: '360x640' },
    scheme: { type: 'string', default: 'light' },
    demo: { type: 'string', multiple: true },
  },
});
const [width, height] = values.size!.split('x').map(Number) as [number, number];
const scheme = values.scheme === 'dark' ? 'dark' : 'light';
const demos = values.demo ?? readdirSync(path.join(ROOT, 'profiles')).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5)).sort();
const PASSCODE = process.env.DEMO_PASSCODE || 'fore18';

/** Waits for the page to load and its loading indicators to go (at most ten seconds). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load').catch(() => {});
  await page
    .waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.lm-spinner, .lm-loader')].some((s) => s.offsetParent !== null && !s.hidden), null, { timeout: 10_000 })
    .catch(() => console.log(`  a loading indicator still shows on ${page.url()}`));
  // Transitions and pictures that arrive after the answer.
  await page.waitForTimeout(600);
}

async function shoot(demo: string, shell: 'page' | 'single'): Promise<number> {
  const origin = demoOrigin(demo, Number(values.port));
  const out = path.join(ROOT, '.cache', 'screenshots', `${demo}-${shell}-${width}x${height}${scheme === 'dark' ? '-dark' : ''}`);
  mkdirSync(out, { recursive: true });
  const context = await browser.newContext({ viewport: { width, height }, colorScheme: scheme, reducedMotion: 'reduce' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`  page error on ${page.url()}: ${e.message}`));
  page.on('dialog', (d) => (console.log(`  alert: ${d.message()}`), void d.accept()));
  const start = `${origin}/${shell === 'page' ? 'index.html' : 'index-new.html'}`;
  const shot = (name: string, p: Page = page) => p.screenshot({ path: path.join(out, `${name}.png`) });
  let count = 0;
  await page.goto(start);
  await settle(page);
  if (await page.locator('#passcode').isVisible()) {
    await shot('00-passcode');
    await page.fill('#passcode', PASSCODE);
    await page.click('#passcodeButton');
    await settle(page);
  }
  await shot('00-start');
  const entries = shell === 'page' ? '#prevDiv a.globallog' : '#tabs > a.tabbutton';
  const titles = await page.locator(entries).allTextContents();
  for (const [i, raw] of titles.entries()) {
    const title = raw.trim();
    const name = `${String(i + 1).padStart(2, '0')}-${title.replace(/\W+/g, '_')}`;
    if (shell === 'page' && !page.url().startsWith(start)) {
      await page.goto(start);
      await settle(page);
    }
    const popup = context.waitForEvent('page', { timeout: 3_000 }).catch(() => null);
    // Entries folded away under "More" are tapped all the same.
    await page.locator(entries).nth(i).evaluate((a: HTMLElement) => a.click());
    const other = await popup;
    if (other) {
      await other.waitForLoadState('load');
      await shot(`${name}-popup`, other);
      await other.close();
    } else {
      await settle(page);
      await shot(name);
    }
    count++;
  }
  // Back home, the fold open.
  if (shell === 'page') await page.goto(start);
  else await page.locator('#tabs > a').first().evaluate((a: HTMLElement) => a.click());
  await settle(page);
  const more = page.locator(shell === 'page' ? '#prevDiv .nav-more' : '#tabs > a.more');
  if (await more.isVisible()) {
    await more.click();
    await page.waitForTimeout(700);
    await shot('00-more');
  }
  await context.close();
  console.log(`${demo}, ${shell} shell: ${count + 1} screens in ${path.relative(ROOT, out)}`);
  return count;
}

// Debian's Chromium, or the one CHROMIUM_PATH names; nothing downloads a browser.
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  for (const demo of demos) for (const shell of ['page', 'single'] as const) await shoot(demo, shell);
} finally {
  await browser.close();
}
