/*
 * Fills in the three forms as a user would and compares what each shell displays with an answer
 * fetched from the service, with fixed figures, or with rows in the database. `fromMenu` and
 * `fromTabs` do the navigation and return only once the target screen shows its title, so a test
 * can start on the form right away. All tests share one running demo. The buyer test sends its
 * page shell request before its single-page one, and its check of the stored rows relies on that
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo, type Demo } from '../support/e2e';

// Home value, neighbourhood figures and buyer matches of Cornerstone Realty,
// reached from the demo's own menu in both shells, on the reference service.

const HOME = { Address: '1450 Valencia St', City: 'San Francisco', State: 'CA', ZipCode: '94110' };

/**
 * `T` is only the caller's word for the shape: neither the status nor the body is checked here, so
 * an unexpected answer surfaces in the comparison that uses it.
 */
async function post<T>(demo: Demo, endpoint: string, body: unknown): Promise<T> {
  const res = await fetch(`${demo.service.url}/DataServices.svc/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/** Taps a page-shell menu entry, unfolding the menu when it is beyond the first row. */
async function fromMenu(page: Page, feature: string, title: string): Promise<void> {
  // `feature` serves twice, as the class of the menu entry and as the name of the page it opens:
  // "propertyvalue" finds `a.propertyvalue` and then waits for `propertyvalue.html`.
  const entry = page.locator(`#prevDiv a.${feature}`);
  await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
  // A folded entry is in the document but not visible. The count above has to come first, because
  // `isVisible` does not wait and would also say false for a menu not yet built.
  if (!(await entry.isVisible())) await page.locator('#prevDiv .nav-more').click();
  await expect.poll(() => entry.isVisible()).toBe(true);
  await entry.click();
  await page.waitForURL(new RegExp(`${feature}\\.html$`));
  await expect.poll(() => page.locator('#title').textContent()).toBe(title);
}

/** Taps a single-page tab, unfolding the strip when it is beyond the first row. */
async function fromTabs(page: Page, label: string): Promise<void> {
  // `hasText` matches any part of the text and ignores case, so the count of one also proves that
  // no other tab contains this label.
  const tab = page.locator('#tabs > a', { hasText: label });
  await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
  if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
  await expect.poll(() => tab.isVisible()).toBe(true);
  await tab.click();
  await expect.poll(() => page.locator('#navbar [data-role="view-title"]').textContent()).toBe(label);
}

describe('real-estate tools on the running demo', () => {
  const demo = useDemo('realty-emulator');

  it('values a seeded home in both shells, as the service estimates it', async () => {
    // Taken before any page opens, this one answer is the expected value for both shells, so no
    // amount is written into the test.
    const estimate = await post<{ Amount: string; ValuationRangeHigh: string; ValuationRangeLow: string }>(demo, 'GetZestimate', HOME);
    const page = await demo.open('index.html');
    await fromMenu(page, 'propertyvalue', 'Home Value');
    await expect.poll(() => page.locator('#propertyForm').isVisible()).toBe(true);
    await page.fill('#address', HOME.Address);
    await page.fill('#city', HOME.City);
    await page.fill('#state', HOME.State);
    await page.fill('#zipcode', HOME.ZipCode);
    await page.click('#propertyForm button');
    await expect.poll(() => page.locator('#valueResult').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('.zestimate-head').innerText()).toBe(`$${estimate.Amount} Zestimate`);
    // The high end of the range comes first. The line break is what `innerText` gives for label
    // and value on separate lines.
    expect(await page.locator('.zestimate-left .zestimate-line').first().innerText()).toBe(`Range\n$${estimate.ValuationRangeHigh} - $${estimate.ValuationRangeLow}`);
    // An image that failed to load still has an element, but its natural width is 0.
    expect(await page.locator('.value-data-logo img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const single = await demo.open('index-new.html', { viewport: { width: 390, height: 844 } });
    await fromTabs(single, 'Home Value');
    // The same home written differently: lower case, "street" for "St" and "California" for "CA".
    // It must still lead to the estimate fetched for `HOME`.
    await single.fill('#zestimateaddress', '1450 valencia street');
    await single.fill('#zestimatecity', HOME.City);
    await single.fill('#zestimatestate', 'California');
    await single.fill('#zestimatezipcode', '');
    await single.click('text=Get Zestimate');
    // Only the zip code is empty, so exactly one field may be marked. The next click, with the zip
    // filled in, has to go through.
    await expect.poll(() => single.locator('#zestimateForm .field-error').count()).toBe(1);
    await single.fill('#zestimatezipcode', HOME.ZipCode);
    await single.click('text=Get Zestimate');
    await expect.poll(() => single.locator('#zestimateresults').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await single.locator('#zestimateresultView .zestimate-head').innerText()).toBe(`$${estimate.Amount} Zestimate`);

    // An address the service has no sale for.
    await single.click('#zestimateresults >> text=Close');
    // City, state and zip code are not typed again, so the street alone makes this address unknown
    // to the service.
    await single.fill('#zestimateaddress', '1 Nowhere Lane');
    await single.click('text=Get Zestimate');
    await expect.poll(() => single.locator('#zestimateresultView .value-error-head').textContent(), { timeout: 10_000 }).toBe('Error getting Data from Zillow');
    expect(await single.locator('#zestimateresultView .value-error-message').textContent()).toMatch(/No exact match/);
  });

  it("shows a zip code's neighbourhood figures in both shells", async () => {
    const page = await demo.open('index.html');
    await fromMenu(page, 'neighborhood', 'Neighborhood Info');
    await expect.poll(() => page.locator('#customForm').isVisible()).toBe(true);
    await page.fill('#zipcode', '94110');
    await page.click('#customForm button');
    await expect.poll(() => page.locator('#neighborhoodResult').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#neighborhoodResultContent h2').allTextContents()).toEqual(['Affordability', 'Homes & Real Estate Data']);
    expect(await page.locator('.nb-affordability .nb-line').first().innerText()).toBe('Zillow Home Value Index\n$1,420,000');
    expect(await page.locator('.nb-homes .nb-line').first().innerText()).toBe('Owners\n36.8%');

    // Mission Bay has market figures but no survey of its people.
    const single = await demo.open('index-new.html');
    await fromTabs(single, 'Neighborhood Info');
    await single.fill('#nbzipcode', '94158');
    await single.click('text=Get Neighborhood Info');
    await expect.poll(() => single.locator('#neighborhoodresultView h2').allTextContents(), { timeout: 10_000 }).toEqual(['Affordability']);
    // A figure the service does not have must be left out together with its label, not shown as an
    // empty line.
    expect(await single.locator('#neighborhoodresultView dt').allTextContents()).not.toContain('Median Single Family Home Value');
  });

  it('counts the buyers for a seller in both shells and keeps each request for the agents', async () => {
    const page = await demo.open('index.html');
    await fromMenu(page, 'buyermatches', 'Buyer Matches');
    await expect.poll(() => page.locator('#customForm').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#name', 'Journey Seller');
    await page.fill('#email', 'journey.seller@example.org');
    await page.fill('#phone', '(415) 555-0142');
    await page.fill('#address', HOME.Address);
    await page.fill('#city', HOME.City);
    await page.selectOption('#state', 'CA');
    await page.fill('#zipcode', HOME.ZipCode);
    // Chosen by the visible label, because the option's value can differ from it: further down
    // "5+" ends up stored as "5".
    await page.selectOption('#bedrooms', { label: '3' });
    await page.selectOption('#bathrooms', { label: '2' });
    await page.fill('#listprice', '1500000');
    await page.click('#customForm button');
    await expect.poll(() => page.locator('#buyerResult').isVisible(), { timeout: 10_000 }).toBe(true);
    // The trailing space belongs to the expected text, since `textContent` does not trim and
    // `toBe` compares exactly.
    expect(await page.locator('#buyerResultContent h2').textContent()).toBe('We have 6 buyer(s) in your area. ');

    const single = await demo.open('index-new.html');
    await fromTabs(single, 'Buyer Matches');
    await expect.poll(() => single.locator('#bmbedrooms option').count()).toBeGreaterThan(1);
    await single.fill('#bmname', 'Journey Seller');
    await single.fill('#bmemail', 'journey.seller@example.org');
    await single.fill('#bmphone', '4155550142');
    await single.fill('#bmaddress', '512 Noe St');
    await single.fill('#bmcity', HOME.City);
    await single.selectOption('#bmstate', 'CA');
    await single.fill('#bmzipcode', '94114');
    await single.selectOption('#bmbedrooms', { label: '5+' });
    await single.selectOption('#bmbathrooms', { label: '4+' });
    await single.click('text=Get Buyermatches');
    // Both wordings are accepted here because the number of buyers for 94114 is not fixed by the
    // test. The stored row settles below which one is right.
    await expect.poll(() => single.locator('#buyermatchesresultsView h2').textContent(), { timeout: 10_000 }).toMatch(/^(We have \d+ buyer\(s\) in your area\. |No matches found)$/);

    // Both requests carry the same e-mail address, and sorting by case id puts the page shell's
    // first. The comparison expects exactly two rows, so no other test on this demo may use that
    // address.
    const rows = await demo.db
      .selectFrom('realty_match_requests')
      .select(['zip', 'bedrooms', 'bathrooms', 'listing_price', 'matches'])
      .where('contact_email', '=', 'journey.seller@example.org')
      .orderBy('case_id')
      .execute();
    // The labels "5+" and "4+" are stored as the plain numbers "5" and "4", and a price that was
    // never entered is stored as null rather than as 0 or an empty string.
    expect(rows).toEqual([
      { zip: '94110', bedrooms: '3', bathrooms: '2', listing_price: '1500000', matches: 6 },
      { zip: '94114', bedrooms: '5', bathrooms: '4', listing_price: null, matches: expect.any(Number) },
    ]);
    const shown = await single.locator('#buyermatchesresultsView h2').textContent();
    const count = rows[1]!.matches;
    // Ties the screen to the database: a stored count of 4 must read "We have 4 buyer(s) in your
    // area. ", while 0 must give the "No matches found" wording.
    expect(shown).toBe(count ? `We have ${count} buyer(s) in your area. ` : 'No matches found');
  });
});
