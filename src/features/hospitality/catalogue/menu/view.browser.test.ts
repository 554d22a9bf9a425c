/*
 * Walks the single-page menu from its top level through a category to an item and back again,
 * checking titles, rows and requests at each step. The steps build on one another, since each
 * "Back" returns to a view opened earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../../test/support/fake-service';
import { homeInfo, weblink } from '../../../../../test/support/records';

/**
 * The quotes and the ampersand must survive both the markup and the link's parameters, where a
 * bare & would cut the name short.
 */
const NAME = `Chef's "Specials" & more`;
const home = homeInfo({
  AppName: 'Harbour Grill',
  Zip: '04101',
  Email: 'grill@harbour.test',
  Phone: '555-0101',
  createWeblinkNavElement: false,
  WebLinks: [weblink({ weblinkType: 'menu', URL: '', FeatureName: 'menu', Title: 'Our Menu', WeblinkId: 42, createWeblinkNavElement: false, IconCode: 't' })],
});

function script(f: FakeService): void {
  f.json('GetHomepageInformation', home);
  // The query decides the level: with `categoryId=7` the answer is the category's one item,
  // without it the top level.
  f.json('GetMenuDetails', (req: RecordedRequest) =>
    req.query.includes('categoryId=7')
      ? { CategoryList: [], ItemsList: [{ ItemId: 101, Name: 'Chowder' }] }
      : { CategoryList: [{ CategoryId: 7, Name: NAME }], ItemsList: [{ ItemId: 100, Name: 'Daily special' }] },
  );
  f.json('GetItemDetails', { Name: 'Chowder', Description: '<p>Creamy</p>', ImageUrl: 'http://svc.test/Images/M/1.png', Cost: 9, FormattedCost: '$9.00', OfferDescription: '' });
}

const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();
/**
 * The locator is strict, so it expects exactly one view without the hidden attribute.
 */
const shown = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const rows = (page: Page, list: string) => page.locator(`#${list} li`).allTextContents();

describe('the single-page menu view', () => {
  const app = useApp('android-nobackbutton');

  it('browses a menu down to an item and back up through the view history', async () => {
    const s = await app.open('index-new.html', { script });
    // The view and its file are loaded when the view is first shown; the start is through once the strip is there.
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
    // The way a tab for the menu record leads in.
    await s.page.evaluate(() => {
      const a = document.createElement('a');
      a.id = 'toMenu';
      a.href = '#menu?id=42&link=Our%20Menu';
      document.body.append(a);
    });
    // Dispatching the event needs no visible or clickable link, which suits an anchor simply
    // appended to the body.
    await s.page.locator('#toMenu').dispatchEvent('click');
    await expect.poll(() => rows(s.page, 'menuCategoryList')).toEqual([NAME]);
    // Read without polling, because `menuShow` draws the items right after the categories in the
    // same callback.
    expect(await rows(s.page, 'menuItemsList')).toEqual(['Daily special']);
    expect(await title(s.page)).toBe('Our Menu');
    expect(s.fake.to('GetMenuDetails')[0]!.url).toBe('http://svc.test/DataServices.svc/GetMenuDetails?menuId=42');

    // The same view is shown with a new `categoryId`, so `menuShow` empties both lists before it
    // asks for the new rows.
    await s.page.locator('#menuCategoryList a').click();
    await expect.poll(() => rows(s.page, 'menuItemsList')).toEqual(['Chowder']);
    expect(await rows(s.page, 'menuCategoryList')).toEqual([]);
    expect(await title(s.page)).toBe(NAME);
    expect(s.fake.to('GetMenuDetails')[1]!.query).toBe('menuId=42&categoryId=7');

    await s.page.locator('#menuItemsList a').click();
    await expect.poll(() => shown(s.page)).toBe('menuItem');
    // The view appears before its record arrives, hence a second poll. The tag is there because
    // `Cost` is 9; a cost of zero would draw none.
    await expect.poll(() => s.page.locator('#menuItemDetails .price-tag').textContent()).toBe('$9.00');
    expect(s.fake.to('GetItemDetails')[0]!.query).toBe('itemId=101');
    expect(await s.page.locator('#menuItemDetails h2').textContent()).toBe('Chowder');

    await s.page.locator('#navbar [data-role="backbutton"]').click();
    await expect.poll(() => shown(s.page)).toBe('menu');
    await expect.poll(() => title(s.page)).toBe(NAME);
    await s.page.locator('#navbar [data-role="backbutton"]').click();
    await expect.poll(() => rows(s.page, 'menuCategoryList')).toEqual([NAME]);
    expect(await title(s.page)).toBe('Our Menu');
    // Two reads on the way down and two on the way up: every display of a menu node asks the
    // service again, in the order of the history.
    expect(s.fake.to('GetMenuDetails').map((r) => r.query)).toEqual(['menuId=42', 'menuId=42&categoryId=7', 'menuId=42&categoryId=7', 'menuId=42']);
    expect(await s.page.locator('.lm-loader').isHidden()).toBe(true);
  });
});
