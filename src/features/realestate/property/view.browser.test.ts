/*
 * Drives the listing views in a browser page against a scripted service and checks what is drawn,
 * which requests go out and where the links lead. `service` scripts the answers, `openListings`
 * stops once the list is drawn, and `openListing` goes on from there to one drawn listing, so the
 * checks that follow look at a settled screen. Picture requests are answered with one generated
 * PNG. The photos view is reached both through a listing, whose read has already stored the
 * photos, and by a bare link, where the view has to read them itself.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { details, FAKE_MAPS, listings, MAP_SCRIPT } from './fixtures';
import type { PropertyDetails } from './types';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const IMAGES = 'http://svc.test/Images/';

/**
 * The entry's title is the text by which the tests find the tab, and the title the navigation bar
 * is expected to show on a listing.
 */
const info = {
  AppName: 'Cornerstone Realty',
  createWeblinkNavElement: false,
  PasscodeEnabled: false,
  PasscodeIsValid: true,
  WebLinks: [{ weblinkType: 'staticfeature', URL: 'property.html', FeatureName: 'property', Title: 'Listings', showInNavigation: true, WeblinkId: 401, createWeblinkNavElement: false, IconCode: 'w' }],
};

/**
 * A plain record is the answer whatever case is asked for; a function gets the query string and
 * can answer by case.
 */
const service = (record: PropertyDetails | ((query: string) => PropertyDetails) = details()) => (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.json('getProperties', listings);
  f.json('GetPropertyDetails', (r: { query: string }) => (typeof record === 'function' ? record(r.query) : record));
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
};

/**
 * Playwright's `getAttribute` is strict, so this also fails if two views are without `hidden` at
 * once.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
/**
 * Reads the attribute as the template wrote it, not the `src` property, which the browser would
 * resolve to a full address.
 */
const srcs = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('src')));

let png: Buffer;
beforeAll(async () => {
  png = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#c9d9a8' } }).png().toBuffer();
});

/**
 * `options` is spread last, so a test's own `script` replaces the default one entirely; tests that
 * change a single answer therefore call `service()(f)` first. The picture route, the permission
 * and the position are set before the tab is tapped, because that tap makes the list view show,
 * which reads the list and draws its thumbnails.
 */
async function openListings(app: ReturnType<typeof useApp>, options: OpenOptions = {}): Promise<AppSession> {
  const s = await app.open('index-new.html', { script: service(), ...options });
  await s.context.route(`${IMAGES}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png }));
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 39.8, longitude: -89.64 });
  await s.page.locator('#tabs > a', { hasText: 'Listings' }).click();
  await expect.poll(() => s.page.locator('#propertiesList li').count()).toBe(2);
  return s;
}

/**
 * The view can show before its read has settled, so the second wait is for the summary row, which
 * `propertyTemplate` draws once per listing. After a failed read there is no such row and this
 * helper would time out.
 */
async function openListing(page: Page, index = 0): Promise<void> {
  await page.locator('#propertiesList li a').nth(index).click();
  await expect.poll(() => shownView(page)).toBe('propertyDetail');
  await expect.poll(() => page.locator('#propertyDetailList .property-summary-row').count()).toBe(1);
}

describe('property views, single-page shell', () => {
  const app = useApp('android');

  it('reads the list once per run and a listing on every display, each with the app id', async () => {
    const s = await openListings(app);
    const [list] = await s.fake.waitFor('getProperties');
    expect(list!.url).toBe(`http://svc.test/DataServices.svc/getProperties?id=${APP_ID}`);
    expect(await s.page.locator('#propertiesList .property-lines').allInnerTexts()).toEqual([
      '$230,000\n12 Elm St\nSpringfield, IL 62704',
      // A price that is no number is no price: the row shows none, never "$0".
      '9 Oak Ave\nSpringfield, IL 62701',
    ]);
    expect(await srcs(s.page, '#propertiesList img')).toEqual([
      `${IMAGES}Marketing/Png/11/?width=160&height=120&maintain=1`,
      `${IMAGES}Marketing/Png/21/?width=160&height=120&maintain=1`,
    ]);

    // The second row asks for case 6, but the scripted record is the default one, of case 5. That
    // is why the address and the photos link checked below belong to case 5.
    await openListing(s.page, 1);
    const [one] = await s.fake.waitFor('GetPropertyDetails');
    expect(one!.url).toBe(`http://svc.test/DataServices.svc/GetPropertyDetails?id=${APP_ID}&caseId=6`);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Listings');
    // One group holds the picture, the other the summary row together with the facts.
    const groups = s.page.locator('#propertyDetailList .lm-group');
    expect(await groups.count()).toBe(2);
    // The first photo is a property picture here (the primary one stands second), and it leads to the photos.
    expect(await srcs(s.page, '#propertyDetailList .property-picture img')).toEqual([`${IMAGES}Property/Png/31?width=300&height=1&maintain=1`]);
    expect(await s.page.locator('#propertyDetailList a.property-picture').getAttribute('href')).toBe('#propertyPhotos?CaseId=5');
    expect(await s.page.locator('#propertyDetailList .property-summary-row .property-lines').innerText()).toBe('$230,000\n12 Elm St\nSpringfield, IL 62704');
    expect(await s.page.locator('#propertyDetailList .property-mail').getAttribute('href')).toBe('mailto:agent@realty.test');
    // `controls` strips only white space from the number, so the parentheses and the hyphen stay
    // in the link.
    expect(await s.page.locator('#propertyDetailList .property-phone').getAttribute('href')).toBe('tel:(217)555-0100');
    expect(await s.page.locator('#propertyDetailList .facts-right li').allInnerTexts()).toEqual(['2 Stories', 'Built in 1926', 'LotSize: 0.2 acres', 'Pool: No']);
    // The map control gets the directions the page shell builds.
    await expect.poll(() => s.page.locator('#propertyDetailList a.property-map').getAttribute('href')).toBe('geo:0,0?q=39.7817,-89.6501');

    // Going back and opening another listing tells the two reading rules apart: the details are
    // read a second time, while the count of list reads stays at one because the list is bound
    // only in `propertyInit`.
    await s.page.goBack();
    await openListing(s.page, 0);
    await s.fake.waitFor('GetPropertyDetails', 2);
    expect(s.fake.to('GetPropertyDetails')[1]!.query).toBe(`id=${APP_ID}&caseId=5`);
    expect(s.fake.to('getProperties')).toHaveLength(1);
  });

  it.each([
    ['one photo: a picture without a link', [{ ImageId: 11, IsPrimaryPhoto: true }], 1, 0],
    ['no photos: no picture group', [], 0, 0],
  ])('shows %s', async (_label, photos, pictures, links) => {
    const s = await openListings(app, { script: service(details({ Photos: photos })) });
    await openListing(s.page);
    expect(await s.page.locator('#propertyDetailList .property-picture img').count()).toBe(pictures);
    expect(await s.page.locator('#propertyDetailList a.property-picture').count()).toBe(links);
    // The group with summary and facts is there in both cases, and `picture` returns null without
    // photos: one photo gives 1 + 1 = 2 groups, none gives 1 + 0 = 1.
    expect(await s.page.locator('#propertyDetailList .lm-group').count()).toBe(1 + pictures);
    if (pictures) expect(await srcs(s.page, '#propertyDetailList .property-picture img')).toEqual([`${IMAGES}Marketing/Png/11?width=300&height=1&maintain=1`]);
  });

  // A control needs both its flag and its value. With the flag false the mail link is left out,
  // and '555 0100' becomes 'tel:5550100'.
  it('shows the mail and phone controls only where the record says so', async () => {
    const s = await openListings(app, { script: service(details({ EmailAddress: false, PhoneNumber: true, Phone: '555 0100' })) });
    await openListing(s.page);
    expect(await s.page.locator('#propertyDetailList .property-mail').count()).toBe(0);
    expect(await s.page.locator('#propertyDetailList .property-phone').getAttribute('href')).toBe('tel:5550100');
  });

  it('shows the loading indicator while the list is read, and an empty listing when its read fails', async () => {
    // The hanging answer is scripted after the usual ones so that it takes over for the list.
    // `openListings` can't be used here, since it waits for two rows that never come.
    const s = await app.open('index-new.html', { script: (f) => (service()(f), f.hang('getProperties')) });
    await s.page.locator('#tabs > a', { hasText: 'Listings' }).click();
    await expect.poll(() => s.page.locator('.lm-loader').isVisible()).toBe(true);

    const t = await openListings(app, { script: (f) => (service()(f), f.status('GetPropertyDetails', 500)) });
    // Clicked directly and not through `openListing`, which waits for a summary row that a failed
    // read doesn't draw.
    await t.page.locator('#propertiesList li a').first().click();
    await t.fake.waitFor('GetPropertyDetails');
    // Waiting for the request and then for the indicator to go makes the empty list below the
    // outcome of the failed read, not the state before it.
    await expect.poll(() => t.page.locator('.lm-loader').isVisible()).toBe(false);
    expect(await t.page.locator('#propertyDetailList li').count()).toBe(0);
  });

  it("shows the listing's own photos in the photos view and zooms the chosen one", async () => {
    const s = await openListings(app);
    await openListing(s.page);
    await s.page.locator('#propertyDetailList a.property-picture').click();
    await expect.poll(() => shownView(s.page)).toBe('propertyPhotos');
    expect(await srcs(s.page, '#photoStrip .photo img')).toEqual([
      `${IMAGES}Property/Png/31?width=198&height=198`,
      `${IMAGES}Marketing/Png/11?width=198&height=198`,
      `${IMAGES}Property/Png/32?width=198&height=198`,
    ]);
    // The photos come from the details already read.
    expect(s.fake.to('GetPropertyDetails')).toHaveLength(1);
    // The large picture is a CSS background, so its address is read from the style. It starts with
    // the first photo and follows the tapped one.
    const main = s.page.locator('#photoMain');
    expect(await main.evaluate((el) => el.style.backgroundImage)).toBe(`url("${IMAGES}Property/Png/31")`);
    await s.page.locator('#photoStrip .photo').nth(1).click();
    expect(await main.evaluate((el) => el.style.backgroundImage)).toBe(`url("${IMAGES}Marketing/Png/11")`);

    await main.click();
    // The viewer opens at the photo chosen in the strip: index 1 of three reads '2 / 3', and one
    // step to the right reads '3 / 3'.
    await expect.poll(() => s.page.locator('.pswp__counter').textContent()).toBe('2 / 3');
    await s.page.keyboard.press('ArrowRight');
    await expect.poll(() => s.page.locator('.pswp__counter').textContent()).toBe('3 / 3');
    expect(await s.page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')).toBe(`${IMAGES}Property/Png/32`);
  });

  it('reads the photos for a photos view reached without the details', async () => {
    const s = await openListings(app);
    // A link to the view from elsewhere (none of the listing's details were read).
    await s.page.evaluate(() => {
      const a = Object.assign(document.createElement('a'), { href: '#propertyPhotos?CaseId=5', textContent: 'photos' });
      document.querySelector('#propertiesList')!.before(a);
      a.click();
    });
    await expect.poll(() => shownView(s.page)).toBe('propertyPhotos');
    // No listing was opened, so `photosByCase` has no entry for '5' and the photos view falls back
    // to its own read.
    const [one] = await s.fake.waitFor('GetPropertyDetails');
    expect(one!.query).toBe(`id=${APP_ID}&caseId=5`);
    await expect.poll(() => s.page.locator('#photoStrip .photo').count()).toBe(3);
  });
});
