/*
 * Drives the mortgage page in a browser with the fate of the rates request scripted per test: it
 * hangs, answers at once or late, fails with a status or is aborted. The form arrives after the
 * page itself, so tests wait for it before they read or fill its fields. From there they type,
 * choose and click as a user would, and read back field values, messages beside the fields and the
 * result. Polling is for what arrives on its own time, plain expectations for what a handler has
 * done by the time the action returns.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../test/support/browser';

const RATES = 'sandbox/zillow/GetRateSummary.htm';
/**
 * The 15-year rate is a bare number among strings, so choosing 15 years also covers a rate that
 * comes as a number: the field must still read "5.48".
 */
const answer = { message: { text: 'Request successfully processed', code: '0' }, response: { today: { thirtyYearFixed: '6.18', fifteenYearFixed: 5.48, fiveOneARM: '5.77' } } };
const local = { linkname: 'Mortgage Calculator' };

const field = (page: Page, id: string) => page.locator(`#${id}`);
const value = (page: Page, id: string) => field(page, id).inputValue();
const result = (page: Page) => page.locator('#calcMonthlyPayment');

describe('the mortgage screen', () => {
  const app = useApp('android');

  it('starts with its texts, shows the spinner while the rates are out, and calculates the error for untouched fields', async () => {
    // An unanswered request keeps the page in its waiting state, so the spinner and the untouched
    // 3.00 can be read without racing an answer.
    const s = await app.open('mortgage.html', { local, script: (f) => f.hang(RATES) });
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    expect([await value(s.page, 'homeValue'), await value(s.page, 'mortgageAmount'), await value(s.page, 'loanTerm'), await value(s.page, 'interestRate')]).toEqual([
      'Home Value', 'Mortgage Amount', '30', '3.00',
    ]);
    expect(await s.page.locator('#loanTerm option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))).toEqual(['30', '15']);
    expect(await s.page.locator('#mortgagePage [data-role="header"] .lm-spinner').count()).toBe(1);
    expect(await s.page.locator('#title').textContent()).toBe('Mortgage Calculator');
    // The starting texts pass the field checks, so this click reaches `monthlyPayment`, which then
    // names the loan amount as the reason. The home value takes no part in the payment and is not
    // mentioned.
    await s.page.click('#calculateMortgage');
    await expect.poll(() => result(s.page).locator('.mortgage-reason').textContent()).toBe(
      'Mortgage amount: "Mortgage Amount" is not an amount: write it in digits, like 250,000 or $250,000.50.',
    );
    // The general text is the result's first node; the reason stands after it in an element of its
    // own.
    expect(await result(s.page).evaluate((r) => r.firstChild?.textContent)).toBe('error, verify if the inputs are valid');

    // A tap empties a field still holding its starting text; typing proposes 80 % of the home value.
    await field(s.page, 'homeValue').click();
    expect(await value(s.page, 'homeValue')).toBe('');
    // Typed key by key, so the proposal follows every keystroke and ends at 80 % of 250000.
    await field(s.page, 'homeValue').pressSequentially('250000');
    expect(await value(s.page, 'mortgageAmount')).toBe('200000');
    // Only a starting text is emptied by a tap; the proposed 200000 is a real figure and has to
    // survive.
    await field(s.page, 'mortgageAmount').click();
    expect(await value(s.page, 'mortgageAmount')).toBe('200000');
    await field(s.page, 'interestRate').click();
    await field(s.page, 'interestRate').fill('3.00');
    await s.page.click('#calculateMortgage');
    await expect.poll(() => result(s.page).innerText()).toBe('Your monthly payment is $843.21');
    expect(await result(s.page).locator('.mortgage-payment').textContent()).toBe('$843.21');
    // No rates are known, so the new term leaves 3.00 in place: the payment changes from 843.21 to
    // 1381.16 through the number of months alone, 180 instead of 360.
    await s.page.selectOption('#loanTerm', '15');
    await s.page.click('#calculateMortgage');
    await expect.poll(() => result(s.page).innerText()).toBe('Your monthly payment is $1381.16');
    // Emptied fields refuse the next calculation, and the payment of the figures gone goes with them.
    await field(s.page, 'homeValue').fill('');
    await field(s.page, 'mortgageAmount').fill('');
    await s.page.click('#calculateMortgage');
    // Two errors, for home value and loan; the rate still holds 3.00 and passes.
    expect(await s.page.locator('.field-error').count()).toBe(2);
    expect(await result(s.page).textContent()).toBe('');
  });

  it("asks today's rates by a plain cross-origin read and takes the rate of the chosen term", async () => {
    const s = await app.open('mortgage.html', { local, script: (f) => f.json(RATES, answer) });
    const [req] = await s.fake.waitFor(RATES);
    // A GET without a content type stays a simple request, which a browser sends across origins
    // with no preflight.
    expect(req).toMatchObject({ method: 'GET', url: `http://svc.test/${RATES}?zws-id=X1-ZWz1sandbox00000_abc&output=json`, contentType: null });
    // The term's listener does nothing until rates are known, so 6.18 must be in the field before
    // a term is chosen.
    await expect.poll(() => value(s.page, 'interestRate')).toBe('6.18');
    await s.page.selectOption('#loanTerm', '15');
    expect(await value(s.page, 'interestRate')).toBe('5.48');
    await s.page.selectOption('#loanTerm', '30');
    expect(await value(s.page, 'interestRate')).toBe('6.18');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('overwrites a typed rate with the 30-year rate when the answer comes late, whatever term is chosen', async () => {
    // The delay leaves time to type a rate and change the term before the answer lands.
    const s = await app.open('mortgage.html', { local, script: (f) => f.json(RATES, answer, { delayMs: 700 }) });
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    await field(s.page, 'interestRate').fill('4.5');
    await s.page.selectOption('#loanTerm', '15');
    expect(await value(s.page, 'interestRate')).toBe('4.5');
    // `setRates` writes the 30-year rate without looking at the term, so 6.18 ends up beside a
    // chosen 15 years and the typed 4.5 is gone.
    await expect.poll(() => value(s.page, 'interestRate')).toBe('6.18');
    expect(await value(s.page, 'loanTerm')).toBe('15');
  });

  // Columns are label, stored text, home value shown and loan shown. A readable amount is shown as
  // it was written, with 80 % of it proposed in plain digits (312500 gives 250000); anything else
  // leaves both starting texts.
  it.each([
    ['a home value handed to the screen', '350000', '350000', '280000'],
    ['a home value written with a sign and grouping', '$312,500', '$312,500', '250000'],
    ['"undefined"', 'undefined', 'Home Value', 'Mortgage Amount'],
    ['a text that is no number', 'lots', 'Home Value', 'Mortgage Amount'],
    ['an empty text', '', 'Home Value', 'Mortgage Amount'],
  ])('starts from %s stored as HomeValue', async (_label, stored, home, loan) => {
    const s = await app.open('mortgage.html', { local: { ...local, HomeValue: stored }, script: (f) => f.status(RATES, 500) });
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    expect([await value(s.page, 'homeValue'), await value(s.page, 'mortgageAmount')]).toEqual([home, loan]);
  });

  it('keeps 3.00 and ignores the term when the rates fail, and marks emptied fields instead of calculating', async () => {
    const s = await app.open('mortgage.html', { local, script: (f) => f.abort(RATES) });
    await s.fake.waitFor(RATES);
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    await s.page.selectOption('#loanTerm', '15');
    expect(await value(s.page, 'interestRate')).toBe('3.00');
    await field(s.page, 'homeValue').fill('abc');
    // A home value that reads as no amount proposes an empty text, which replaces whatever the
    // loan field held.
    expect(await value(s.page, 'mortgageAmount')).toBe('');
    await s.page.click('#calculateMortgage');
    expect(await s.page.locator('#homeValue-error').textContent()).toBe('"abc" is not an amount: write it in digits, like 250,000 or $250,000.50.');
    // The loan was emptied by the proposal, not by the user, and an empty field is reported as
    // required rather than as a badly written amount.
    expect(await s.page.locator('#mortgageAmount-error').textContent()).toBe('This field is required.');
    expect(await result(s.page).textContent()).toBe('');

    await field(s.page, 'homeValue').fill('');
    await field(s.page, 'interestRate').fill('');
    await s.page.click('#calculateMortgage');
    // The loan is still empty from the step before, so it makes the third error along with the two
    // fields just emptied.
    expect(await s.page.locator('.field-error').count()).toBe(3);
    expect(await result(s.page).textContent()).toBe('');
  });

  // Regression: "250,000", "$250000" and a rate of 0 gave the error text, "4,5" read as 4 %,
  // "$312,500" proposed "NaN", "1e308" showed an exponent and "0x10" read as 16.
  it.each([
    ['$312,500', '4,5', '30', '250000', 'Your monthly payment is $1266.71'],
    ['312500', '0', '30', '250000', 'Your monthly payment is $694.44'],
    ['250,000', '3.00', '15', '200000', 'Your monthly payment is $1381.16'],
    ['$250000', '3.00 %', '15', '200000', 'Your monthly payment is $1381.16'],
  ])('reads a home value of %j and a rate of %j (%s years) as people write them', async (home, rate, term, loan, shown) => {
    const s = await app.open('mortgage.html', { local, script: (f) => f.status(RATES, 500) });
    await s.fake.waitFor(RATES);
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    await field(s.page, 'homeValue').fill(home);
    // The loan is never typed here: the payment expected below is worked out from this proposal,
    // so both readings of the home value are covered.
    expect(await value(s.page, 'mortgageAmount')).toBe(loan);
    await field(s.page, 'interestRate').fill(rate);
    // With the rates failed, choosing a term cannot overwrite the rate just typed. Had they
    // arrived, the payment would come from the term's rate instead.
    await s.page.selectOption('#loanTerm', term);
    await s.page.click('#calculateMortgage');
    await expect.poll(() => result(s.page).innerText()).toBe(shown);
  });

  it.each([
    ['mortgageAmount', '1e308', '"1e308" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['mortgageAmount', '0x10', '"0x10" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['interestRate', '4,125', '"4,125" could mean 4.125 or 4125: write it with a decimal point.'],
    ['interestRate', 'Infinity', '"Infinity" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
  ])('refuses %s %j with a message beside it and computes nothing', async (id, typed, message) => {
    const s = await app.open('mortgage.html', { local, script: (f) => f.status(RATES, 500) });
    await s.fake.waitFor(RATES);
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    // This gives the form a valid loan of 200000, so the field under test is the only one to
    // refuse. It has to come first: filling the home value rewrites the loan and would wipe out a
    // typed "1e308".
    await field(s.page, 'homeValue').fill('250000');
    await field(s.page, id).fill(typed);
    await s.page.click('#calculateMortgage');
    expect(await s.page.locator(`#${id}-error`).textContent()).toBe(message);
    expect(await result(s.page).textContent()).toBe('');
  });

  it('shows no form when its fragment cannot be read, and the rates still arrive silently', async () => {
    const s = await app.open('mortgage.html', {
      local,
      script: (f) => f.json(RATES, answer),
      initScript: () => {
        // Kept before the replacement, which calls it for other requests; calling `window.fetch`
        // there would call itself without end.
        const original = window.fetch;
        // Only the form's fragment is refused, with the `TypeError` that fetch gives on a network
        // failure; the rates request still goes out.
        window.fetch = (input, init) => (String(input).includes('mortgageForm') ? Promise.reject(new TypeError('offline')) : original(input, init));
      },
    });
    await s.fake.waitFor(RATES);
    // Waiting for the spinners to go means both reads have ended, so the empty content below is
    // final and not just early.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#mortgageContent').innerHTML()).toBe('');
  });

  it.each([
    [360, 640],
    [390, 844],
  ])('shows every control of the form inside the screen at %ix%i', async (width, height) => {
    const s = await app.open('mortgage.html', { local, viewport: { width, height }, script: (f) => f.json(RATES, answer) });
    await expect.poll(() => field(s.page, 'mortgageForm').count()).toBe(1);
    // Elements cannot leave the browser, so their edges are copied into plain numbers there.
    const boxes = await s.page.locator('#mortgageForm input, #mortgageForm select, #mortgageForm button').evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })),
    );
    const footerTop = await s.page.locator('footer[data-role="footer"]').evaluate((f) => f.getBoundingClientRect().top);
    // A control must end above the footer as well as inside the viewport, whichever edge is
    // higher.
    for (const b of boxes) expect(b.left >= 0 && b.top >= 0 && b.right <= width && b.bottom <= Math.min(height, footerTop)).toBe(true);
  });
});
