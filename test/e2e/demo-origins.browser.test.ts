/*
 * Starts the service and two demo builds on one port, then checks in a real browser that each
 * build shows the content of its own app. The setup has a fixed order: the server must listen
 * before its port is known, and the builds need that port because the service's address is written
 * into them. The database, server, builds and browser context are shared by both tests. Expected
 * names come from the table of apps and expected menu titles from the service itself, so the pages
 * are compared with live answers.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemo, demoOrigin, serveDemos, type DemoBuild } from '../../scripts/demo-site';
import { buildServer } from '../../server/server';
import { testDatabase, type TestDatabase } from '../../server/test/helper';
import { launchChromium } from '../support/browser';

/**
 * The keys serve as build profile and as host name, while the id is what the service is asked
 * with. Name is the title the home screen must show.
 */
const APPS: Record<string, { id: string; name: string }> = {
  'church-android': { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', name: 'Grace Fellowship Church' },
  'restaurant-ios': { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02', name: 'The Harbour Grill & Bar' },
};

// What `npm start` runs: the service, and each demo build on a host of its own
// (`NAME.localhost`) on the same port, the builds' service addresses on 127.0.0.1.
describe('demo builds on origins of their own', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let port = 0;
  let demos: DemoBuild[] = [];
  let browser: Browser;
  let context: BrowserContext;
  // A function, because the port is still 0 when this line runs and is known only after the server
  // listens.
  const service = () => `http://127.0.0.1:${port}`;

  beforeAll(async () => {
    database = await testDatabase();
    const { dir } = database;
    const site = path.join(dir, 'site');
    app = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl });
    // Takes functions for the builds and the port: at this point the list is empty and the port is
    // 0, and both variables are assigned further down.
    await serveDemos(app, site, () => demos, () => port);
    // Port 0 lets the system pick a free one, so parallel runs don't collide. The real number is
    // read back from the socket.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    [demos, browser] = await Promise.all([Promise.all(Object.keys(APPS).map((n) => buildDemo(n, service(), site, dir))), launchChromium()]);
    context = await browser.newContext({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });
  }, 180_000);
  // The optional calls matter when the setup fails halfway: whatever was not yet assigned is
  // skipped, and the rest is still released. The browser goes first and the database last, after
  // the server that uses it.
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await database?.remove();
  });

  /** The titles of an app's weblinks of the given kinds, as the service answers them. */
  async function titlesOf(name: string, kinds: string[]): Promise<string[]> {
    const res = await fetch(`${service()}/DataServices.svc/GetHomepageInformation?id=${APPS[name]!.id}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    const info = (await res.json()) as { WebLinks: { weblinkType: string; Title: string }[] };
    return info.WebLinks.filter((w) => kinds.includes(w.weblinkType)).map((w) => w.Title);
  }

  async function expectOwnContent(page: Page, name: string, shell: 'page' | 'single'): Promise<void> {
    if (shell === 'page') {
      await expect.poll(() => page.locator('#title').textContent(), { timeout: 10_000 }).toBe(APPS[name]!.name);
      const titles = await titlesOf(name, ['staticfeature', 'menu']);
      // The strip may hold further entries in any order. Only the absence of one of the service's
      // titles fails here.
      await expect.poll(() => page.locator('#prevDiv a.globallog').allInnerTexts()).toEqual(expect.arrayContaining(titles));
    } else {
      await expect.poll(() => page.locator('#navbar [data-role="view-title"]').textContent(), { timeout: 10_000 }).toBe(APPS[name]!.name);
      // The single-page strip makes no tab for menu weblinks.
      const titles = await titlesOf(name, ['staticfeature']);
      await expect.poll(() => page.locator('#tabs > a').allInnerTexts()).toEqual(expect.arrayContaining(titles));
    }
    // The logo comes from the image handler named in the build, and arrives.
    const logo = await page.locator(shell === 'page' ? '.logo-outer' : '#home .logo-outer').evaluate((el) => (el as HTMLElement).style.backgroundImage);
    const address = /^url\("(.+)"\)$/.exec(logo)?.[1];
    expect(address?.startsWith(`${service()}/Images/Index/?i=`)).toBe(true);
    // A style can name an address that does not answer, so the picture is requested for real and
    // its status and type are checked.
    const picture = await page.request.get(address!);
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
  }

  it('lists every build with both shells on its own origin', async () => {
    const page = await context.newPage();
    await page.goto(`${service()}/`);
    // Reads the href property, which the browser resolves to an absolute address, so relative
    // links would compare equally well.
    const links = await page.locator('a').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    for (const name of Object.keys(APPS)) {
      expect(links).toContain(`${demoOrigin(name, port)}/index.html`);
      expect(links).toContain(`${demoOrigin(name, port)}/index-new.html`);
    }
    await page.close();
  });

  it('shows each demo its own name, logo and menu when opened one after the other in one browser', async () => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The inner loop changes the app while the shell stays the same, in one page and one context.
    // Anything carried over from the church would then show up as a wrong name, title or logo at
    // the restaurant.
    for (const shell of ['page', 'single'] as const) {
      for (const name of Object.keys(APPS)) {
        await page.goto(`${demoOrigin(name, port)}/${shell === 'page' ? 'index.html' : 'index-new.html'}`);
        await expectOwnContent(page, name, shell);
      }
    }
    expect(errors).toEqual([]);
  });
});
