/*
 * Runs a demo build against an organisation that exists only as a fixture document and checks that
 * its content reaches both shells and the service's answers. The hooks point the service at the
 * fixture directory before the demo starts and put the environment back afterwards. The first two
 * tests walk the shells as a user would, from the menu or tab strip to events and gallery, with
 * the kit menu in the page shell; the last asks the service and its database directly.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';
import { ROOT } from '../support/paths';

// A small organisation that is no demo, from its document alone: a running
// club with three events, a kit menu and one gallery. The service imports
// the documents of its ORGANISATIONS_DIR on first start, as it does the
// demos'; the build is a demo profile with the club's app id.
const FIXTURES = path.join(ROOT, 'test', 'fixtures', 'organisations');
const RIVERSIDE = '7a2d3b5f-4c6e-4f70-8a91-b2c3d4e5f601';
/**
 * Listed by start time: the last test compares this order with the rows sorted by `starts_at`. The
 * screens are only checked for containing the names.
 */
const EVENTS = ['Saturday River Loop', 'Track Tuesdays', 'Spring River 10K'];

/**
 * Does not wait: with no match yet it gives an empty list, which is why callers poll it.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents().then((t) => t.map((s) => s.trim()));
/**
 * `complete` is also true for a picture that failed to load, so the natural width has to be above
 * zero as well. Only the first match is looked at.
 */
const pictureLoaded = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe('a new organisation imported from its document', () => {
  let before: string | undefined;
  // Has to stay above `useDemo`: the variable must be set before the demo's service starts, or the
  // club is not imported.
  beforeAll(() => {
    before = process.env.ORGANISATIONS_DIR;
    process.env.ORGANISATIONS_DIR = FIXTURES;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted.
    if (before === undefined) delete process.env.ORGANISATIONS_DIR;
    else process.env.ORGANISATIONS_DIR = before;
  });
  const demo = useDemo('church-android', { appid: RIVERSIDE, label: 'Riverside Running Club (Android)' });

  it('page shell: its name and menu, its three events, its kit and its gallery', async () => {
    const page = await demo.open('index.html');
    const menu = page.locator('#prevDiv a.globallog');
    await expect.poll(() => texts(page, '#prevDiv a.globallog'), { timeout: 10_000 }).toEqual(['Runs & Races', 'Club Kit', 'Race Photos', 'Settings']);

    await expect.poll(() => page.locator('body').textContent()).toContain('Riverside Running Club');
    await menu.filter({ hasText: 'Runs & Races' }).click();
    await page.waitForURL(/events\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Runs & Races');
    // Three rows here and three names found below leave no row for another organisation's event.
    await expect.poll(() => page.locator('#eventList [data-event-id]').count(), { timeout: 10_000 }).toBe(3);
    const shown = await page.locator('#eventList').textContent();
    for (const name of EVENTS) expect(shown).toContain(name);

    // Each branch starts again from the menu, so the kit and the gallery are reached through their
    // own entries.
    await page.goto(`${demo.origin}/index.html`);
    await page.locator('#prevDiv a.globallog', { hasText: 'Club Kit' }).click();
    await page.waitForURL(/menu\.html$/);
    await expect.poll(() => texts(page, '#subCategory li'), { timeout: 10_000 }).toEqual(['Running Wear', 'Race Entries']);
    await page.locator('#subCategory li', { hasText: 'Running Wear' }).click();
    await expect.poll(() => texts(page, '#menuItems li')).toEqual(['Club Running Vest', 'Winter Beanie']);
    await page.locator('#menuItems li', { hasText: 'Club Running Vest' }).click();
    await expect.poll(() => page.locator('#itemDetails h2').textContent()).toBe('Club Running Vest');
    expect(await page.locator('#itemDetails .price-tag').textContent()).toBe('$32.00');
    await expect.poll(() => pictureLoaded(page, '#itemDetails .picture-band-image')).toBe(true);

    await page.goto(`${demo.origin}/index.html`);
    await page.locator('#prevDiv a.globallog', { hasText: 'Race Photos' }).click();
    await page.waitForURL(/gallery\.html$/);
    await expect.poll(() => page.locator('#image-gallery img').count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => pictureLoaded(page, '#image-gallery img')).toBe(true);
  });

  it('single-page shell: the same club in its tab strip, events and gallery', async () => {
    const page = await demo.open('index-new.html');
    const tab = (label: string) => page.locator('#tabs > a', { hasText: label });
    await expect.poll(() => tab('Runs & Races').count(), { timeout: 10_000 }).toBe(1);
    await tab('Runs & Races').click();
    await expect.poll(() => page.locator('#eventsList a[href^="#event?EventId="]').count(), { timeout: 10_000 }).toBe(3);
    const shown = await page.locator('#eventsList').textContent();
    for (const name of EVENTS) expect(shown).toContain(name);

    // A tab can be in the strip yet hidden; it is then brought out through the "more" entry before
    // the click.
    if (!(await tab('Race Photos').isVisible())) await page.locator('#tabs > a.more').click();
    await tab('Race Photos').click();
    await expect.poll(() => page.locator('#galleryView [data-role="scroll-page"]').count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => pictureLoaded(page, '#galleryView img')).toBe(true);
  });

  it('answers the club as its document has it', async () => {
    const home = await demo.read<{ AppName: string; WebLinks: unknown[] }>(`GetHomepageInformation?id=${RIVERSIDE}&getStaticItems=true&onlyCompleteItems=false`);
    expect(home.AppName).toBe('Riverside Running Club');
    expect(home.WebLinks).toHaveLength(3);
    const stored = await demo.db.selectFrom('events').select('name').where('app_id', '=', RIVERSIDE).orderBy('starts_at').execute();
    expect(stored.map((e) => e.name)).toEqual(EVENTS);
  });
});
