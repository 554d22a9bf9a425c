// An app installed from a browser opens the shell it was installed from:
// each start page names its own manifest, whose start page and scope are
// that shell's, as Chromium reads them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../support/browser';
import { buildDir } from '../support/paths';
import { serveStatic, type StaticServer } from '../support/static-server';

let browser: Browser;
let site: StaticServer;

beforeAll(async () => {
  site = await serveStatic(buildDir('android'));
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe('the web app manifest', () => {
  it.each([
    ['index.html', 'manifest.webmanifest', 'index.html', '/'],
    ['index-new.html', 'manifest-single.webmanifest', 'index-new.html', '/index-new.html'],
  ])('of %s is %s, starting at %s within %s', async (page, manifestFile, start, scope) => {
    const context = await browser.newContext();
    const tab = await context.newPage();
    // The page's own requests to the service fail here; only the manifest matters.
    await tab.route(/^http:\/\/127\.0\.0\.1:8080\//, (route) => route.abort());
    await tab.goto(`${site.origin}/${page}`, { waitUntil: 'domcontentloaded' });
    const cdp = await context.newCDPSession(tab);
    const got = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
    expect(got.url).toBe(`${site.origin}/${manifestFile}`);
    expect(got.errors).toEqual([]);
    const manifest = JSON.parse(got.data!) as { start_url: string; scope: string; icons: { src: string }[] };
    const startUrl = new URL(manifest.start_url, got.url);
    const scopeUrl = new URL(manifest.scope, got.url);
    expect([startUrl.pathname, scopeUrl.pathname]).toEqual([`/${start}`, scope]);
    expect(startUrl.href.startsWith(scopeUrl.href)).toBe(true);
    for (const icon of manifest.icons) expect((await tab.request.get(new URL(icon.src, got.url).href)).status()).toBe(200);
    await context.close();
  });
});
