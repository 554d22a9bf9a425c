import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemo, demoOrigin, serveDemos, type DemoBuild } from '../../scripts/demo-site';
import { buildServer } from '../../server/server';
import { testDatabase, type TestDatabase } from '../../server/test/helper';
import { launchChromium } from '../support/browser';
import { axeFindings } from './axe';
import { measureContrast } from './contrast';
import { homePictureColours } from './pictures';
import { walkPageShell, walkSinglePage } from './demo-states';

// Every demo in both shells and both colour schemes, every state it reaches,
// checked by axe-core on the real service: one service, one browser.
const DEMOS = ['church-android', 'restaurant-ios', 'golf-windows', 'realty-emulator'];
const SCHEMES = ['light', 'dark'] as const;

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

  const cases = DEMOS.flatMap((demo) => (['page', 'single'] as const).flatMap((shell) => SCHEMES.map((scheme) => ({ demo, shell, scheme }))));
  it.concurrent.each(cases)('$demo, $shell shell, $scheme: no violation in any state', { timeout: 300_000, retry: 0 }, async ({ demo, shell, scheme }) => {
    // The dark runs are made on the narrowest phone the app serves, where nothing may scroll sideways.
    const width = scheme === 'dark' ? 320 : 360;
    const context = await browser.newContext({ viewport: { width, height: 640 }, reducedMotion: 'reduce', colorScheme: scheme });
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    const found: string[] = [];
    let states = 0;
    const check = async (state: string) => {
      states++;
      const findings = await axeFindings(page);
      for (const f of findings) found.push(`${state}: ${f.rule} (${f.impact}) at ${f.targets.join(', ')}`);
      const contrast = await measureContrast(page, pictures);
      lowest[scheme] = Math.min(lowest[scheme] ?? Infinity, contrast.lowest);
      for (const f of contrast.failures) found.push(`${state}: contrast ${f.ratio} < ${f.needed} at ${f.selector} "${f.text}"`);
      for (const wide of await sidewaysScroll(page)) found.push(`${state}: scrolls sideways at ${width} px: ${wide}`);
    };
    try {
      await (shell === 'page' ? walkPageShell : walkSinglePage)(page, demoOrigin(demo, port), check);
    } finally {
      await context.close();
    }
    console.log(`axe: ${demo} ${shell} ${scheme}: ${states} states, ${found.length} violations${found.map((f) => `\n  ${f}`).join('')}`);
    expect(states).toBeGreaterThan(3);
    expect(found).toEqual([]);
  });
});
