/*
 * Follows a new listing from the form through photo upload and blast to the public listings. The
 * two pictures are made in memory once and handed to the page through the browser's file chooser.
 * The steps build on each other: the form creates the listing, the photos are added to it, and the
 * blast comes last. `stored` then reads the result straight from the service, so the outcome does
 * not rest on the screen alone. Each test uses its own street address, by which it finds its
 * listing.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo, type Demo } from '../support/e2e';

// A seller of Cornerstone Realty puts a home on the market in either shell,
// adds photos from the camera and from the photo library, blasts the listing,
// and finds it, photos and all, among the listings, on the reference service.

const REALTY = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';
/** Pictures are drawn anew before they leave, which a busy machine takes its time over. */
const SLOW = { timeout: 10_000 };

/**
 * `ListingPrice` is 0 when the seller gave no price, and `PhotoId` is the `ImageId` of the
 * listing's primary photo.
 */
interface Listing {
  CaseId: number;
  PhotoId: number | null;
  ListingPrice: number;
  Address: string;
}

let porch: Buffer;
let kitchen: Buffer;
beforeAll(async () => {
  // The JPEG carries a GPS latitude, as a picture from a phone camera can: 37/1, 45/1 and 0/1 are
  // degrees, minutes and seconds, so 37.75 north. In sharp, `IFD3` is the block for GPS tags.
  porch = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#8a5a3c' } })
    .jpeg()
    .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '37/1 45/1 0/1' } })
    .toBuffer();
  // A second format and size, so the upload is exercised with a PNG as well as a JPEG.
  kitchen = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#d9d2c5' } }).png().toBuffer();
});

/**
 * The wait for the chooser starts together with the click. Begun after it, the wait could miss the
 * event and run into its timeout. `control` has to match a single button, because Playwright
 * refuses to click when a locator finds several.
 */
async function pick(page: Page, control: string, name: string, buffer: Buffer, mimeType: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('button', { hasText: control }).click()]);
  await chooser.setFiles({ name, mimeType, buffer });
}

/** Every picture inside `selector` has arrived and was drawn. */
const allDrawn = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

async function stored(demo: Demo, address: string): Promise<{ listing: Listing; photos: { ImageId: number; IsPrimaryPhoto: boolean }[] }> {
  const listings = await demo.read<Listing[]>(`getProperties?id=${REALTY}`);
  // The address must already be among the public listings, so call this only after the blast. For
  // an unknown address, `listing` is undefined and the next line throws.
  const listing = listings.find((l) => l.Address === address)!;
  const details = await demo.read<{ Photos: { ImageId: number; IsPrimaryPhoto: boolean }[] }>(`GetPropertyDetails?id=${REALTY}&caseId=${listing.CaseId}`);
  return { listing, photos: details.Photos };
}

describe('listing creation on the running demo, page shell', () => {
  const demo = useDemo('realty-emulator');

  it('creates a listing from the menu, uploads two photos, blasts it, and finds it first among the listings with its photos', async () => {
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.sellpoint');
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    if (!(await entry.isVisible())) await page.locator('#prevDiv .nav-more').click();
    await entry.click();
    await page.waitForURL(/sellpoint\.html$/);
    await expect.poll(() => page.locator('#title').textContent(), SLOW).toBe('Sell Your Home');
    await expect.poll(() => page.locator('#propertycreateform').isVisible(), SLOW).toBe(true);
    // The service's option lists fill the choices.
    expect(await page.locator('#propertyType option').allTextContents()).toEqual(['Select', 'Single Family', 'Condo', 'Townhouse', 'Multi-Family', 'Land']);
    // The keys are the `name` attributes of the inputs. The price is typed with a dollar sign and
    // commas on purpose: "$1,395,000" has to arrive at the service as the number 1395000.
    const fields = { name: 'Dana Whitfield', email: 'dana@example.org', phone: '(415) 555-0188', address: '77 Fair Oaks St', city: 'San Francisco', zipcode: '94110', listPrice: '$1,395,000', squareFeet: '1850', yearbuilt: '1908', lotSize: '2500' };
    for (const [name, value] of Object.entries(fields)) await page.fill(`#propertycreateform [name="${name}"]`, value);
    // The choices are set one by one because `fill` works on text inputs and not on select
    // elements.
    await page.selectOption('#state', 'CA');
    await page.selectOption('#propertyType', 'Single Family');
    await page.selectOption('#bedrooms', '3');
    await page.selectOption('#bathrooms', '2');
    await page.click('#propertycreateform button[type="submit"]');
    await expect.poll(() => page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    // The device keeps the listing's handle: its case id with the token that lets only this device add to it.
    const handle = await page.evaluate(() => localStorage.getItem('CaseId'));
    // The quotes are part of the stored text, so the value is a string saved as JSON: digits, a
    // hyphen, then 22 characters.
    expect(handle).toMatch(/^"\d+-[A-Za-z0-9_-]{22}"$/);
    const caseId = /^"(\d+)-/.exec(handle!)![1];

    await pick(page, 'Capture Photo and Upload', 'porch.jpg', porch, 'image/jpeg');
    // Waiting for the first picture before picking the next fixes the upload order, on which the
    // check for the primary photo below depends.
    await expect.poll(() => page.locator('#imageList img').count(), SLOW).toBe(1);
    await pick(page, 'upload From Photo Library', 'kitchen.png', kitchen, 'image/png');
    await expect.poll(() => page.locator('#imageList img').count(), SLOW).toBe(2);
    expect(await page.locator('#errorList').textContent()).toBe('');
    // This click only brings up the second button. The blast is sent by the click on
    // `#blastProperty`.
    await page.click('#confirmBlast');
    await expect.poll(() => page.locator('#blastProperty').isVisible(), SLOW).toBe(true);
    await page.click('#blastProperty');
    await expect.poll(() => page.locator('#messageTemplate').textContent(), SLOW).toBe('Blast was successful');

    const { listing, photos } = await stored(demo, '77 Fair Oaks St');
    // The case id read from the device must be the one the service lists for this address, which
    // shows that the page and the service mean the same listing.
    expect(listing).toMatchObject({ CaseId: Number(caseId), ListingPrice: 1395000 });
    // Exactly one photo is primary, and it is the first one uploaded.
    expect(photos.map((p) => p.IsPrimaryPhoto)).toEqual([true, false]);
    expect(listing.PhotoId).toBe(photos[0]!.ImageId);

    // The listings show it first, with its marketing picture, and its two photos in the details.
    await page.goto(`${demo.origin}/property.html`);
    await expect.poll(() => page.locator('#propertyList li').first().innerText(), SLOW).toContain('77 Fair Oaks St');
    // `allDrawn` is false for an empty selection and for a broken image, so this also fails when
    // the listing has no picture at all.
    await expect.poll(() => allDrawn(page, '#propertyList li:first-child img'), SLOW).toBe(true);
    await page.locator('#propertyList li a').first().click();
    await expect.poll(() => page.locator('#propertyDetail .carousel-slide').count(), SLOW).toBe(2);
    await expect.poll(() => allDrawn(page, '#propertyDetail .carousel-slide img'), SLOW).toBe(true);
  });

  it('tells the single-page seller that photos need the device in this emulator build', async () => {
    const page = await demo.open('index-new.html');
    const alerts: string[] = [];
    page.on('dialog', (d) => alerts.push(d.message()));
    const tab = page.locator('#tabs > a', { hasText: 'Sell Your Home' });
    await expect.poll(() => tab.count(), SLOW).toBe(1);
    if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
    await tab.click();
    await expect.poll(() => page.locator('#sellpointViewForm').isVisible(), SLOW).toBe(true);
    const fields = { name: 'Sam Lee', email: 'sam@example.org', phone: '4155550100', address: '9 Elsie St', city: 'San Francisco', zipcode: '94110' };
    for (const [name, value] of Object.entries(fields)) await page.fill(`#sellpointViewForm [name="${name}"]`, value);
    await page.selectOption('#spstate', 'CA');
    await page.click('#sellpointViewForm button');
    await expect.poll(() => page.locator('#uploadphotos').isVisible(), SLOW).toBe(true);
    await page.locator('#uploadphotos button', { hasText: 'Capture Photo and Upload' }).click();
    // Comparing the whole array also proves that the message came up just once.
    await expect.poll(() => alerts, SLOW).toEqual(['This feature is available only on device']);
    expect(await page.locator('#imageList img').count()).toBe(0);

    // Without a photo or a blast the listing is not public: the listings go on without it (and without "$0").
    const listings = page.locator('#tabs > a', { hasText: 'Listings' });
    if (!(await listings.isVisible())) await page.locator('#tabs > a.more').click();
    await listings.click();
    // The rows must have arrived first: on a list still empty, the two "not there" checks below
    // would pass without proving anything.
    await expect.poll(() => page.locator('#propertiesList li').count(), SLOW).toBeGreaterThan(0);
    const rows = await page.locator('#propertiesList li').allInnerTexts();
    expect(rows.filter((r) => r.includes('9 Elsie St'))).toEqual([]);
    // The dollar sign must stand right before the zero, so "$1,500,000" is not caught.
    expect(rows.filter((r) => /\$0\b/.test(r))).toEqual([]);
    // Asked of the service as well, so that the listing is known to be held back there and not
    // merely hidden by the page.
    expect((await demo.read<Listing[]>(`getProperties?id=${REALTY}`)).filter((l) => l.Address === '9 Elsie St')).toEqual([]);
  });
});

describe('listing creation on the running demo, single-page shell of a device build', () => {
  // The same demo profile with only `isMobileApp` switched on, the setting under which the photo
  // buttons open a chooser instead of the message above.
  const demo = useDemo('realty-emulator', { isMobileApp: true });

  it('creates a listing from the tab strip, uploads from the camera and the album, blasts it, and lists it with its photos', async () => {
    const page = await demo.open('index-new.html', { viewport: { width: 390, height: 844 } });
    const tab = page.locator('#tabs > a', { hasText: 'Sell Your Home' });
    await expect.poll(() => tab.count(), SLOW).toBe(1);
    if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
    await tab.click();
    await expect.poll(() => page.locator('#sellpointViewForm').isVisible(), SLOW).toBe(true);
    // The option lists are filled in after the form appears, and more than one option means that
    // they have arrived.
    await expect.poll(() => page.locator('#spbedrooms option').count(), SLOW).toBeGreaterThan(1);
    // No price: the seller leaves it to the agent.
    const fields = { name: 'Dana Whitfield', email: 'dana@example.org', phone: '4155550188', address: '3200 Army St', city: 'San Francisco', zipcode: '94110', yearbuilt: '1925' };
    for (const [name, value] of Object.entries(fields)) await page.fill(`#sellpointViewForm [name="${name}"]`, value);
    await page.selectOption('#spstate', 'CA');
    await page.selectOption('#spbedrooms', '2');
    await page.click('#sellpointViewForm button');
    await expect.poll(() => page.locator('#uploadphotos').isVisible(), SLOW).toBe(true);
    await pick(page, 'Capture Photo and Upload', 'porch.jpg', porch, 'image/jpeg');
    await pick(page, 'Upload From Photo Album', 'kitchen.png', kitchen, 'image/png');
    await expect.poll(() => page.locator('#imageList img').count(), SLOW).toBe(2);
    await page.click('#confirmBlast');
    await page.locator('#photouploadresults button', { hasText: 'Blast My Property' }).click();
    await expect.poll(() => page.locator('#messageTemplate').textContent(), SLOW).toBe('Blast was successful');

    const { listing, photos } = await stored(demo, '3200 Army St');
    // The empty price field is stored as 0, which the views have to turn into no price line at
    // all.
    expect(listing.ListingPrice).toBe(0);
    // Only the number is checked: the second upload was started without waiting for the first, so
    // nothing is said about which photo is primary.
    expect(photos).toHaveLength(2);

    await page.locator('#photouploadresults button', { hasText: 'Close' }).click();
    const listings = page.locator('#tabs > a', { hasText: 'Listings' });
    if (!(await listings.isVisible())) await page.locator('#tabs > a.more').click();
    await listings.click();
    // The new listing is expected at the top, and waiting for its address there keeps the lines
    // below from opening another one.
    await expect.poll(() => page.locator('#propertiesList li').first().innerText(), SLOW).toContain('3200 Army St');
    // A listing without a price shows none, never "$0".
    expect(await page.locator('#propertiesList li').first().innerText()).toBe('3200 Army St\nSan Francisco, CA 94110');
    await page.locator('#propertiesList li a').first().click();
    await expect.poll(() => allDrawn(page, '#propertyDetailList .property-picture img'), SLOW).toBe(true);
    // The details follow the same rule as the list: street and city only, with nothing in place of
    // the missing price.
    expect(await page.locator('#propertyDetailList .property-summary-row .property-lines').innerText()).toBe('3200 Army St\nSan Francisco, CA 94110');
  });
});
