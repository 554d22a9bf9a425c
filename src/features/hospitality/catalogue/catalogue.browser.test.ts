/*
 * Drives the catalogue pages in a real browser against a scripted service, checking both the
 * requests sent and what the page then shows. Each test opens a page with a chosen session and
 * local store, and the fake service answers by endpoint name while recording every call. The tests
 * wait for a numbered request or poll the page before asserting, because drawing happens after an
 * answer arrives. They cover moving through the tree, failed requests, the details of an item, and
 * where the products page gets its title.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../test/support/fake-service';

const BASE = 'http://svc.test/DataServices.svc/';
/**
 * Holds both kinds of quote, a tag and an entity. Read back as text it must be identical, which
 * fails if any step parses it as markup or decodes the entity.
 */
const TRICKY = `Chef's "Special" <b>&amp; more</b>`;

/**
 * Turns short [id, name] pairs into the service's answer shape. The id may be null or a string,
 * for the test of odd category ids.
 */
const listing = (categories: [number | string | null, string][], items: [number, string][] = []) => ({
  CategoryList: categories.map(([CategoryId, Name]) => ({ CategoryId, Name })),
  ItemsList: items.map(([ItemId, Name]) => ({ ItemId, Name, ImageUrl: '' })),
});

/** The tree of menu 42: top -> 7 (tricky name) -> 9 (empty). */
function scriptTree(fake: FakeService): void {
  // The answer depends on the categoryId in the address alone. A request without one gets the top
  // level, and so does any id not named here, such as 8 for Drinks.
  fake.json('GetMenuDetails', (req: RecordedRequest) => {
    const category = new URL(req.url).searchParams.get('categoryId');
    if (category === '7') return listing([[9, 'Desserts']], [[101, 'Soup'], [102, 'Bread']]);
    if (category === '9') return listing([]);
    return listing([[7, TRICKY], [8, 'Drinks']], [[100, 'Daily special']]);
  });
}

const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
/**
 * The position in the tree, as [id, name], read from the page's local store.
 */
const store = async (page: Page) => {
  const s = await localStore(page);
  return [s.CurrentCategoryId, s.CurrentCategoryName];
};
/**
 * The title is stored percent-encoded, and the tests expect the page to show it decoded.
 */
const session = { id: '42', title: encodeURIComponent('Dinner & Drinks') };

/** Records the cache mode of every request the screen sends. */
async function watchCacheModes(page: Page): Promise<void> {
  // The wrapper is put in place inside the loaded page, so it sees only requests sent after this
  // call, and a navigation to another document would drop it.
  await page.evaluate(() => {
    const w = window as unknown as { cacheModes: string[] };
    w.cacheModes = [];
    // Bound to the window because the browser's fetch throws when called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // A request that names no cache mode is noted as "default". The base address is cut off to
      // keep the expected entries short.
      w.cacheModes.push(`${String(input).replace('http://svc.test/DataServices.svc/', '')} ${init?.cache ?? 'default'}`);
      return original(input, init);
    };
  });
}
const cacheModes = (page: Page) => page.evaluate(() => (window as unknown as { cacheModes: string[] }).cacheModes);

describe('the menu catalogue (header back controls shown)', () => {
  const app = useApp('android-nobackbutton');

  it('descends and climbs with the exact addresses, keeping the position in the store', async () => {
    // The store starts with a leftover position, to prove that opening the menu does not resume
    // from it.
    const s = await app.open('menu.html', { session, local: { CurrentCategoryId: '5', CurrentCategoryName: 'Stale' }, script: scriptTree });
    const [top] = await s.fake.waitFor('GetMenuDetails');
    // At the top level the address has no categoryId at all, not an empty one.
    expect(top!.url).toBe(`${BASE}GetMenuDetails?menuId=42`);
    expect(top!.method).toBe('GET');
    expect(top!.contentType).toBe('application/json');
    expect(await s.page.locator('#title').textContent()).toBe('Dinner & Drinks');
    // Polled, since the request is recorded before its answer has been drawn. Once the
    // sub-categories are there, the items can be read directly.
    await expect.poll(() => texts(s.page, '#subCategory li')).toEqual([TRICKY, 'Drinks']);
    expect(await texts(s.page, '#menuItems li')).toEqual(['Daily special']);
    // The leftover position has been replaced by empty strings, which mark the top level.
    expect(await store(s.page)).toEqual(['', '']);
    expect(await s.page.locator('#previous').isHidden()).toBe(true);

    // A node with both sub-categories and items lists the sub-categories first.
    await s.page.locator('#subCategory li', { hasText: 'Special' }).click();
    // The number is the total of such requests since the page opened, so 2 means the first
    // descent.
    await s.fake.waitFor('GetMenuDetails', 2);
    expect(s.fake.to('GetMenuDetails')[1]!.url).toBe(`${BASE}GetMenuDetails?menuId=42&categoryId=7`);
    await expect.poll(() => texts(s.page, '#subCategory li')).toEqual(['Desserts']);
    expect(await texts(s.page, '#menuItems li')).toEqual(['Soup', 'Bread']);
    expect(await s.page.locator('#menuItems li').first().getAttribute('id')).toBe('101');
    // The name arrives intact in the return button and the store.
    expect(await s.page.locator('#goback').textContent()).toBe(`Back to ${TRICKY}`);
    expect(await store(s.page)).toEqual(['7', TRICKY]);

    // An empty node below the top level still offers the return button.
    await s.page.locator('#subCategory li', { hasText: 'Desserts' }).click();
    // Waiting for zero rows shows that the old list was cleared, as node 7 had one sub-category.
    await expect.poll(() => s.page.locator('#subCategory li').count()).toBe(0);
    expect(await s.page.locator('#menuItems li').count()).toBe(0);
    expect(await s.page.locator('#goback').textContent()).toBe('Back to Desserts');
    expect(await s.page.locator('#previous').isVisible()).toBe(true);

    // Climbing asks for the parent, categoryId before menuId, and shows it.
    s.fake.json('GetParentCategoryDetails', { CategoryId: 7, Name: TRICKY }, { once: true });
    // The two single-use answers are served in the order scripted: the climb from 9 gets category
    // 7, and the next climb, from 7, gets null.
    s.fake.json('GetParentCategoryDetails', null, { once: true });
    await s.page.locator('#goback').click();
    const [parent] = await s.fake.waitFor('GetParentCategoryDetails');
    expect(parent!.url).toBe(`${BASE}GetParentCategoryDetails?categoryId=9&menuId=42`);
    // The fourth listing request: top, 7 and 9 on the way down, then 7 again on the way up.
    await s.fake.waitFor('GetMenuDetails', 4);
    expect(s.fake.to('GetMenuDetails')[3]!.url).toBe(`${BASE}GetMenuDetails?menuId=42&categoryId=7`);
    await expect.poll(() => texts(s.page, '#subCategory li')).toEqual(['Desserts']);
    expect(await store(s.page)).toEqual(['7', TRICKY]);

    // A parent lookup answering null shows the top level and hides the return button.
    await s.page.locator('#mainMenu .goback-control').click();
    await s.fake.waitFor('GetParentCategoryDetails', 2);
    // The header's back control climbs just as the return button does, now from node 7.
    expect(s.fake.to('GetParentCategoryDetails')[1]!.query).toBe('categoryId=7&menuId=42');
    await expect.poll(() => texts(s.page, '#subCategory li')).toEqual([TRICKY, 'Drinks']);
    // The fifth listing request asks for the top again, without a categoryId.
    expect(s.fake.to('GetMenuDetails')[4]!.url).toBe(`${BASE}GetMenuDetails?menuId=42`);
    expect(await s.page.locator('#previous').isHidden()).toBe(true);
    expect(await s.page.locator('#goback').textContent()).toBe('');
    expect(await store(s.page)).toEqual(['', '']);
    // No loading indicator may be left behind after all these requests.
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);

    // Back at the top level leaves for the start page.
    await Promise.all([s.page.waitForURL(/\/index\.html$/), s.page.locator('#mainMenu .goback-control').click()]);
  });

  // Covers a real null and the text "null", which must behave alike: neither may reach the address
  // as a categoryId.
  it('counts a category id "null" as the top level, and leaves from it', async () => {
    const s = await app.open('menu.html', {
      session,
      script: (f) => f.json('GetMenuDetails', listing([[null, 'Nowhere'], ['null', 'Also nowhere']])),
    });
    await expect.poll(() => s.page.locator('#subCategory li').count()).toBe(2);
    await s.page.locator('#subCategory li', { hasText: 'Also nowhere' }).click();
    await s.fake.waitFor('GetMenuDetails', 2);
    // The first row is the one whose id is a real null.
    await s.page.locator('#subCategory li').first().click();
    await s.fake.waitFor('GetMenuDetails', 3);
    // Three identical queries: the opening one and one for each tap.
    expect(s.fake.to('GetMenuDetails').map((r) => r.query)).toEqual(['menuId=42', 'menuId=42', 'menuId=42']);
    expect(await s.page.locator('#previous').isHidden()).toBe(true);
    // The tapped row is still written to the store, where the null id has become the text "null".
    // A check for the top level has to accept that text as well as the empty string.
    expect(await store(s.page)).toEqual(['null', 'Nowhere']);
    await Promise.all([s.page.waitForURL(/\/index\.html$/), s.page.locator('#mainMenu .goback-control').click()]);
    // Leaving from the top level must not ask for a parent first.
    expect(s.fake.to('GetParentCategoryDetails')).toHaveLength(0);
  });

  it('returns from the details page by asking for the current node again, bypassing the cache', async () => {
    const s = await app.open('menu.html', {
      session,
      script: (f) => {
        scriptTree(f);
        f.json('GetItemDetails', { Name: 'Soup', Description: '<p>Hot</p>', ImageUrl: null, Cost: 0, FormattedCost: '$0.00', OfferDescription: '' });
      },
    });
    await expect.poll(() => s.page.locator('#subCategory li').count()).toBe(2);
    // Starts after the first listing has been drawn, so the opening request is missing from the
    // modes expected below.
    await watchCacheModes(s.page);
    await s.page.locator('#subCategory li', { hasText: 'Special' }).click();
    await expect.poll(() => texts(s.page, '#menuItems li')).toEqual(['Soup', 'Bread']);
    await s.page.locator('#menuItems li', { hasText: 'Soup' }).click();
    const [item] = await s.fake.waitFor('GetItemDetails');
    expect(item!.url).toBe(`${BASE}GetItemDetails?itemId=101`);
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#ItemDetails h1').textContent()).toBe('Item Details');
    await s.page.locator('#ItemDetails .goback-control').click();
    await expect.poll(() => s.page.locator('#mainMenu').isVisible()).toBe(true);
    // The third listing request: the top, node 7, and node 7 once more on return.
    await s.fake.waitFor('GetMenuDetails', 3);
    expect(s.fake.to('GetMenuDetails')[2]!.query).toBe('menuId=42&categoryId=7');
    // Only the repeat on return skips the HTTP cache. The descent and the item use the default
    // mode.
    expect(await cacheModes(s.page)).toEqual([
      'GetMenuDetails?menuId=42&categoryId=7 default',
      'GetItemDetails?itemId=101 default',
      'GetMenuDetails?menuId=42&categoryId=7 no-store',
    ]);
    // The return keeps the position, and with it the label of the return button, without looking
    // up a parent.
    expect(await s.page.locator('#goback').textContent()).toBe(`Back to ${TRICKY}`);
    expect(s.fake.to('GetParentCategoryDetails')).toHaveLength(0);
  });

  it('keeps what it showed when a request fails', async () => {
    const s = await app.open('menu.html', { session, script: scriptTree });
    await expect.poll(() => s.page.locator('#subCategory li').count()).toBe(2);
    // Fails a single request, so the descent into node 7 further down gets its scripted answer
    // again.
    s.fake.status('GetMenuDetails', 500, { once: true });
    await s.page.locator('#subCategory li', { hasText: 'Drinks' }).click();
    await s.fake.waitFor('GetMenuDetails', 2);
    // Nothing on the page is expected to change, so there is nothing to poll for. The test waits
    // until the page is at rest before it compares.
    await pageSettled(s.page);
    expect(await texts(s.page, '#subCategory li')).toEqual([TRICKY, 'Drinks']);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);

    // A failed parent lookup leaves the user where they are.
    await s.page.locator('#subCategory li', { hasText: 'Special' }).click();
    await expect.poll(() => texts(s.page, '#subCategory li')).toEqual(['Desserts']);
    // Here the connection itself breaks, where the listing above failed with a status of 500.
    s.fake.abort('GetParentCategoryDetails');
    await s.page.locator('#goback').click();
    await s.fake.waitFor('GetParentCategoryDetails');
    await pageSettled(s.page);
    expect(await texts(s.page, '#subCategory li')).toEqual(['Desserts']);
    // The stored position must not move until the parent is known, or the page and the store would
    // name different nodes.
    expect(await store(s.page)).toEqual(['7', TRICKY]);

    // A failed item request stays on the list page.
    s.fake.malformed('GetItemDetails');
    // An answer arrives this time but cannot be read, and it must count as a failure too.
    await s.page.locator('#menuItems li', { hasText: 'Soup' }).click();
    await s.fake.waitFor('GetItemDetails');
    await pageSettled(s.page);
    expect(await s.page.locator('#mainMenu').isVisible()).toBe(true);
  });
});

describe('menu item details', () => {
  const app = useApp('android');
  const PICTURE = 'http://svc.test/Images/Menu/1.png';

  // Opens the details page of a single item. The given record is spread last, so it overrides the
  // defaults. The ids #ItemDetails, the page, and #itemDetails, the drawn record, differ only in
  // case.
  const showItem = async (record: Record<string, unknown>) => {
    const s = await app.open('menu.html', {
      session,
      script: (f) => {
        f.json('GetMenuDetails', listing([], [[1, 'Item']]));
        f.json('GetItemDetails', { Name: 'Fish', Description: '', FormattedCost: '$12.50', OfferDescription: '', ...record });
      },
    });
    await s.page.locator('#menuItems li').click();
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    return s.page;
  };

  // The last two columns are the expected picture and price tag. For the picture, true means a
  // band with an image, false a band without one and null no band at all. Cost decides whether a
  // tag appears, but its text is FormattedCost: the third row costs 3 and still shows $12.50.
  it.each([
    ['picture and cost: picture band with the price tag', { ImageUrl: PICTURE, Cost: 12.5 }, true, '$12.50'],
    ['picture and cost 0: picture without a price tag', { ImageUrl: PICTURE, Cost: 0 }, true, null],
    ['cost without picture: the band holds the price tag', { ImageUrl: null, Cost: 3 }, false, '$12.50'],
    ['neither: no band', { ImageUrl: '', Cost: null }, null, null],
  ])('%s', async (_label, record, picture, tag) => {
    const page = await showItem(record);
    const band = page.locator('#itemDetails .picture-band');
    if (picture === null) expect(await band.count()).toBe(0);
    else {
      // A band without an image gives "none", which keeps it apart from a missing band, already
      // handled by the branch above.
      const image = await band.evaluate((el) => el.querySelector<HTMLImageElement>('.picture-band-image')?.src ?? 'none');
      expect(image).toBe(picture ? PICTURE : 'none');
      if (picture) expect(await band.evaluate((el) => el.getBoundingClientRect().height)).toBe(170);
    }
    const price = page.locator('#itemDetails .price-tag');
    // Where no tag is expected the number of tags is compared with 0, because reading the text of
    // an absent element would wait until it timed out.
    expect(tag === null ? await price.count() : await price.textContent()).toBe(tag === null ? 0 : tag);
  });

  it('shows the name, the description as sanitised markup and the offer line', async () => {
    const page = await showItem({
      Name: 'Fish & <Chips>',
      Description: '<h3>Fresh</h3><img src="x" onerror="window.hit=1"><script>window.hit=2</script>',
      OfferDescription: 'Two for one on Tuesdays',
    });
    // The name is plain text, so its angle brackets appear as typed, whereas the heading in the
    // description becomes a real element.
    expect(await page.locator('#itemDetails h2').textContent()).toBe('Fish & <Chips>');
    expect(await page.locator('#itemDetails .details-text h3').textContent()).toBe('Fresh');
    expect(await page.locator('#itemDetails .details-text').innerHTML()).not.toContain('onerror');
    // Both the image's error handler and the script would set this value, so undefined shows that
    // neither ran.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    expect(await page.locator('#itemDetails .offer').textContent()).toBe('Two for one on Tuesdays');
    // The device has a back button, so the header back controls are hidden.
    expect(await page.locator('.goback-control').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))).toEqual([0, 0]);
  });
});

describe('the products catalogue', () => {
  const app = useApp('ios');
  // The cached entry that opens the products page. Its WeblinkId, 202, matches the session id in
  // the next test, and its Title still has the apostrophe.
  const pantry = { weblinkType: 'menu', URL: '', FeatureName: 'products', Title: "Chef's Pantry", showInNavigation: true, WeblinkId: 202, createWeblinkNavElement: false, IconCode: 't' };

  it('takes its title whole from the entry that opened it, and lists and shows a product', async () => {
    // The session title lost its apostrophe on the way ("Chefs Pantry").
    const s = await app.open('products.html', {
      session: { id: '202', title: encodeURIComponent('Chefs Pantry') },
      local: { weblinks: JSON.stringify([pantry]), createWeblinkNavElement: 'false' },
      script: (f) => {
        f.json('GetMenuDetails', listing([], [[301, 'House Spice Rub']]));
        f.json('GetItemDetails', { Name: 'House Spice Rub', Description: '<p>Smoked paprika</p>', ImageUrl: '', Cost: 8.5, FormattedCost: '$8.50', OfferDescription: '' });
      },
    });
    const [top] = await s.fake.waitFor('GetMenuDetails');
    // The products page uses the menu's endpoint, with the entry's id as the menuId.
    expect(top!.url).toBe(`${BASE}GetMenuDetails?menuId=202`);
    // The session says "Chefs Pantry", so the apostrophe can only have come from the cached entry.
    await expect.poll(() => s.page.locator('#title').textContent()).toBe("Chef's Pantry");
    await expect.poll(() => texts(s.page, '#menuItems li')).toEqual(['House Spice Rub']);
    await s.page.locator('#menuItems li').first().click();
    const [item] = await s.fake.waitFor('GetItemDetails');
    expect(item!.url).toBe(`${BASE}GetItemDetails?itemId=301`);
    await expect.poll(() => s.page.locator('#itemDetails h2').textContent()).toBe('House Spice Rub');
    // The tag shows the service's own text, $8.50, and not the bare number 8.5.
    expect(await s.page.locator('#itemDetails .price-tag').textContent()).toBe('$8.50');
  });

  // The only cached entry has id 202 and the session has 999, so the lookup finds nothing and the
  // decoded session title has to stay.
  it('keeps the session title where no cached entry has the session id', async () => {
    const s = await app.open('products.html', {
      session: { id: '999', title: encodeURIComponent('Dinner & Drinks') },
      local: { weblinks: JSON.stringify([pantry]) },
      script: (f) => f.json('GetMenuDetails', listing([])),
    });
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Dinner & Drinks');
  });
});
