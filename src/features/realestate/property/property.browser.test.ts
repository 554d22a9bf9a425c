/*
 * Runs the property page in a real browser against a scripted service and checks what the user
 * sees, the requests sent and the links built. A test opens the page through `useApp` with stored
 * values and a script, `openDetails` taps a row, and the assertions then read the detail area.
 * Requests, drawing and geocoding finish on their own time, so most checks poll, and a check that
 * something is absent first waits for a sign that the work is over. Permissions and picture routes
 * are set before the details open, because drawing them starts the work that needs both.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, pageSettled, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { details, FAKE_MAPS, listings, MAP_SCRIPT } from './fixtures';
import type { PropertyDetails } from './types';

const APP_ID = '11111111-2222-4333-8444-555555555555';
/**
 * Ends in a slash, because the picture addresses are joined to it without a separator.
 */
const IMAGES = 'http://svc.test/Images/';
/**
 * The mail and phone differ from those in the `details()` record, so a link shows which of the two
 * sources it was built from.
 */
const stored = { appId: APP_ID, linkname: 'Listings', Email: 'office@realty.test', Phone: '(217) 555-0142' };

/**
 * Builds a script that answers the list, the details and the map script. A fixed record answers
 * every details request alike, whichever `caseId` is asked; a function can choose the record by
 * the query string.
 */
const service = (record: PropertyDetails | ((query: string) => PropertyDetails) = details()) => (f: FakeService) => {
  f.json('getProperties', listings);
  f.json('GetPropertyDetails', (r: { query: string }) => (typeof record === 'function' ? record(r.query) : record));
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
};

/**
 * Filled before the first test runs; `servePictures` reads it only when a test calls it.
 */
let png: Buffer;
beforeAll(async () => {
  png = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#8fb3c9' } }).png().toBuffer();
});

/** Pictures answered for real, so the viewer can measure them. */
async function servePictures(s: AppSession): Promise<void> {
  // Every address gets the same picture, so tests tell photos apart by their `src`, not by what is
  // drawn. The pattern covers both the `Marketing` and the `Property` folder.
  await s.context.route(`${IMAGES}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png, headers: { 'Access-Control-Allow-Origin': '*' } }));
}

/**
 * Taps the row at `index`: 0 is `CaseId` 5 and 1 is `CaseId` 6. It returns once the details page
 * is visible, which can be before the answer is drawn, so callers still have to poll for content.
 */
async function openDetails(s: AppSession, index = 0): Promise<void> {
  await expect.poll(() => s.page.locator('#propertyList li').count()).toBe(listings.length);
  await s.page.locator('#propertyList li a').nth(index).click();
  await expect.poll(() => s.page.locator('#propertyDetailPage').isVisible()).toBe(true);
}

const detail = (page: Page) => page.locator('#propertyDetail');

describe('the property screen', () => {
  const app = useApp('android');

  it('asks for the list and one listing with the stored app id, and shows them with the stored contacts', async () => {
    const s = await app.open('property.html', { local: stored, script: service() });
    const [list] = await s.fake.waitFor('getProperties');
    expect(list).toMatchObject({ method: 'GET', url: `http://svc.test/DataServices.svc/getProperties?id=${APP_ID}`, contentType: 'application/json' });
    await expect.poll(() => s.page.locator('#propertyList li').count()).toBe(2);
    const rows = s.page.locator('#propertyList li');
    expect(await rows.nth(0).locator('.property-lines').innerText()).toBe('$230,000.00\n12 Elm St\nSpringfield, IL\n62704');
    // A price that is no number is no price: the row shows none, never "$0.00".
    expect(await rows.nth(1).locator('.property-lines').innerText()).toBe('9 Oak Ave\nSpringfield, IL\n62701');
    // The second row has a thumbnail although it has no price: the picture depends on `PhotoId`
    // alone.
    expect(await rows.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${IMAGES}Marketing/Png/11/?width=160&height=120&maintain=1`,
      `${IMAGES}Marketing/Png/21/?width=160&height=120&maintain=1`,
    ]);
    expect(await s.page.locator('#title').textContent()).toBe('Listings');

    await openDetails(s);
    const [one] = await s.fake.waitFor('GetPropertyDetails');
    expect(one!.url).toBe(`http://svc.test/DataServices.svc/GetPropertyDetails?id=${APP_ID}&caseId=5`);
    // Read afresh on every tap: never from the HTTP cache.
    expect(await fetchCacheModes(s.page, one!.url)).toEqual(['no-store']);
    // The blank lines come from `innerText`, which separates paragraphs by two line breaks; the
    // list rows use spans and give one.
    await expect.poll(() => detail(s.page).locator('.property-summary').innerText()).toBe('$230,000.00\n\n12 Elm St\n\nSpringfield, IL\n\n62704');
    expect(await s.page.locator('#propertyDetailPage .feature-title').textContent()).toBe('Listings');
    // The primary photo comes from the marketing pictures wherever it stands; the others from the property pictures.
    expect(await detail(s.page).locator('.carousel-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${IMAGES}Property/Png/31`,
      `${IMAGES}Marketing/Png/11`,
      `${IMAGES}Property/Png/32`,
    ]);
    expect(await detail(s.page).locator('.facts-left li').allInnerTexts()).toEqual(['3 Bedrooms', '2.5 Bathrooms', '2 Garage', '1850 SqFt.', 'Single Family']);
    expect(await detail(s.page).locator('.facts-right li').allInnerTexts()).toEqual(['2 Stories', 'Built in 1926', 'LotSize: 0.2 acres', 'Pool: No']);
    // Mail and phone go to the app's own contacts, not the record's.
    expect(await detail(s.page).locator('.property-mail').getAttribute('href')).toBe('mailto:office@realty.test');
    // The space in the stored "(217) 555-0142" is removed for the link, while brackets and hyphen
    // stay.
    expect(await detail(s.page).locator('.property-phone').getAttribute('href')).toBe('tel:(217)555-0142');

    // Every tap asks afresh.
    await s.page.goBack();
    await openDetails(s, 1);
    await s.fake.waitFor('GetPropertyDetails', 2);
    expect(s.fake.to('GetPropertyDetails')[1]!.query).toBe(`id=${APP_ID}&caseId=6`);
    // Going back shows the list already drawn; it is not read a second time.
    expect(s.fake.to('getProperties')).toHaveLength(1);
  });

  it('sends -1 for the app id when none is stored', async () => {
    const s = await app.open('property.html', { script: service() });
    const [list] = await s.fake.waitFor('getProperties');
    expect(list!.query).toBe('id=-1');
    await openDetails(s);
    const [one] = await s.fake.waitFor('GetPropertyDetails');
    expect(one!.query).toBe('id=-1&caseId=5');
  });

  // The last column holds the buttons expected, in page order. Directions stays in every case,
  // since it does not depend on a stored contact.
  it.each([
    ['the phone', { Phone: 'null' }, ['Email', 'Directions']],
    ['the mail', { Email: 'null' }, ['Call', 'Directions']],
    ['both', { Email: 'null', Phone: 'null' }, ['Directions']],
  ])('shows no control for %s the app stored as "null"', async (_label, local, buttons) => {
    // `local` is spread last, so its "null" texts replace the stored contacts.
    const s = await app.open('property.html', { local: { ...stored, ...local }, script: service() });
    await openDetails(s);
    await expect.poll(() => detail(s.page).locator('.property-contact .button').allInnerTexts()).toEqual(buttons);
  });

  it('keeps an empty carousel for a listing without photos, and the previous details when a read fails', async () => {
    const s = await app.open('property.html', {
      local: stored,
      script: (f) => {
        // Still needed for the list and the map script; the two lines below decide the details
        // answers.
        service(details({ Photos: [] }))(f);
        // The first details read gets the one-time answer without photos, and the read after it
        // gets this 500.
        f.status('GetPropertyDetails', 500, { once: false, delayMs: 0 });
        f.json('GetPropertyDetails', details({ Photos: [] }), { once: true });
      },
    });
    await openDetails(s);
    // Waits for the summary first: before the answer is drawn there are no slides either, and the
    // count of 0 would prove nothing.
    await expect.poll(() => detail(s.page).locator('.property-summary').count()).toBe(1);
    expect(await detail(s.page).locator('.carousel-slide').count()).toBe(0);
    expect(await detail(s.page).locator('.property-carousel').isVisible()).toBe(false);

    await s.page.goBack();
    await openDetails(s, 1);
    await s.fake.waitFor('GetPropertyDetails', 2);
    // A failed read draws nothing, so the spinner's removal is the sign that it has ended.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await detail(s.page).locator('.property-summary p').first().innerText()).toBe('$230,000.00');
  });

  it('leaves the list empty and removes the spinner when the list read fails', async () => {
    const s = await app.open('property.html', { local: stored, script: (f) => f.status('getProperties', 500) });
    await s.fake.waitFor('getProperties');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#propertyList li').count()).toBe(0);
  });

  it('opens the zoomable viewer on the tapped photo with every photo of the listing, and a swipe goes to the next', async () => {
    const s = await app.open('property.html', { local: stored, script: service() });
    await servePictures(s);
    await openDetails(s);
    const track = detail(s.page).locator('.carousel-track');
    await expect.poll(() => track.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Slide to the second photo, as a finger would, then tap it.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // One track width scrolled gives round(1) + 1 = 2.
    await expect.poll(() => detail(s.page).locator('.carousel-at').textContent()).toBe('2');
    await detail(s.page).locator('.carousel-photo').nth(1).click();
    const viewer = s.page.locator('.pswp');
    await expect.poll(() => viewer.isVisible()).toBe(true);
    // The tapped slide carries index 1, and the viewer counts from 1, hence "2 / 3".
    await expect.poll(() => s.page.locator('.pswp__counter').textContent()).toBe('2 / 3');
    // The viewer keeps neighbouring slides in the page too; `aria-hidden="false"` picks the one in
    // view.
    expect(await s.page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')).toBe(`${IMAGES}Marketing/Png/11`);

    await s.page.mouse.move(300, 320);
    await s.page.mouse.down();
    // Drags 240 pixels left but only 5 down, in small steps, so that it reads as a sideways swipe.
    await s.page.mouse.move(60, 325, { steps: 12 });
    await s.page.mouse.up();
    await expect.poll(() => s.page.locator('.pswp__counter').textContent()).toBe('3 / 3');
    expect(await s.page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')).toBe(`${IMAGES}Property/Png/32`);
    expect(await s.page.locator('.pswp__button--zoom').count()).toBe(1);
  });
});

// The target 39.7817,-89.6501 is the fake geocoder's answer; 39.8,-89.64 is the device position
// set in the test. Only the `ios` and `emulator` forms carry the position as a start.
describe.each([
  ['android', 'geo:0,0?q=39.7817,-89.6501'],
  ['ios', 'maps://maps.apple.com/maps?daddr=39.7817,-89.6501&saddr=39.8,-89.64'],
  ['windows', 'maps:39.7817%2C-89.6501'],
  ['emulator', 'https://maps.google.com/maps?daddr=39.7817,-89.6501&saddr=39.8,-89.64'],
])('the directions link on %s', (profile, href) => {
  const app = useApp(profile);

  it('geocodes the listing address and points at the platform form', async () => {
    const s = await app.open('property.html', { local: stored, script: service() });
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 39.8, longitude: -89.64 });
    await openDetails(s);
    const link = detail(s.page).locator('a.directions');
    // Polls because the link is drawn without a target and gets it only after the geocoder has
    // answered.
    await expect.poll(() => link.getAttribute('href')).toBe(href);
    // The exact list also proves that the address was geocoded once.
    expect(await s.page.evaluate(() => (window as unknown as { geocoded: string[] }).geocoded)).toEqual(['12 Elm St Springfield IL 62704']);
  });

  // The cases below are registered for `android` alone.
  if (profile !== 'android') return;

  it('hides the link when the device gives no position', async () => {
    const s = await app.open('property.html', { local: stored, script: service() });
    await s.context.clearPermissions();
    await openDetails(s);
    await expect.poll(() => detail(s.page).locator('a.directions').isHidden()).toBe(true);
  });

  // In the second case the state is still "IL", so street and state alone do not make an address;
  // the zip code of one space counts as empty.
  it.each([
    ['the street line is empty', { Address: '' }],
    ['city and zip code are empty', { City: '', ZipCode: ' ' }],
  ])('geocodes nothing and leaves the link without a target when %s', async (_label, over) => {
    const s = await app.open('property.html', { local: stored, script: service(details(over)) });
    await s.context.grantPermissions(['geolocation']);
    await openDetails(s);
    await expect.poll(() => detail(s.page).locator('.property-summary').count()).toBe(1);
    // Lets pending work finish, since a map script requested late would otherwise slip past the
    // checks for its absence.
    await pageSettled(s.page);
    expect(await s.page.locator('script[src*="maps/api/js"]').count()).toBe(0);
    expect(await detail(s.page).locator('a.directions').getAttribute('href')).toBeNull();
    expect(s.fake.to(MAP_SCRIPT)).toHaveLength(0);
  });
});
