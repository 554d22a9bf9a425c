import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openUnlocked, useDemo } from '../support/e2e';
import { ROOT } from '../support/paths';

// Every feature type a menu record can name, opened in both shells of a demo
// whose menu has it: each must show its content, neither blank nor an error.
// The types are read from the organisation documents, whose menus are the
// service's menu records; a feature screen no demo's menu names fails here too.

interface MenuRecord {
  weblinkType: string;
  FeatureName?: string;
  Title: string;
  showInNavigation?: boolean;
}

/** The demo profile of each organisation document, in the order the types are given out. */
const DEMOS: [document: string, profile: string][] = [
  ['church', 'church-android'],
  ['restaurant', 'restaurant-ios'],
  ['golf', 'golf-windows'],
  ['realty', 'realty-emulator'],
];

/** A record's feature type: its kind, and for the kinds that name a screen, that screen. */
const typeOf = (r: MenuRecord) => (r.weblinkType === 'staticfeature' || r.weblinkType === 'menu' ? `${r.weblinkType}:${r.FeatureName}` : r.weblinkType);

/** Each feature type, with the first demo whose menu shows it and the title of its entry there. */
function featureTypes(): Map<string, { profile: string; title: string }> {
  const types = new Map<string, { profile: string; title: string }>();
  for (const [document, profile] of DEMOS) {
    const { weblinks } = JSON.parse(readFileSync(path.join(ROOT, 'organisations', `${document}.json`), 'utf8')) as { weblinks: MenuRecord[] };
    for (const r of weblinks) if (r.showInNavigation !== false && !types.has(typeOf(r))) types.set(typeOf(r), { profile, title: r.Title });
  }
  return types;
}
const TYPES = featureTypes();

/** What fails a screen: the app's own failure texts, and the screen of a feature the build does not have. */
const FAILURE = /There was an error|Error getting|needs a connection|not available|could not be/i;

/**
 * What `root` (a screen's content, a view) shows: its visible text, or the
 * pictures, frames and controls it holds; "blank" when it shows none of them.
 */
const shownIn = (page: Page, root: string) =>
  page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return { text: '', things: 0, loading: false };
    const visible = (e: Element) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed';
    const things = [...el.querySelectorAll('img, iframe, input, select, textarea, button, audio, video, canvas')].filter(visible).length;
    const loading = [...document.querySelectorAll('.lm-spinner, .lm-loader')].some((s) => visible(s) && !(s as HTMLElement).hidden);
    return { text: el.innerText.trim(), things, loading };
  }, root);

/** Waits for `root` to show something, and checks it is no failure. */
async function showsContent(page: Page, root: string, what: string): Promise<void> {
  await expect.poll(async () => {
    const s = await shownIn(page, root);
    return !s.loading && (s.text !== '' || s.things > 0);
  }, { message: `${what} shows its content`, timeout: 15_000 }).toBe(true);
  const { text } = await shownIn(page, root);
  expect(text, `${what} shows no failure`).not.toMatch(FAILURE);
  expect(await page.locator('#lm-offline-notice:not([hidden])').count(), `${what} shows no offline notice`).toBe(0);
}

/** An outside page (a stand-in of the service) opened from a menu entry: it has text of its own. */
async function outsidePageShows(page: Page, what: string): Promise<void> {
  await page.waitForLoadState('load');
  await expect.poll(() => page.locator('body').innerText().then((t) => t.trim()), { message: `${what} opens a page with content`, timeout: 10_000 }).not.toBe('');
  expect(await page.locator('body').innerText(), what).not.toMatch(/Not Found|Bad Request/);
}


const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

it('every feature screen of the page shell is named by some demo menu', () => {
  // The screens a menu record opens; the shell's own (start pages, settings, web links, not available) come from no record.
  const own = new Set(['index', 'index-new', 'settings', 'weblinks', 'unavailable']);
  const screens: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(path.join(dir, e.name));
      else if (e.name.endsWith('.page.html')) screens.push(e.name.slice(0, -'.page.html'.length));
    }
  };
  walk(path.join(ROOT, 'src'));
  const named = new Set([...TYPES.keys()].map((t) => t.replace(/^(staticfeature|menu):/, '')));
  expect(screens.filter((s) => !own.has(s) && !named.has(s)).sort()).toEqual([]);
  // Each kind of record the menus know is in some demo's menu.
  expect(new Set([...TYPES.keys()].map((t) => t.split(':')[0]))).toEqual(new Set(['staticfeature', 'menu', 'feature', 'weblink', 'appcontent', 'rssfeed', 'directory']));
});

describe.each(DEMOS.map(([, profile]) => profile).filter((p) => [...TYPES.values()].some((t) => t.profile === p)))('the feature types first met in %s', (profile) => {
  const demo = useDemo(profile);
  const mine = [...TYPES].filter(([, t]) => t.profile === profile).map(([type, { title }]) => ({ type, title }));

  it('page shell: each opens from the menu and shows its content', { timeout: 180_000 }, async () => {
    const page = await openUnlocked(demo, profile, 'index.html', '#popupPasscode');
    const errors = errorsOf(page);
    for (const { type, title } of mine) {
      const what = `${type} ("${title}")`;
      if (!new URL(page.url()).pathname.endsWith('/index.html')) await page.goto(`${demo.origin}/index.html`);
      const entry = page.locator('#prevDiv a.globallog').filter({ hasText: new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
      await expect.poll(() => entry.count(), { message: `${what} has a menu entry`, timeout: 10_000 }).toBe(1);
      const href = (await entry.getAttribute('href')) ?? '';
      if (/^[\w-]+\.html/.test(href)) {
        await Promise.all([page.waitForURL((u) => u.pathname.endsWith(`/${href.split(/[?#]/)[0]}`)), entry.evaluate((a: HTMLElement) => a.click())]);
        expect(await page.locator('#unavailablePage').count(), `${what} has its screen`).toBe(0);
        await showsContent(page, 'section.active-page main', what);
      } else {
        // An outside page: in the in-app browser (a window of its own here), or in place of the app.
        const opened = page.context().waitForEvent('page', { timeout: 5_000 }).catch(() => null);
        await entry.evaluate((a: HTMLElement) => a.click());
        const other = await opened;
        await outsidePageShows(other ?? page, what);
        await other?.close();
      }
    }
    expect(errors).toEqual([]);
  });

  it('single-page shell: each opens from the tab strip and shows its content', { timeout: 180_000 }, async () => {
    const page = await openUnlocked(demo, profile, 'index-new.html', '#modalview-passcode');
    const errors = errorsOf(page);
    await expect.poll(() => page.locator('#tabs > a').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    await page.evaluate(() => document.addEventListener('lm:view-aftershow', (e) => (document.body.dataset.settled = (e.target as Element).id), true));
    for (const { type, title } of mine) {
      const what = `${type} ("${title}")`;
      const tab = page.locator('#tabs > a').filter({ hasText: new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
      await expect.poll(() => tab.count(), { message: `${what} has a tab` }).toBe(1);
      const view = ((await tab.getAttribute('href')) ?? '').slice(1).split('?')[0]!;
      // Two types may share a view (menus and product lists): the view must be shown anew.
      await page.evaluate(() => delete document.body.dataset.settled);
      await tab.evaluate((a: HTMLElement) => a.click());
      await expect.poll(() => page.evaluate(() => `${document.body.dataset.settled} ${document.querySelector('.lm-view:not([hidden])')?.id}`), { message: `${what} shows its view`, timeout: 10_000 }).toBe(`${view} ${view}`);
      if (view === 'webView') {
        const frame = page.frameLocator('#webFrame');
        await expect.poll(() => frame.locator('body').innerText().then((t) => t.trim()).catch(() => ''), { message: `${what} shows its page`, timeout: 10_000 }).not.toBe('');
      } else {
        await showsContent(page, `#${view}`, what);
      }
    }
    expect(errors).toEqual([]);
  });
});
