/*
 * Drives the neighbourhood search in a browser under both shells, with a fake service giving the
 * answers, and checks the posted body, the drawn figures and what stays on screen after a failure.
 * The fixtures near the top feed the answers and the two line tables hold the text expected from
 * them, so a changed figure needs the same change in its table. `ask` fills and submits the page
 * shell's form, while `openView` fills the single-page view and leaves the click to the test.
 * `sections` then reads the drawn result back as plain data for comparing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import type { Affordability, HomeAndRealestate, NeighborhoodAnswer } from './types';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const SVC = 'http://svc.test/DataServices.svc/';

/**
 * Mixes grouped text with plain numbers to pin that figures are shown as they arrive: the number
 * 1020000 must come out as "$1020000", with no commas added, beside "$1,420,000" from text.
 */
const affordability: Affordability = {
  MortgageUrl: 'https://rates.example/sf?zip=94110&x=1',
  HomeValueIndex: '1,420,000',
  MedianSingleValueIndex: '1,650,000',
  MedianCondoValueIndex: 1020000,
  Median2BedroomValueIndex: '1,180,000',
  PercentHomesDecreasing: '38.5',
  PercentListingPriceReduction: 21.4,
  MedianListPricePerSqFt: '1,042',
  MedianSalePrice: '1,718,500',
  PropertyTax: '14,800',
  Turnover: '3.6',
  YrChange: '-2.1',
};

const homes: HomeAndRealestate = {
  OwnersPercent: '36.8',
  RentersPercent: '63.2',
  MedianHomeSizePercent: '94',
  MedianHouseholdIncome: '142,000',
  MedianAge: '36.4',
  SingleMales: '31.5',
  SingleFemales: '25.8',
  AverageCommuteTime: 31,
  HomesWithKidsPercent: '17.2',
  AverageHouseholdSize: '2.6',
};

/**
 * The overrides are spread last, so a section passed as null or undefined replaces the full
 * default instead of falling back to it.
 */
const answer = (over: Partial<NeighborhoodAnswer> = {}): NeighborhoodAnswer => ({ ErrorCode: 0, ErrorMessage: '', Affordability: affordability, HomeAndRealestate: homes, ...over });

/**
 * One "label, line break, value" entry for each figure, in screen order. `MortgageUrl` has no
 * entry because it is drawn as the link, and a negative change keeps its sign: "-2.1" becomes
 * "-2.1%".
 */
const AFFORDABILITY_LINES = [
  'Zillow Home Value Index\n$1,420,000',
  'Median Single Family Home Value\n$1,650,000',
  'Median Condo Value\n$1020000',
  'Median 2-Bedroom Home Value\n$1,180,000',
  'Percent Homes Decreasing\n38.5%',
  'Percent Listing Price Reduction\n21.4%',
  'Median List Price Per Sq Ft\n$1,042',
  'Median Sale Price\n$1,718,500',
  'Property Tax\n$14,800',
  'Turnover (Sold Within Last Yr.)\n3.6%',
  '1-Yr. Change\n-2.1%',
];
/**
 * Age, commute time and household size carry no unit, so the number 31 is expected as plain "31".
 */
const HOMES_LINES = [
  'Owners\n36.8%',
  'Renters\n63.2%',
  'Median Home Size.\n94%',
  'Median Household Income\n$142,000',
  'Median Age\n36.4',
  'Single Males\n31.5%',
  'Single Females\n25.8%',
  'Average Commute Time (Minutes)\n31',
  'Homes With Kids\n17.2%',
  'Average Household Size\n2.6',
];

/**
 * Shared by both shells: the page shell gets it through `local`, the single-page shell through
 * `info`. Its `Title` is the text expected in the headings and the tab that the tests click.
 */
const weblink = { weblinkType: 'staticfeature', URL: 'neighborhood.html', FeatureName: 'neighborhood', Title: 'Neighborhood Info', showInNavigation: true, WeblinkId: 411, createWeblinkNavElement: false, IconCode: '*' };
/**
 * The values are strings, which is why the link list is serialised and the flag is the text
 * "false".
 */
const local = { appId: APP_ID, weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false' };

/** Each section's heading and its lines, in order. */
const sections = (page: Page, root: string) =>
  page.locator(`${root} .nb-section`).evaluateAll((els) =>
    els.map((el) => ({
      heading: el.querySelector('h2')!.textContent,
      link: el.querySelector('.nb-mortgage a')?.textContent ?? null,
      lines: [...el.querySelectorAll('.nb-line')].map((l) => `${l.querySelector('dt')!.textContent}\n${l.querySelector('dd')!.textContent}`),
      logos: el.querySelectorAll('.value-data-logo img').length,
    })),
  );

async function ask(app: ReturnType<typeof useApp>, script: (f: FakeService) => void) {
  const s = await app.open('neighborhood.html', { local, script });
  // The form comes from a fragment loaded after the screen starts, so its fields can't be filled
  // until it shows.
  await expect.poll(() => s.page.locator('#customForm').isVisible()).toBe(true);
  await s.page.fill('#address', '1450 Valencia St');
  await s.page.fill('#city', 'San Francisco');
  await s.page.fill('#state', 'CA');
  await s.page.fill('#zipcode', '94110');
  // Returns right after the click without waiting for the answer, so a test can still watch the
  // spinner or the request.
  await s.page.click('#customForm button');
  return s;
}

describe('neighborhood screen, page shell', () => {
  const app = useApp('android');

  it('posts the address in order and shows both sections with their labels, units, link and logo', async () => {
    // The 300 ms delay keeps the request open long enough for the next poll to catch the spinner
    // in the form's header.
    const s = await ask(app, (f) => f.json('GetNeighborhoodDetails', answer(), { delayMs: 300 }));
    await expect.poll(() => s.page.locator('#neighborhoodForm [data-role="header"] .lm-spinner').count()).toBe(1);
    const [req] = await s.fake.waitFor('GetNeighborhoodDetails');
    expect([req!.method, req!.url, req!.contentType]).toEqual(['POST', `${SVC}GetNeighborhoodDetails`, 'application/json']);
    // Compared as text, not as a parsed object, so the order of the keys counts too. It follows
    // the order in which `getNeighborhoodDetails` builds the body.
    expect(req!.body).toBe('{"Address":"1450 Valencia St","City":"San Francisco","State":"CA","ZipCode":"94110"}');
    await expect.poll(() => s.page.locator('#neighborhoodResult').isVisible()).toBe(true);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await sections(s.page, '#neighborhoodResultContent')).toEqual([
      { heading: 'Affordability', link: 'Click here for Mortgage URL ', lines: AFFORDABILITY_LINES, logos: 1 },
      { heading: 'Homes & Real Estate Data', link: null, lines: HOMES_LINES, logos: 1 },
    ]);
    expect(await s.page.locator('.nb-mortgage a').getAttribute('href')).toBe('https://rates.example/sf?zip=94110&x=1');
    for (const h of ['#neighborhoodForm h1', '#neighborhoodResult h1']) expect(await s.page.locator(h).textContent()).toBe('Neighborhood Info');

    // The mortgage page opens outside the app's pages.
    await s.context.route('https://rates.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>rates</p>' }));
    // The wait starts before the click, since a page that opened earlier than the listener would
    // be missed.
    const popup = s.context.waitForEvent('page');
    await s.page.click('.nb-mortgage a');
    expect((await popup).url()).toBe('https://rates.example/sf?zip=94110&x=1');
    expect(s.page.url()).toMatch(/neighborhood\.html/);
  });

  // A section depends on its record being there, not on its figures: with "", null and " " as
  // values the affordability heading, link and logo remain over an empty list. A mortgage address
  // that is refused costs just the link, and the eleven lines stay.
  it.each<[string, NeighborhoodAnswer, { heading: string; link: string | null; lines: string[]; logos: number }[]]>([
    ['no figures at all', answer({ Affordability: null, HomeAndRealestate: null }), []],
    ['only the homes figures', answer({ Affordability: null }), [{ heading: 'Homes & Real Estate Data', link: null, lines: HOMES_LINES, logos: 1 }]],
    [
      'affordability figures all empty',
      answer({ Affordability: { MortgageUrl: 'https://rates.example/', HomeValueIndex: '', MedianSingleValueIndex: null, PropertyTax: ' ' }, HomeAndRealestate: undefined }),
      [{ heading: 'Affordability', link: 'Click here for Mortgage URL ', lines: [], logos: 1 }],
    ],
    [
      'a mortgage address the app does not open',
      answer({ Affordability: { ...affordability, MortgageUrl: 'javascript:window.ran=1' }, HomeAndRealestate: { MedianAge: '40' } }),
      [
        { heading: 'Affordability', link: null, lines: AFFORDABILITY_LINES, logos: 1 },
        { heading: 'Homes & Real Estate Data', link: null, lines: ['Median Age\n40'], logos: 1 },
      ],
    ],
  ])('shows what the answer holds: %s', async (_label, a, expected) => {
    const s = await ask(app, (f) => f.json('GetNeighborhoodDetails', a));
    await expect.poll(() => s.page.locator('#neighborhoodResult').isVisible()).toBe(true);
    expect(await sections(s.page, '#neighborhoodResultContent')).toEqual(expected);
    // Even the answer without figures has `ErrorCode` 0, so it gives an empty result and not the
    // error text.
    expect(await s.page.locator('#neighborhoodResultContent .value-error-head').count()).toBe(0);
  });

  // The first two answers carry figures as well, to show that these are held back when the code is
  // not 0 or is absent. The empty record checks that an absent message is drawn as an empty
  // paragraph, not as the word "undefined".
  it.each<[string, unknown, string]>([
    ['an error code', { ErrorCode: 508, ErrorMessage: 'No neighborhood data for this area.', Affordability: affordability }, 'No neighborhood data for this area.'],
    ['no error code', { ErrorMessage: 'Lookup failed', Affordability: affordability, HomeAndRealestate: homes }, 'Lookup failed'],
    ['no error code and no message', {}, ''],
  ])('shows the error text for an answer with %s', async (_label, a, message) => {
    const s = await ask(app, (f) => f.json('GetNeighborhoodDetails', a));
    await expect.poll(() => s.page.locator('#neighborhoodResult').isVisible()).toBe(true);
    expect(await s.page.locator('#neighborhoodResultContent p').allTextContents()).toEqual(['Error getting Data from Zillow', message]);
    expect(await s.page.locator('#neighborhoodResultContent .nb-section').count()).toBe(0);
  });

  // The prefix does two jobs: it completes the field ids ("address" or "nbaddress"), and when it
  // isn't empty it marks the shell where a tab must be clicked first and the button sits
  // elsewhere.
  it.each([
    ['page shell', 'neighborhood.html', ''],
    ['single-page shell', 'index-new.html', 'nb'],
  ])('%s: an address with its city and no zip code is searched for', async (_shell, file, prefix) => {
    const s = await app.open(file, { local, script: (f) => f.json('GetHomepageInformation', info).json('GetNeighborhoodDetails', answer()) });
    if (prefix) await s.page.locator('#tabs > a', { hasText: 'Neighborhood Info' }).click();
    const field = (name: string) => s.page.locator(`#${prefix}${name}`);
    await expect.poll(() => field('address').isVisible()).toBe(true);
    await field('address').fill('2451 Harrison St');
    await field('city').fill('San Francisco');
    await field('state').fill('CA');
    await s.page.locator(prefix ? '#neighborhoodViewForm .lm-action' : '#customForm button').click();
    const [req] = await s.fake.waitFor('GetNeighborhoodDetails');
    // The blank zip code still travels as an empty string, so the body keeps its four keys.
    expect(req!.body).toBe('{"Address":"2451 Harrison St","City":"San Francisco","State":"CA","ZipCode":""}');
  });

  it('stays on the form without a message when the request fails, and asks for a zip code first', async () => {
    const s = await app.open('neighborhood.html', { local, script: (f) => f.status('GetNeighborhoodDetails', 503) });
    await expect.poll(() => s.page.locator('#customForm').isVisible()).toBe(true);
    // "941" is not blank, so the form rule tests its shape and gives the zip message, without
    // looking at the address.
    await s.page.fill('#zipcode', '941');
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#zipcode-error').textContent()).toBe('Invalid zipcode');
    // Checked after the message has appeared, when a wrongly sent request would already have been
    // counted.
    expect(s.fake.to('GetNeighborhoodDetails')).toHaveLength(0);
    // Neither a zip code nor an address with its city: the form says it needs one of them.
    await s.page.fill('#zipcode', '');
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#zipcode-error').textContent()).toBe('Enter a zipcode, or an address with its city');
    expect(s.fake.to('GetNeighborhoodDetails')).toHaveLength(0);
    await s.page.fill('#zipcode', '94110');
    await s.page.click('#customForm button');
    const [req] = await s.fake.waitFor('GetNeighborhoodDetails');
    // A zip code alone is enough to search, and the untouched fields go out as empty strings.
    expect(req!.body).toBe('{"Address":"","City":"","State":"","ZipCode":"94110"}');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    // The form is visible before the request as well, so the page must come to rest first;
    // otherwise a late change to the result page would go unnoticed.
    await pageSettled(s.page);
    expect(await s.page.locator('#neighborhoodForm').isVisible()).toBe(true);
  });
});

/**
 * Declared below a test that uses it, which works because test bodies run after the whole module
 * has been evaluated. The tables given to `it.each` are built earlier, during that evaluation, and
 * could not use it.
 */
const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };

describe('neighborhood view, single-page shell', () => {
  const app = useApp('android');

  // Fills just the address and zip code, so the city and state are expected as empty strings in
  // the body. The menu entry comes from the scripted homepage answer, which is added before the
  // test's own script runs.
  async function openView(script: (f: FakeService) => void, viewport = { width: 360, height: 640 }) {
    const s = await app.open('index-new.html', { viewport, script: (f) => (f.json('GetHomepageInformation', info), script(f)) });
    await s.page.locator('#tabs > a', { hasText: 'Neighborhood Info' }).click();
    await expect.poll(() => s.page.locator('#neighborhoodViewForm').isVisible()).toBe(true);
    await s.page.fill('#nbaddress', '512 Noe St');
    await s.page.fill('#nbzipcode', '94114');
    return s;
  }

  it('opens the results at once and fills them when the answer arrives; a new search replaces them', async () => {
    // The promise runs its callback at once, so `release` is set before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The two answers hold different sections, so the second search proves replacement:
    // affordability figures left behind would add an unexpected section.
    const s = await openView((f) => f.json('GetNeighborhoodDetails', answer({ HomeAndRealestate: null }), { once: true }).json('GetNeighborhoodDetails', answer({ Affordability: null })));
    // Holds the first request until `release` is called, then hands it on to the fake service.
    // With `times: 1` the second search is not held.
    await s.context.route('http://svc.test/DataServices.svc/GetNeighborhoodDetails', async (route) => (await gate, route.fallback()), { times: 1 });
    await s.page.click('text=Get Neighborhood Info');
    await expect.poll(() => s.page.locator('#neighborhoodresults').isVisible()).toBe(true);
    // The request is still held here, so this proves that the modal opens before there is an
    // answer.
    expect(await s.page.locator('#neighborhoodresultView').innerText()).toBe('');
    release();
    const [req] = await s.fake.waitFor('GetNeighborhoodDetails');
    expect(req!.body).toBe('{"Address":"512 Noe St","City":"","State":"","ZipCode":"94114"}');
    await expect.poll(() => sections(s.page, '#neighborhoodresultView')).toEqual([{ heading: 'Affordability', link: 'Click here for Mortgage URL ', lines: AFFORDABILITY_LINES, logos: 1 }]);

    await s.page.click('#neighborhoodresults >> text=Close');
    await expect.poll(() => s.page.locator('#neighborhoodresults').isVisible()).toBe(false);
    await s.page.click('text=Get Neighborhood Info');
    await expect.poll(() => sections(s.page, '#neighborhoodresultView')).toEqual([{ heading: 'Homes & Real Estate Data', link: null, lines: HOMES_LINES, logos: 1 }]);
  });

  it('leaves the modal open and empty, without a message, when the request fails', async () => {
    const s = await openView((f) => f.abort('GetNeighborhoodDetails'));
    await s.page.click('text=Get Neighborhood Info');
    await s.fake.waitFor('GetNeighborhoodDetails');
    // Waits until the failure has been dealt with, because the modal is open from the click
    // onwards and an earlier check would pass too soon.
    await pageSettled(s.page);
    expect(await s.page.locator('#neighborhoodresults').isVisible()).toBe(true);
    expect(await s.page.locator('#neighborhoodresultView li').count()).toBe(0);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('keeps the form and the results modal inside the screen at %o', async (viewport) => {
    const s = await openView((f) => f.json('GetNeighborhoodDetails', answer()), viewport);
    for (const control of await s.page.locator('#neighborhoodViewForm input, #neighborhoodViewForm button').all()) {
      const box = (await control.boundingBox())!;
      // A control must lie wholly inside the viewport: at 360 wide, one starting at 20 may be at
      // most 340 wide.
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height).toBe(true);
    }
    await s.page.click('text=Get Neighborhood Info');
    // Both sections must be drawn before measuring, so that the modal is checked at its fullest.
    await expect.poll(() => s.page.locator('#neighborhoodresultView .nb-section').count()).toBe(2);
    const modal = (await s.page.locator('#neighborhoodresults').boundingBox())!;
    expect(modal.x >= 0 && modal.y >= 0 && modal.x + modal.width <= viewport.width && modal.y + modal.height <= viewport.height).toBe(true);
    // The long answer scrolls inside the modal; its controls fit across and can be reached.
    for (const control of await s.page.locator('#neighborhoodresults button, #neighborhoodresults a').all()) {
      // Positions are relative to the viewport and change with scrolling, so each control is
      // measured after it has been brought into view, and against the modal's edges.
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      expect(box.x >= modal.x && box.x + box.width <= modal.x + modal.width && box.y >= modal.y && box.y + box.height <= modal.y + modal.height).toBe(true);
    }
  });
});
