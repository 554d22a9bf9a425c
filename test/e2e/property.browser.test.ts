/*
 * Walks a property listing from the menu to its zoomable photos, in the page shell and in the
 * single-page shell. Both tests first ask the service for the listings and for the details of the
 * first one, then hold the page's address, photo count and viewer counter against them. This rests
 * on the page listing properties in the service's order. The page shell test also covers the
 * directions link and swiping between photos.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

const REALTY = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';

interface Listing {
  CaseId: number;
  Address: string;
  Photos: { ImageId: number; IsPrimaryPhoto: boolean }[];
}

/** Every picture of the page inside `selector` has arrived and was drawn. */
const allDrawn = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

/**
 * Drags 240 pixels to the left, from x 300 to x 60, in 12 moves of 20 pixels each. The
 * intermediate moves make it look like a finger's drag and not a single jump. The photo viewer
 * must already be open and not zoomed in.
 */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(300, 320);
  await page.mouse.down();
  await page.mouse.move(60, 325, { steps: 12 });
  await page.mouse.up();
}

describe('property listings on the running demo', () => {
  const demo = useDemo('realty-emulator');

  it('opens Listings from the menu, shows a listing with its photos zoomable and directions to it', async () => {
    const listings = await demo.read<{ CaseId: number }[]>(`getProperties?id=${REALTY}`);
    const first = await demo.read<Listing>(`GetPropertyDetails?id=${REALTY}&caseId=${listings[0]!.CaseId}`);
    const page = await demo.open('index.html');
    // Permission and position are in place before the listing is opened, because the directions
    // link is built from them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 37.77, longitude: -122.42 });
    const entry = page.locator('#prevDiv a', { hasText: 'Listings' });
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/property\.html$/);
    await expect.poll(() => page.locator('#propertyList li').count(), { timeout: 10_000 }).toBe(listings.length);
    // allDrawn answers false while there are no images, as `every` alone would be true for an
    // empty list. The poll therefore waits for the pictures to exist as well as to load.
    await expect.poll(() => allDrawn(page, '#propertyList img')).toBe(true);

    await page.locator('#propertyList li a').first().click();
    await expect.poll(() => page.locator('#propertyDetail .property-summary p').nth(1).textContent(), { timeout: 10_000 }).toBe(first.Address);
    expect(await page.locator('#propertyDetail .carousel-slide').count()).toBe(first.Photos.length);
    await expect.poll(() => allDrawn(page, '#propertyDetail .carousel-slide img')).toBe(true);
    // The starting point in saddr is the position set above, while daddr only has to lie near the
    // same whole degrees. The link is polled because a browser delivers its position
    // asynchronously.
    await expect.poll(() => page.locator('#propertyDetail a.directions').getAttribute('href')).toMatch(/^https:\/\/maps\.google\.com\/maps\?daddr=37\.\d+,-122\.\d+&saddr=37\.77,-122\.42$/);
    expect(await page.locator('#propertyDetail .property-phone').getAttribute('href')).toBe('tel:(415)555-0163');

    await page.locator('#propertyDetail .carousel-photo').first().click();
    await expect.poll(() => page.locator('.pswp__counter').textContent()).toBe(`1 / ${first.Photos.length}`);
    await expect.poll(() => allDrawn(page, '.pswp__item[aria-hidden="false"] img.pswp__img')).toBe(true);
    await page.locator('.pswp__button--zoom').click();
    await expect.poll(() => page.locator('.pswp').evaluate((el) => el.classList.contains('pswp--zoomed-in'))).toBe(true);
    // Zooms out again before the swipe, since dragging a zoomed picture pans it and does not turn
    // to the next one.
    await page.locator('.pswp__button--zoom').click();
    await swipeLeft(page);
    // Needs a first listing with at least two photos.
    await expect.poll(() => page.locator('.pswp__counter').textContent()).toBe(`2 / ${first.Photos.length}`);
    await expect.poll(() => allDrawn(page, '.pswp__item[aria-hidden="false"] img.pswp__img')).toBe(true);
  });

  it('shows the listing and its photos in the single-page shell, zoomable from the photos view', async () => {
    const listings = await demo.read<{ CaseId: number }[]>(`getProperties?id=${REALTY}`);
    const first = await demo.read<Listing>(`GetPropertyDetails?id=${REALTY}&caseId=${listings[0]!.CaseId}`);
    const page = await demo.open('index-new.html');
    const tab = page.locator('#tabs > a', { hasText: 'Listings' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    await expect.poll(() => page.locator('#propertiesList li').count(), { timeout: 10_000 }).toBe(listings.length);
    await page.locator('#propertiesList li a').first().click();
    await expect.poll(() => allDrawn(page, '#propertyDetailList .property-picture img'), { timeout: 10_000 }).toBe(true);
    await page.locator('#propertyDetailList a.property-picture').click();
    await expect.poll(() => page.locator('#photoStrip .photo').count()).toBe(first.Photos.length);
    await expect.poll(() => allDrawn(page, '#photoStrip img')).toBe(true);
    // The second photo is picked on purpose: a counter starting at 2 shows that the viewer opens
    // on the chosen picture and not simply on the first.
    await page.locator('#photoStrip .photo').nth(1).click();
    await page.locator('#photoMain').click();
    await expect.poll(() => page.locator('.pswp__counter').textContent()).toBe(`2 / ${first.Photos.length}`);
    await expect.poll(() => allDrawn(page, '.pswp__item[aria-hidden="false"] img.pswp__img')).toBe(true);
  });
});
