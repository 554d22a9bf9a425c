import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemo, demoOrigin, serveDemos, type DemoBuild } from '../../scripts/demo-site';
import { buildServer } from '../../server/server';
import { testDatabase, type TestDatabase } from '../../server/test/helper';
import { launchChromium, recordRequests } from '../support/browser';
import { axeFindings } from './axe';
import { clippedText } from './clipped-text';
import { nameFaults } from './control-names';
import { measureContrast } from './contrast';
import { homePictureColours } from './pictures';
import { unmarkedRequired } from './required-fields';
import { walkPageShell, walkSinglePage } from './demo-states';

// Every demo in both shells and both colour schemes, every state it reaches,
// checked by axe-core on the real service: one service, one browser.
const DEMOS = ['church-android', 'restaurant-ios', 'golf-windows', 'realty-emulator'];
/**
 * The runs of each demo and shell: light, dark on the narrowest phone, and
 * light with twice the user's text size, where no text may be cut.
 */
const RUNS = ['light', 'dark', 'text 200 %'] as const;
/** Sets the root font size (what a text-size setting of 200 % gives) before any of the app's scripts run. */
const TWICE_THE_TEXT = `{
  const set = () => document.documentElement && (document.documentElement.style.fontSize = '200%');
  if (!set()) new MutationObserver((_, o) => set() && o.disconnect()).observe(document, { childList: true });
}`;

/** The document, and the shown single-page view, wider than the window (its own sideways strips aside). */
function sidewaysScroll(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) out.push(`the page is ${root.scrollWidth} px wide`);
    for (const view of document.querySelectorAll<HTMLElement>('.lm-view:not([hidden])')) {
      if (view.scrollWidth > view.clientWidth + 1) out.push(`view #${view.id} is ${view.scrollWidth} px wide`);
    }
    return out;
  });
}

/** Framed pages (web links, stand-in pages) that paint a light background while the app is dark. */
async function glare(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || !(await frame.frameElement().then((f) => f.isVisible()).catch(() => false))) continue;
    const light = await frame
      .evaluate(() => {
        // The body's background, else the root's, else the canvas (dark only where the page takes the dark scheme).
        for (const el of [document.body, document.documentElement]) {
          const [r, g, b, a = 1] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
          if (r !== undefined && a > 0) return (0.2126 * r + 0.7152 * g! + 0.0722 * b!) / 255 > 0.5;
        }
        return !/dark/.test(getComputedStyle(document.documentElement).colorScheme);
      })
      .catch(() => null);
    if (light) out.push(frame.url());
  }
  return out;
}

describe('accessibility of every demo screen state (axe-core)', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let port = 0;
  let demos: DemoBuild[] = [];
  let browser: Browser;
  let pictures: Record<string, [number, number, number][]> = {};
  /** The lowest contrast ratio met in each colour scheme, over every demo and state. */
  const lowest: Record<string, number> = {};

  beforeAll(async () => {
    database = await testDatabase();
    const site = path.join(database.dir, 'site');
    app = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl });
    await serveDemos(app, site, () => demos, () => port);
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    pictures = await homePictureColours();
    [demos, browser] = await Promise.all([Promise.all(DEMOS.map((n) => buildDemo(n, `http://127.0.0.1:${port}`, site, database.dir))), launchChromium()]);
  }, 240_000);
  afterAll(async () => {
    console.log(`contrast: lowest ratio ${Object.entries(lowest).map(([s, r]) => `${s} ${r.toFixed(2)}`).join(', ')}`);
    await browser?.close();
    await app?.close();
    await database?.remove();
  });

  const cases = DEMOS.flatMap((demo) => (['page', 'single'] as const).flatMap((shell) => RUNS.map((run) => ({ demo, shell, run }))));
  it.concurrent.each(cases)('$demo, $shell shell, $run: no violation in any state', { timeout: 300_000, retry: 0 }, async ({ demo, shell, run }) => {
    // The dark runs are made on the narrowest phone the app serves, where nothing may scroll sideways.
    const width = run === 'dark' ? 320 : 360;
    const scheme = run === 'dark' ? 'dark' : 'light';
    const large = run === 'text 200 %';
    const context = await browser.newContext({ viewport: { width, height: 640 }, reducedMotion: 'reduce', colorScheme: scheme });
    await context.addInitScript(recordRequests);
    if (large) await context.addInitScript(TWICE_THE_TEXT);
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    const found: string[] = [];
    let states = 0;
    const seen: string[] = [];
    const check = async (state: string) => {
      states++;
      seen.push(state);
      // At twice the text size the run looks for text that is cut or drawn over; axe and contrast do not change with it.
      if (large) {
        for (const c of await clippedText(page)) found.push(`${state}: ${c}`);
        for (const wide of await sidewaysScroll(page)) found.push(`${state}: scrolls sideways: ${wide}`);
        return;
      }
      const findings = await axeFindings(page);
      for (const f of findings) found.push(`${state}: ${f.rule} (${f.impact}) at ${f.targets.join(', ')}`);
      const contrast = await measureContrast(page, pictures);
      lowest[scheme] = Math.min(lowest[scheme] ?? Infinity, contrast.lowest);
      for (const f of contrast.failures) found.push(`${state}: contrast ${f.ratio} < ${f.needed} at ${f.selector} "${f.text}"`);
      for (const wide of await sidewaysScroll(page)) found.push(`${state}: scrolls sideways at ${width} px: ${wide}`);
      for (const f of await nameFaults(page)) found.push(`${state}: control name "${f.name}": ${f.fault} (${f.what})`);
      for (const f of await unmarkedRequired(page)) found.push(`${state}: refused empty but not marked required: ${f}`);
      if (scheme === 'dark') for (const g of await glare(page)) found.push(`${state}: a light page in dark: ${g}`);
    };
    try {
      await (shell === 'page' ? walkPageShell : walkSinglePage)(page, demoOrigin(demo, port), check);
    } finally {
      await context.close();
    }
    console.log(`axe: ${demo} ${shell} ${run}: ${states} states, ${found.length} violations${found.map((f) => `\n  ${f}`).join('')}`);
    if (process.env.AXE_STATES) console.log(`states of ${demo} ${shell} ${run}:${seen.map((s) => `\n  ${s}`).join('')}`);
    expect(states).toBeGreaterThan(3);
    expect(found).toEqual([]);
  });
});
