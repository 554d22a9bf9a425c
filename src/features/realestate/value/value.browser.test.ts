/*
 * Drives the home value feature in a browser against a scripted fake service, first as the page
 * `propertyvalue.html` and then as a view inside `index-new.html`. Both suites share the `found`
 * answer and the `weblink` record, but have their own fill helpers because the field ids differ. A
 * test scripts the answers, opens the app, waits for the form to show, and then checks both the
 * request that was sent and what the screen displays. Checks on things that appear later use
 * `expect.poll`; plain `expect` reads the state at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import type { ValueAnswer } from './types';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const SVC = 'http://svc.test/DataServices.svc/';

/**
 * A complete answer that other cases spread and then override. It mixes texts and numbers on
 * purpose: texts are shown with their commas, while the number 6000 comes out as `$6000`, without
 * grouping.
 */
const found: ValueAnswer = {
  ErrorCode: 0,
  ErrorMessage: '',
  Amount: '1,810,000',
  ValuationRangeLow: '1,675,000',
  ValuationRangeHigh: '1,945,000',
  ValuationPercentile: '64th percentile',
  FormattedLastUpdated: '11/12/2026',
  RentAmount: 6000,
  RentValuationRangeLow: '5,650',
  RentValuationRangeHigh: '6,350',
  FormattedRentLastUpdated: '11/05/2026',
};

/**
 * The `Title` is what the headings and the tab are expected to show. The page suite passes this
 * record as JSON text, the single-page suite inside the homepage answer.
 */
const weblink = { weblinkType: 'staticfeature', URL: 'propertyvalue.html', FeatureName: 'propertyvalue', Title: 'Home Value', showInNavigation: true, WeblinkId: 410, createWeblinkNavElement: false, IconCode: '-' };
const local = { appId: APP_ID, weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false' };

/**
 * Relies on `dt` and `dd` being laid out on separate lines, so that one entry reads as label, line
 * break, value.
 */
const lines = (page: Page, column: string) => page.locator(`${column} .zestimate-line`).allInnerTexts();

async function fillPage(page: Page) {
  await page.fill('#address', '1450 Valencia St');
  await page.fill('#city', 'San Francisco');
  await page.fill('#state', 'CA');
  await page.fill('#zipcode', '94110');
}

describe('property value screen, page shell', () => {
  const app = useApp('android');

  it('posts the address in order with the spinner in the form header, and shows every line of a found estimate under the feature title', async () => {
    // The delay keeps the request open long enough for the spinner to be seen before the result
    // replaces the form.
    const s = await app.open('propertyvalue.html', { local, script: (f) => f.json('GetZestimate', found, { delayMs: 300 }) });
    await expect.poll(() => s.page.locator('#propertyForm').isVisible()).toBe(true);
    expect(await s.page.locator('#propertyForm label').allInnerTexts()).toEqual(['Address:', 'City:', 'State:', 'Zipcode:']);
    await fillPage(s.page);
    await s.page.click('#propertyForm button');
    await expect.poll(() => s.page.locator('#valueForm [data-role="header"] .lm-spinner').count()).toBe(1);
    expect(await s.page.locator('#valueResult .lm-spinner').count()).toBe(0);
    const [req] = await s.fake.waitFor('GetZestimate');
    expect([req!.method, req!.url, req!.contentType]).toEqual(['POST', `${SVC}GetZestimate`, 'application/json']);
    // Compared as raw text rather than as a parsed object, so a change in member order, an added
    // member or a zip code sent as a number fails here.
    expect(req!.body).toBe('{"Address":"1450 Valencia St","City":"San Francisco","State":"CA","ZipCode":"94110"}');

    await expect.poll(() => s.page.locator('#valueResult').isVisible()).toBe(true);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('.zestimate-head').innerText()).toBe('$1,810,000 Zestimate');
    // Ranges read from high to low, so 1,945,000 comes before 1,675,000.
    expect(await lines(s.page, '.zestimate-left')).toEqual(['Range\n$1,945,000 - $1,675,000', 'Valuation\n64th percentile', 'Last Updated\n11/12/2026']);
    expect(await lines(s.page, '.zestimate-right')).toEqual(['Rent Zestimate\n$6000', 'Rent Range\n$6,350 - $5,650', 'Rent Last Updated\n11/05/2026']);
    // The logo is a picture of the app's own, shipped with the build.
    const logo = s.page.locator('#valueResult .value-data-logo img');
    // A broken picture also counts as `complete`; the natural width above 0 is what proves it
    // loaded, and the origin shows that it came from the app itself.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && new URL(img.src).origin === location.origin)).toBe(true);
    // `textContent` also reads hidden elements, so the heading of the form can be checked while
    // the result is showing.
    for (const h of ['#valueForm h1', '#valueResult h1']) expect(await s.page.locator(h).textContent()).toBe('Home Value');

    // Back to the form, which keeps what was typed.
    await s.page.goBack();
    await expect.poll(() => s.page.locator('#valueForm').isVisible()).toBe(true);
    expect(await s.page.locator('#address').inputValue()).toBe('1450 Valencia St');
  });

  // Each row gives a label, the answer, the expected head line, and the expected labels on the
  // left and on the right. The second row blanks one end of each range, the low end with an empty
  // text and the high end with null, and either is enough to drop the line. In the third, a
  // percentile of one space counts as blank, and a high end without a low one shows no range.
  it.each<[string, ValueAnswer, string, string[], string[]]>([
    ['no amount', { ...found, Amount: '' }, 'Zestimate', ['Range', 'Valuation', 'Last Updated'], ['Rent Zestimate', 'Rent Range', 'Rent Last Updated']],
    ['a range without its low end', { ...found, ValuationRangeLow: '', RentValuationRangeHigh: null }, '$1,810,000 Zestimate', ['Valuation', 'Last Updated'], ['Rent Zestimate', 'Rent Last Updated']],
    [
      'only the amount',
      { ErrorCode: 0, Amount: 990000, ValuationRangeHigh: '1,000,000', ValuationPercentile: ' ', RentAmount: '' },
      '$990000 Zestimate',
      [],
      [],
    ],
  ])('shows only the lines whose figures are given: %s', async (_label, answer, head, left, right) => {
    const s = await app.open('propertyvalue.html', { local, script: (f) => f.json('GetZestimate', answer) });
    await expect.poll(() => s.page.locator('#propertyForm').isVisible()).toBe(true);
    await fillPage(s.page);
    await s.page.click('#propertyForm button');
    await expect.poll(() => s.page.locator('#valueResult').isVisible()).toBe(true);
    expect(await s.page.locator('.zestimate-head').innerText()).toBe(head);
    expect(await s.page.locator('.zestimate-left dt').allInnerTexts()).toEqual(left);
    expect(await s.page.locator('.zestimate-right dt').allInnerTexts()).toEqual(right);
    // The logo closes the result even when neither column has a line.
    expect(await s.page.locator('.value-data-logo').count()).toBe(1);
  });

  // Only an `ErrorCode` of 0 counts as found, so the rows that carry an amount but no code must
  // still show the error text. A missing message leaves its paragraph empty.
  it.each<[string, unknown, string]>([
    ['an error code', { ...found, ErrorCode: 508, ErrorMessage: 'No exact match found' }, 'No exact match found'],
    ['no error code', { Amount: '1,000', ErrorMessage: 'Lookup failed' }, 'Lookup failed'],
    ['no error code and no message', { Amount: '1,000' }, ''],
    ['a message that is markup', { ErrorCode: 3, ErrorMessage: '<img src=x onerror="window.ran=1">' }, '<img src=x onerror="window.ran=1">'],
  ])('shows the error text for an answer with %s, and a later search shows only its own result', async (_label, answer, message) => {
    // The first request gets the failing answer once; later ones get `found`.
    const s = await app.open('propertyvalue.html', { local, script: (f) => f.json('GetZestimate', answer, { once: true }).json('GetZestimate', found) });
    await expect.poll(() => s.page.locator('#propertyForm').isVisible()).toBe(true);
    await fillPage(s.page);
    await s.page.click('#propertyForm button');
    await expect.poll(() => s.page.locator('#valueResult').isVisible()).toBe(true);
    expect(await s.page.locator('#valueResultContent .value-error-head').innerText()).toBe('Error getting Data from Zillow');
    expect(await s.page.locator('#valueResultContent .value-error-message').textContent()).toBe(message);
    // With the message escaped, its `<img>` stays plain text, so no image element exists. The logo
    // is absent too, as it belongs to the estimate only.
    expect(await s.page.locator('#valueResultContent .zestimate, #valueResultContent img').count()).toBe(0);
    // Would be 1 if the markup in the message had been parsed and its `onerror` had run.
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();

    await s.page.goBack();
    // Nothing is filled in again: the form still holds the earlier address, so the click sends a
    // second request.
    await s.page.click('#propertyForm button');
    await s.fake.waitFor('GetZestimate', 2);
    await expect.poll(() => s.page.locator('#valueResult').isVisible()).toBe(true);
    // Polled because the result view may be visible before the new answer has replaced the old
    // content.
    await expect.poll(() => s.page.locator('#valueResultContent .zestimate-head').count()).toBe(1);
    expect(await s.page.locator('#valueResultContent .value-error-head').count()).toBe(0);
  });

  it('stays on the form without a message when the request fails, and sends nothing while a field is empty', async () => {
    // The first request fails with status 500, and those after it get a malformed answer, so the
    // loop below covers both kinds of failure.
    const s = await app.open('propertyvalue.html', { local, script: (f) => f.status('GetZestimate', 500, { once: true }).malformed('GetZestimate') });
    await expect.poll(() => s.page.locator('#propertyForm').isVisible()).toBe(true);
    await s.page.fill('#address', '1450 Valencia St');
    await s.page.click('#propertyForm button');
    // Only the address is filled, which leaves three of the four fields to complain.
    await expect.poll(() => s.page.locator('#propertyForm .field-error').count()).toBe(3);
    expect(s.fake.to('GetZestimate')).toHaveLength(0);
    await fillPage(s.page);
    for (const n of [1, 2]) {
      await s.page.click('#propertyForm button');
      await s.fake.waitFor('GetZestimate', n);
      // The spinner going away marks the end of the failed request, so the next click does not
      // overlap it.
      await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    }
    // Waits before checking that nothing happened; otherwise a late change of view could slip
    // past.
    await pageSettled(s.page);
    expect(await s.page.locator('#valueForm').isVisible()).toBe(true);
    expect(await s.page.locator('#valueResultContent').innerHTML()).toBe('');
  });

  it('shows no form when its fragment cannot be read', async () => {
    const s = await app.open('propertyvalue.html', {
      local,
      script: (f) => f.json('GetZestimate', found),
      // Replaces `fetch` so that only addresses containing `propertyform` are rejected; other
      // requests go through to the original.
      initScript: () => {
        const original = window.fetch;
        window.fetch = (input, init) => (String(input).includes('propertyform') ? Promise.reject(new TypeError('offline')) : original(input, init));
      },
    });
    await pageSettled(s.page);
    expect(await s.page.locator('#valueFormContent').innerHTML()).toBe('');
    // The title does not depend on the fragment, so it is still shown.
    expect(await s.page.locator('#title').textContent()).toBe('Home Value');
  });
});

const info = {
  AppName: 'Cornerstone Realty',
  createWeblinkNavElement: false,
  PasscodeEnabled: false,
  PasscodeIsValid: true,
  WebLinks: [weblink],
};

/**
 * Opens the single-page shell and enters the view through its tab, which comes from `WebLinks` in
 * the homepage answer. That answer is scripted here, so a test passes only its `GetZestimate`
 * script.
 */
async function openView(app: ReturnType<typeof useApp>, script: (f: FakeService) => void, viewport = { width: 360, height: 640 }) {
  const s = await app.open('index-new.html', { viewport, script: (f) => (f.json('GetHomepageInformation', info), script(f)) });
  await s.page.locator('#tabs > a', { hasText: 'Home Value' }).click();
  await expect.poll(() => s.page.locator('#zestimateForm').isVisible()).toBe(true);
  return s;
}

async function fillView(page: Page) {
  await page.fill('#zestimateaddress', '512 Noe St');
  await page.fill('#zestimatecity', 'San Francisco');
  await page.fill('#zestimatestate', 'CA');
  await page.fill('#zestimatezipcode', '94114');
}

/** Every control of the open modal lies inside the viewport. */
async function controlsInside(page: Page, modal: string) {
  const size = page.viewportSize()!;
  for (const control of await page.locator(`${modal} button, ${modal} a, ${modal} img`).all()) {
    // An element that is not visible has no box, so a hidden control makes the test fail here
    // instead of being skipped.
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  }
}

describe('property value view, single-page shell', () => {
  const app = useApp('android');

  it('validates, posts the four fields in order, and opens the results once the answer is there', async () => {
    // The delay leaves time to check below that the results stay closed until the answer arrives.
    const s = await openView(app, (f) => f.json('GetZestimate', found, { delayMs: 400 }));
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Home Value');
    await s.page.click('text=Get Zestimate');
    // One error for each empty field, and no request sent.
    await expect.poll(() => s.page.locator('#zestimateForm .field-error').count()).toBe(4);
    expect(s.fake.to('GetZestimate')).toHaveLength(0);

    await fillView(s.page);
    await s.page.click('text=Get Zestimate');
    const [req] = await s.fake.waitFor('GetZestimate');
    expect([req!.method, req!.url, req!.contentType]).toEqual(['POST', `${SVC}GetZestimate`, 'application/json']);
    expect(req!.body).toBe('{"Address":"512 Noe St","City":"San Francisco","State":"CA","ZipCode":"94114"}');
    // Not before the answer.
    expect(await s.page.locator('#zestimateresults').isVisible()).toBe(false);
    await expect.poll(() => s.page.locator('#zestimateresults').isVisible()).toBe(true);
    expect(await s.page.locator('#zestimateresultView .zestimate-head').innerText()).toBe('$1,810,000 Zestimate');
    // Document order: the three value labels of the left column, then the three rent labels of the
    // right one.
    expect(await s.page.locator('#zestimateresultView dt').allInnerTexts()).toEqual(['Range', 'Valuation', 'Last Updated', 'Rent Zestimate', 'Rent Range', 'Rent Last Updated']);
    expect(await s.page.locator('#zestimateStatus').textContent()).toBe('');
    await s.page.click('#zestimateresults >> text=Close');
    await expect.poll(() => s.page.locator('#zestimateresults').isVisible()).toBe(false);
  });

  it('shows "error getting data" and no modal when the request fails; the next attempt starts afresh', async () => {
    // The first request is cut off; the second is answered, but with a code that means no
    // estimate. The first must show the status text, the second the modal.
    const s = await openView(app, (f) => f.abort('GetZestimate', { once: true }).json('GetZestimate', { ErrorCode: 508, ErrorMessage: 'No exact match found' }));
    await fillView(s.page);
    await s.page.click('text=Get Zestimate');
    await expect.poll(() => s.page.locator('#zestimateStatus').textContent()).toBe('error getting data');
    expect(await s.page.locator('#zestimateresults').isVisible()).toBe(false);

    await s.page.click('text=Get Zestimate');
    await expect.poll(() => s.page.locator('#zestimateresults').isVisible()).toBe(true);
    // The status text of the failed attempt must be gone once a later one is answered.
    expect(await s.page.locator('#zestimateStatus').textContent()).toBe('');
    // An answer that found nothing says so, rather than showing a bare "Zestimate".
    expect(await s.page.locator('#zestimateresultView p').allInnerTexts()).toEqual(['Error getting Data from Zillow', 'No exact match found']);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole form and the results modal at %o', async (viewport) => {
    const s = await openView(app, (f) => f.json('GetZestimate', found), viewport);
    for (const control of await s.page.locator('#zestimateForm input, #zestimateForm button').all()) {
      // The form may be taller than the screen, so each control is scrolled to and only its
      // horizontal extent is checked: at width 360, left edge at 0 or more and right edge at 360
      // or less.
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await fillView(s.page);
    await s.page.click('text=Get Zestimate');
    await expect.poll(() => s.page.locator('#zestimateresults').isVisible()).toBe(true);
    // Unlike the form, the modal must fit in both directions without scrolling.
    await controlsInside(s.page, '#zestimateresults');
  });
});
