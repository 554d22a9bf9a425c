/*
 * Tests the buyer matches feature in its two forms: a page of its own and a view of the
 * single-page shell. Both read option lists from GetPropertyOptionValues, post the filled form to
 * PowerMatches and show the answer, but their rules differ. The page checks required fields alone
 * and judges the answer by its case id first; the view also checks patterns, opens its results
 * before the answer arrives and ignores the case id. A fake service is scripted before each page
 * opens, and the tests compare both what was sent to it and what the screen shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const SVC = 'http://svc.test/DataServices.svc/';

/** Option lists as a service may send them: "true" selects, the boolean true does not, a member may be missing. */
const options = {
  Bedrooms: [
    { Value: '', Text: 'Select', Selected: 'false' },
    { Value: '2', Text: '2', Selected: 'true' },
    { Value: '3', Text: '3', Selected: true },
    { Value: '5', Text: '5+', Selected: 'True' },
  ],
  Stories: [{ Value: '1', Text: '1', Selected: 'true' }],
};
/**
 * Covers two selection cases: bedrooms has two options marked "true", where the last one, 4, wins;
 * bathrooms has none marked, so the browser falls back to the first option, whose value is empty.
 */
const twoSelected = {
  Bedrooms: [
    { Value: '1', Text: '1', Selected: 'true' },
    { Value: '4', Text: '4', Selected: 'true' },
  ],
  Bathrooms: [
    { Value: '', Text: 'Any', Selected: 'false' },
    { Value: '2', Text: '2', Selected: 'false' },
  ],
};

/**
 * One menu entry serves both shells: the page gets it as stored JSON text, the single-page shell
 * inside the homepage answer.
 */
const weblink = { weblinkType: 'staticfeature', URL: 'buyermatches.html', FeatureName: 'buyermatches', Title: 'Buyer Matches', showInNavigation: true, WeblinkId: 412, createWeblinkNavElement: false, IconCode: ',' };
const local = { appId: APP_ID, weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false' };

const optionTexts = (page: Page, select: string) => page.locator(`${select} option`).allTextContents();

/**
 * The default e-mail and zip code are malformed on purpose, since the page shell accepts them.
 * Values passed in are spread last and so replace the defaults. Bedrooms, bathrooms and list price
 * are left as the page set them.
 */
async function fillPage(page: Page, values: Record<string, string> = {}) {
  const all = { name: 'Sam Seller', email: 'sam@', phone: '415-555-0100', address: '1450 Valencia St', city: 'San Francisco', zipcode: '9411', ...values };
  for (const [field, value] of Object.entries(all)) await page.fill(`#customForm [name="${field}"]`, value);
  await page.selectOption('#customForm [name="state"]', 'CA');
}

describe('buyer matches screen, page shell', () => {
  const app = useApp('android');

  // Returns once the form is visible. In this shell the form appears after the option lists have
  // been read, so a test may use the choices straight away.
  async function openScreen(script: (f: FakeService) => void) {
    const s = await app.open('buyermatches.html', { local, script });
    await expect.poll(() => s.page.locator('#customForm').isVisible()).toBe(true);
    return s;
  }

  it('builds the form from the option lists and the state list, and sends the request in order with the list price last', async () => {
    const s = await openScreen((f) => f.json('GetPropertyOptionValues', options).json('PowerMatches', { CaseId: 12, NumberOfBuyerMatches: 3 }));
    const [lists] = s.fake.to('GetPropertyOptionValues');
    expect([lists!.method, lists!.url]).toEqual(['GET', `${SVC}GetPropertyOptionValues`]);
    expect(await s.page.locator('#customForm label').allInnerTexts()).toEqual([
      '* Name', '* Email', '* Phone', '* Address:', '* City:', '* State:', '* Zip Code:', 'Bedrooms', 'Bathrooms', 'List Price:',
    ]);
    expect(await s.page.locator('#customForm input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))).toEqual([
      'Full Name', 'email', 'Contact Number', 'Address', 'City', 'zipcode', 'List Price',
    ]);
    expect(await s.page.locator('#customForm').innerText()).toContain('* Required fields');
    expect(await optionTexts(s.page, '#bedrooms')).toEqual(['Select', '2', '3', '5+']);
    // Only the text "true" selects: not the boolean, nor "True".
    expect(await s.page.locator('#bedrooms').inputValue()).toBe('2');
    // A member missing from the answer gives a choice without options.
    expect(await s.page.locator('#bathrooms option').count()).toBe(0);
    const states = await s.page.locator('#state option').evaluateAll((els) => els.map((e) => [(e as HTMLOptionElement).value, e.textContent]));
    // 51 entries, the states and the District of Columbia, plus the heading option with an empty
    // value.
    expect(states).toHaveLength(52);
    expect(states[0]).toEqual(['', 'Select a State']);
    expect(await s.page.locator('#state').inputValue()).toBe('');
    // The order follows the names, not the codes: Delaware comes before District Of Columbia
    // although DC sorts before DE.
    expect(states.slice(8, 11)).toEqual([['DE', 'Delaware'], ['DC', 'District Of Columbia'], ['FL', 'Florida']]);
    const names = states.slice(1).map(([, n]) => n!);
    // Names are compared in lower case, so capitals cannot affect the order. The heading option
    // was cut off above because it stands first whatever its text.
    expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));

    // Required fields only: a malformed e-mail, phone or zip passes in this shell.
    await s.page.click('#customForm button');
    // Seven messages match the seven labels with a star; bedrooms, bathrooms and list price may
    // stay empty.
    await expect.poll(() => s.page.locator('#customForm .field-error').count()).toBe(7);
    expect(s.fake.to('PowerMatches')).toHaveLength(0);
    await fillPage(s.page);
    await s.page.fill('#listprice', '1,500,000');
    await s.page.click('#customForm button');
    const [req] = await s.fake.waitFor('PowerMatches');
    expect([req!.method, req!.url, req!.contentType]).toEqual(['POST', `${SVC}PowerMatches`, 'application/json']);
    // The body is compared as raw text because the order of the members is part of what is tested,
    // and parsing would lose it. Bathrooms is null since its choice has no options, and the list
    // price goes out as typed, commas included.
    expect(req!.body).toBe(
      `{"Address":"1450 Valencia St","City":"San Francisco","State":"CA","AppId":"${APP_ID}","ZipCode":"9411","ContactName":"Sam Seller",` +
        '"ContactPhone":"415-555-0100","ContactEmail":"sam@","Bedrooms":"2","Bathrooms":null,"ListingPrice":"1,500,000"}',
    );
    await expect.poll(() => s.page.locator('#buyerResult').isVisible()).toBe(true);
    expect(await s.page.locator('#buyerResultContent').innerText()).toBe(
      'We have 3 buyer(s) in your area.\n\nPlease press back and Contact Us in the navigation menu to receive more information.',
    );
    // textContent keeps the trailing space of the heading, which innerText above does not report.
    expect(await s.page.locator('#buyerResultContent h2').textContent()).toBe('We have 3 buyer(s) in your area. ');
    for (const h of ['#buyerForm h1', '#buyerResult h1']) expect(await s.page.locator(h).textContent()).toBe('Buyer Matches');
  });

  it('sends an empty bedrooms or bathrooms option as null, lets the last of two selected options win, and sends -1 without a stored app id', async () => {
    const s = await app.open('buyermatches.html', { local: { ...local, appId: '' }, script: (f) => f.json('GetPropertyOptionValues', twoSelected).json('PowerMatches', { CaseId: 1 }) });
    // A missing key is a different state from the empty text stored at opening. The page is
    // reloaded so that it starts without the key, and the scripted option lists answer that second
    // load too.
    await s.page.evaluate(() => localStorage.removeItem('appId'));
    await s.page.reload();
    await expect.poll(() => s.page.locator('#customForm').isVisible()).toBe(true);
    expect(await s.page.locator('#bedrooms').inputValue()).toBe('4');
    expect(await s.page.locator('#bathrooms').inputValue()).toBe('');
    await fillPage(s.page, { email: 'sam@example.org', zipcode: '94110' });
    await s.page.click('#customForm button');
    const [req] = await s.fake.waitFor('PowerMatches');
    // Empty values are not all treated alike: an empty option becomes null, while an empty list
    // price stays an empty string.
    expect(req!.json).toMatchObject({ AppId: '-1', Bedrooms: '4', Bathrooms: null, ListingPrice: '' });
    await expect.poll(() => s.page.locator('#buyerResult').isVisible()).toBe(true);
    expect(await s.page.locator('#buyerResultContent').innerText()).toBe('No Result Found');
  });

  // The case id is judged before the count. Zero, a negative number or no id is an error even with
  // 3 matches; with a positive id, a count that is 0 or missing means no result.
  it.each<[string, string, unknown]>([
    ['case 7 with no match', 'No Result Found', { CaseId: 7, NumberOfBuyerMatches: 0 }],
    ['case 7 without a count', 'No Result Found', { CaseId: 7 }],
    ['case 0 with 3 matches', 'Error pulling data', { CaseId: 0, NumberOfBuyerMatches: 3 }],
    ['a negative case', 'Error pulling data', { CaseId: -4, NumberOfBuyerMatches: 3 }],
    ['no case', 'Error pulling data', { NumberOfBuyerMatches: 3 }],
    ['case 9 with one match', 'We have 1 buyer(s) in your area.', { CaseId: 9, NumberOfBuyerMatches: 1 }],
  ])('answers %s with "%s"', async (_label, text, answer) => {
    const s = await openScreen((f) => f.json('GetPropertyOptionValues', options).json('PowerMatches', answer));
    await fillPage(s.page);
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#buyerResult').isVisible()).toBe(true);
    // A successful answer has a second paragraph, so the first line alone is compared.
    expect((await s.page.locator('#buyerResultContent').innerText()).split('\n')[0]).toBe(text);
  });

  it('shows only the new result on a second search after an error, and nothing changes when the request fails', async () => {
    // The answers are used up in the order given: first case 0, then a broken connection, then 2
    // matches for any further request.
    const s = await openScreen((f) =>
      f.json('GetPropertyOptionValues', options).json('PowerMatches', { CaseId: 0 }, { once: true }).abort('PowerMatches', { once: true }).json('PowerMatches', { CaseId: 3, NumberOfBuyerMatches: 2 }),
    );
    await fillPage(s.page);
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#buyerResult').isVisible()).toBe(true);
    expect(await s.page.locator('#buyerResultContent').innerText()).toBe('Error pulling data');
    // The result is a step in the browser history, so going back returns to the form, which is
    // sent again without being refilled.
    await s.page.goBack();
    await expect.poll(() => s.page.locator('#buyerForm').isVisible()).toBe(true);
    await s.page.click('#customForm button');
    // The 2 counts requests since the page opened, the first search included. The spinner must be
    // gone and the page settled before the form is checked, or a visible form could simply mean
    // that the failure had not been handled yet.
    await s.fake.waitFor('PowerMatches', 2);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    await pageSettled(s.page);
    expect(await s.page.locator('#buyerForm').isVisible()).toBe(true);
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#buyerResult').isVisible()).toBe(true);
    // A single paragraph shows that the new result replaced the earlier error text instead of
    // being added below it.
    expect(await s.page.locator('#buyerResultContent p').count()).toBe(1);
    expect(await s.page.locator('#buyerResultContent h2').textContent()).toBe('We have 2 buyer(s) in your area. ');
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('lets every control of the form, messages shown, be scrolled clear of the menu at %o', async (viewport) => {
    const s = await app.open('buyermatches.html', { local, viewport, script: (f) => f.json('GetPropertyOptionValues', options) });
    await expect.poll(() => s.page.locator('#customForm').isVisible()).toBe(true);
    // Sending the empty form brings up the messages, so that they are measured along with the
    // controls.
    await s.page.click('#customForm button');
    await expect.poll(() => s.page.locator('#customForm .field-error').count()).toBe(7);
    const footer = (await s.page.locator('footer[data-role="footer"]').boundingBox())!;
    for (const control of await s.page.locator('#customForm input, #customForm select, #customForm button, #customForm .field-error').all()) {
      // Boxes are relative to the visible screen, so each is read after its control has been
      // scrolled to. A control that can only come to rest behind the fixed menu fails the
      // comparison with the footer's top.
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= footer.y).toBe(true);
    }
  });

  it('shows no form at all when the option lists cannot be read', async () => {
    const s = await app.open('buyermatches.html', { local, script: (f) => f.status('GetPropertyOptionValues', 500) });
    await s.fake.waitFor('GetPropertyOptionValues');
    // The form area is also empty before the answer arrives. Waiting for the spinner to go and the
    // page to settle makes the empty content the outcome of the failure, not of reading too early.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    await pageSettled(s.page);
    expect(await s.page.locator('#buyerFormContent').innerHTML()).toBe('');
  });
});

const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };

// In this shell the form is visible before its choices have arrived, so tests that depend on an
// option wait for it separately.
describe('buyer matches view, single-page shell', () => {
  const app = useApp('android');

  async function openView(script: (f: FakeService) => void, viewport = { width: 360, height: 640 }) {
    // The comma expression registers the homepage answer first and then runs the test's own script
    // on the same fake service. Without the homepage answer there would be no tab to click.
    const s = await app.open('index-new.html', { viewport, script: (f) => (f.json('GetHomepageInformation', info), script(f)) });
    await s.page.locator('#tabs > a', { hasText: 'Buyer Matches' }).click();
    await expect.poll(() => s.page.locator('#buyermatchesForm').isVisible()).toBe(true);
    return s;
  }

  // Unlike those of fillPage, these defaults satisfy the patterns: ten digits for the phone, five
  // for the zip code and a complete e-mail address. Bedrooms and bathrooms are left to each test,
  // as both are required here.
  async function fillView(page: Page, values: Record<string, string> = {}) {
    const all = { name: 'Sam Seller', email: 'sam@example.org', phone: '4155550100', address: '1450 Valencia St', city: 'San Francisco', zipcode: '94110', ...values };
    for (const [field, value] of Object.entries(all)) await page.fill(`#buyermatchesForm [name="${field}"]`, value);
    await page.selectOption('#bmstate', 'CA');
  }

  // Cuts the "bm" prefix and the "-error" suffix off the element id, so "bmemail-error" with its
  // text reads "email: Invalid email". The pattern needs its global flag to remove both ends.
  const messages = (page: Page) =>
    page.locator('#buyermatchesForm .field-error').evaluateAll((els) => els.map((e) => `${e.id.replace(/^bm|-error$/g, '')}: ${e.textContent}`));

  it('fills the choices once, checks every rule, and sends the request with the app id, opening the results at once', async () => {
    // Bathrooms is borrowed from the other lists because options lacks it and the view requires a
    // choice. The delay of 400 ms leaves time to see the results open while they are still empty.
    const s = await openView((f) => f.json('GetPropertyOptionValues', { ...options, Bathrooms: twoSelected.Bathrooms }).json('PowerMatches', { CaseId: 0, NumberOfBuyerMatches: 3 }, { delayMs: 400 }));
    expect(await s.page.locator('#buyermatchesForm label').allInnerTexts()).toEqual([
      'Name:', 'Email:', 'Contact phone:', 'Address:', 'City:', 'State:', 'Zipcode:', 'Bedrooms:', 'Bathrooms:',
    ]);
    await expect.poll(() => optionTexts(s.page, '#bmbedrooms')).toEqual(['Select', '2', '3', '5+']);
    expect(await s.page.locator('#bmstate').inputValue()).toBe('');
    expect(await s.page.locator('#bmstate option').first().textContent()).toBe('Select a State');

    // Breaks three patterns and leaves out the city. Bedrooms raises no message because option 2
    // is already selected. The messages are expected in the order of the fields on the form.
    await fillView(s.page, { email: 'sam@', phone: '415-555-0100', zipcode: '9411', city: '' });
    await s.page.selectOption('#bmbathrooms', '');
    await s.page.click('text=Get Buyermatches');
    await expect.poll(() => messages(s.page)).toEqual([
      'email: Invalid email', 'phone: Invalid phone', 'city: This field is required.', 'zipcode: Invalid zipcode', 'bathrooms: This field is required.',
    ]);
    // Each pattern must match the whole text.
    await fillView(s.page, { phone: '41555501001', zipcode: '941100' });
    await s.page.selectOption('#bmbathrooms', '2');
    await s.page.click('text=Get Buyermatches');
    await expect.poll(() => messages(s.page)).toEqual(['phone: Invalid phone', 'zipcode: Invalid zipcode']);
    expect(s.fake.to('PowerMatches')).toHaveLength(0);

    await fillView(s.page);
    await s.page.click('text=Get Buyermatches');
    const [req] = await s.fake.waitFor('PowerMatches');
    // The members come in the same order as in the page shell, but there is no ListingPrice, as
    // this form has no such field.
    expect(req!.body).toBe(
      `{"Address":"1450 Valencia St","City":"San Francisco","State":"CA","AppId":"${APP_ID}","ZipCode":"94110","ContactName":"Sam Seller",` +
        '"ContactPhone":"4155550100","ContactEmail":"sam@example.org","Bedrooms":"2","Bathrooms":"2"}',
    );
    await expect.poll(() => s.page.locator('#buyermatchesresults').isVisible()).toBe(true);
    // Has to be read while the delayed answer is still on its way; it shows that the results open
    // on sending, not on the answer.
    expect(await s.page.locator('#buyermatchesresultsView li').count()).toBe(0);
    // The view does not look at the case id.
    await expect.poll(() => s.page.locator('#buyermatchesresultsView h2').textContent()).toBe('We have 3 buyer(s) in your area. ');
    expect(await s.page.locator('#buyermatchesresultsView p').textContent()).toBe('Please press  Contact Us in the navigation menu to receive more information.');
    // Two rejected attempts and one accepted one have not caused the lists to be read again.
    expect(s.fake.to('GetPropertyOptionValues')).toHaveLength(1);
  });

  it('shows "No matches found" for case 7 with no match', async () => {
    const s = await openView((f) => f.json('GetPropertyOptionValues', twoSelected).json('PowerMatches', { CaseId: 7, NumberOfBuyerMatches: 0 }));
    // Waits until the lists have filled the form; sent earlier, it would be stopped by the
    // required bedrooms field.
    await expect.poll(() => s.page.locator('#bmbedrooms').inputValue()).toBe('4');
    await fillView(s.page);
    await s.page.selectOption('#bmbathrooms', '2');
    await s.page.click('text=Get Buyermatches');
    await expect.poll(() => s.page.locator('#buyermatchesresultsView').innerText()).toBe('No matches found');
    expect(await s.page.locator('#buyermatchesresultsView h2').count()).toBe(1);
  });

  it('keeps the form from passing when the option lists fail, and shows "error getting data" with an empty modal when the request fails', async () => {
    // A second, successful answer for the lists is scripted but must stay unused: the count at the
    // end of the test is still 1.
    const s = await openView((f) => f.status('GetPropertyOptionValues', 500, { once: true }).json('GetPropertyOptionValues', twoSelected).abort('PowerMatches'));
    await s.fake.waitFor('GetPropertyOptionValues');
    await fillView(s.page);
    await s.page.click('text=Get Buyermatches');
    // Without options both choices have an empty value, so the required rule stops the form and no
    // request goes out.
    await expect.poll(() => messages(s.page)).toEqual(['bedrooms: This field is required.', 'bathrooms: This field is required.']);
    expect(s.fake.to('PowerMatches')).toHaveLength(0);

    // The choices are filled on the view's first display only; here the list stands in for a later success.
    await s.page.evaluate(() => {
      // A lone option is selected by the browser itself, so the form passes without a further
      // choice.
      for (const id of ['bmbedrooms', 'bmbathrooms']) document.getElementById(id)!.innerHTML = '<option value="1">1</option>';
    });
    await s.page.click('text=Get Buyermatches');
    // The modal opens before the outcome is known and stays open after the failure, with no rows;
    // the error text goes to a separate status element.
    await expect.poll(() => s.page.locator('#buyermatchesStatus').textContent()).toBe('error getting data');
    expect(await s.page.locator('#buyermatchesresults').isVisible()).toBe(true);
    expect(await s.page.locator('#buyermatchesresultsView li').count()).toBe(0);
    expect(s.fake.to('GetPropertyOptionValues')).toHaveLength(1);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('keeps every control of the form and the results modal inside the screen at %o', async (viewport) => {
    const s = await openView((f) => f.json('GetPropertyOptionValues', twoSelected).json('PowerMatches', { CaseId: 3, NumberOfBuyerMatches: 12 }), viewport);
    await s.page.click('text=Get Buyermatches');
    // The number of messages is left open because it depends on whether the choices have arrived
    // by then.
    await expect.poll(() => s.page.locator('#buyermatchesForm .field-error').count()).toBeGreaterThan(0);
    // The view's own box sets the vertical limits for the scrolled controls, while the sides are
    // checked against the full screen width.
    const view = (await s.page.locator('#buyermatches').boundingBox())!;
    for (const control of await s.page.locator('#buyermatchesForm input, #buyermatchesForm select, #buyermatchesForm button, #buyermatchesForm .field-error').all()) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      expect(box.x >= 0 && box.x + box.width <= viewport.width && box.y >= view.y && box.y + box.height <= view.y + view.height).toBe(true);
    }
    await fillView(s.page);
    await s.page.selectOption('#bmbathrooms', '2');
    await s.page.click('text=Get Buyermatches');
    // The heading appears with the answer, so the modal is measured with its content in place.
    await expect.poll(() => s.page.locator('#buyermatchesresultsView h2').count()).toBe(1);
    for (const control of await s.page.locator('#buyermatchesresults, #buyermatchesresults button').all()) {
      const box = (await control.boundingBox())!;
      // The modal and its buttons are measured without scrolling and against the whole screen,
      // since they must fit as they open.
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height).toBe(true);
    }
  });
});
