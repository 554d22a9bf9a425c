/*
 * Drives the single-page mortgage view in a real browser against a fake service. openMortgage
 * scripts the homepage and the rate request, opens the shell and goes in through the navigation
 * tab, so each test starts with the form on screen. The tests then type into the fields and read
 * back the derived amount, the rate and the payment in the results modal. Each test chooses how
 * the rate request ends, since the form has to work with today's rates and without them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';

const RATES = 'sandbox/zillow/GetRateSummary.htm';
/**
 * The two rates differ, so the value in the field tells which term it was taken for.
 */
const answer = { response: { today: { thirtyYearFixed: '6.18', fifteenYearFixed: '5.48' } } };
const info = {
  AppName: 'Cornerstone Realty',
  createWeblinkNavElement: false,
  PasscodeEnabled: false,
  PasscodeIsValid: true,
  WebLinks: [{ weblinkType: 'staticfeature', URL: 'mortgage.html', FeatureName: 'mortgage', Title: 'Mortgage Calculator', showInNavigation: true, WeblinkId: 402, createWeblinkNavElement: false, IconCode: '%' }],
};

const value = (page: Page, id: string) => page.locator(`#${id}`).inputValue();
const modal = (page: Page) => page.locator('#mortgageresults');

/**
 * The rates callback scripts just the rate request; the homepage answer, which brings the tab
 * clicked below, is the same for each test.
 */
async function openMortgage(app: ReturnType<typeof useApp>, rates: (f: FakeService) => void, options: OpenOptions = {}): Promise<AppSession> {
  // The options are spread last, so a script passed in them would replace this one, homepage
  // answer included.
  const s = await app.open('index-new.html', { script: (f) => (f.json('GetHomepageInformation', info), rates(f)), ...options });
  await s.page.locator('#tabs > a', { hasText: 'Mortgage Calculator' }).click();
  await expect.poll(() => s.page.locator('#homevalue').isVisible()).toBe(true);
  return s;
}

describe('mortgage view, single-page shell', () => {
  const app = useApp('android');

  it("asks today's rates by JSONP once, and takes the rate of the chosen term", async () => {
    const s = await openMortgage(app, (f) => f.jsonp(RATES, answer));
    const [req] = await s.fake.waitFor(RATES);
    // The dots of the path are escaped to match literally, and the callback is matched by its
    // prefix because the rest of its name is generated.
    expect(req!.url).toMatch(new RegExp(`^http://svc\\.test/${RATES.replaceAll('.', '\\.')}\\?zws-id=X1-ZWz1sandbox00000_abc&output=json&callback=lmJsonp\\w+$`));
    // Polled because the form is on screen before the JSONP answer has to be there.
    await expect.poll(() => value(s.page, 'interestrate')).toBe('6.18');
    expect([await value(s.page, 'homevalue'), await value(s.page, 'mortgageamount'), await value(s.page, 'loanterm')]).toEqual(['', '', '30']);
    await s.page.selectOption('#loanterm', '15');
    // Read at once, without polling: both rates came with the one answer, so a change of term
    // needs no request.
    expect(await value(s.page, 'interestrate')).toBe('5.48');
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Mortgage Calculator');

    // Leaving and coming back must not read the rates again, since the view asks for them in its
    // init hook.
    await s.page.locator('#tabs > a', { hasText: 'Home' }).click();
    await expect.poll(() => s.page.locator('#homevalue').isVisible()).toBe(false);
    await s.page.locator('#tabs > a', { hasText: 'Mortgage Calculator' }).click();
    await s.expectNothingMoreSent(() => expect.poll(() => s.page.locator('#homevalue').isVisible()).toBe(true));
    expect(s.fake.to(RATES)).toHaveLength(1);
  });

  it('opens the results with the payment when the form is complete, and not before', async () => {
    // With the rate request failing, the interest rate has to keep its starting 3.00, which the
    // payments below are computed from.
    const s = await openMortgage(app, (f) => f.status(RATES, 500));
    await s.fake.waitFor(RATES);
    await s.page.click('text=Calculate Mortgage');
    expect(await modal(s.page).isVisible()).toBe(false);
    // The two errors belong to the home value and the mortgage amount, the fields that start
    // empty; term and rate already hold values.
    expect(await s.page.locator('#mortgageView .field-error').count()).toBe(2);

    // Typed key by key, so the keyup and input events the form is wired to fire as they do for a
    // user.
    await s.page.locator('#homevalue').pressSequentially('250000');
    // The amount follows as 80% of the home value: 250000 × 0.8 = 200000.
    expect(await value(s.page, 'mortgageamount')).toBe('200000');
    expect(await value(s.page, 'interestrate')).toBe('3.00');
    await s.page.click('text=Calculate Mortgage');
    await expect.poll(() => modal(s.page).isVisible()).toBe(true);
    expect(await modal(s.page).locator('[data-role="header"]').innerText()).toContain('Results');
    // 200000 over 360 months at 3.00 / 12 = 0.25% a month. The line break comes from the styling
    // that sets the payment apart, which innerText reflects.
    expect(await s.page.locator('#mortgageresultsView').innerText()).toBe('Your monthly payment is\n$843.21');
    await modal(s.page).locator('text=Close').click();
    await expect.poll(() => modal(s.page).isVisible()).toBe(false);

    // Computed anew on each opening.
    await s.page.selectOption('#loanterm', '15');
    await s.page.click('text=Calculate Mortgage');
    // The same 200000 at 3.00%, now over 180 months.
    await expect.poll(() => s.page.locator('.mortgage-payment').textContent()).toBe('$1381.16');
    await modal(s.page).locator('text=Close').click();
    await s.page.locator('#homevalue').fill('two hundred');
    // An unreadable home value also empties the amount derived from it, so no stale 200000 is left
    // to calculate with.
    expect(await value(s.page, 'mortgageamount')).toBe('');
    await s.page.click('text=Calculate Mortgage');
    expect(await s.page.locator('#homevalue-error').textContent()).toBe('"two hundred" is not an amount: write it in digits, like 250,000 or $250,000.50.');
    expect(await modal(s.page).isVisible()).toBe(false);

    // Amounts and rates as people write them; a rate of 0 pays the amount off in equal parts.
    await s.page.locator('#homevalue').fill('$312,500');
    // Currency sign and thousands comma are read over: 312500 × 0.8 = 250000.
    expect(await value(s.page, 'mortgageamount')).toBe('250000');
    await s.page.locator('#interestrate').fill('0');
    await s.page.selectOption('#loanterm', '30');
    await s.page.click('text=Calculate Mortgage');
    // Without interest the payment is 250000 / 360 = 694.44.
    await expect.poll(() => s.page.locator('.mortgage-payment').textContent()).toBe('$694.44');
    await modal(s.page).locator('text=Close').click();
    await s.page.locator('#interestrate').fill('4,5');
    await s.page.click('text=Calculate Mortgage');
    // The comma in "4,5" counts as a decimal point, so this is 250000 at 4.5% over 360 months.
    await expect.poll(() => s.page.locator('.mortgage-payment').textContent()).toBe('$1266.71');
  });

  it.each([
    [360, 640],
    [390, 844],
  ])('shows the form and the results modal wholly inside the screen at %ix%i', async (width, height) => {
    const s = await openMortgage(app, (f) => f.jsonp(RATES, answer), { viewport: { width, height } });
    const inside = (sel: string) =>
      s.page.locator(sel).evaluateAll(
        (els, [w, h]) => els.every((e) => {
          // The rectangle is relative to the viewport, so an element that can only be reached by
          // scrolling fails; a zero width means it is not laid out.
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= w! && r.bottom <= h!;
        }),
        [width, height],
      );
    expect(await inside('#mortgageView input, #mortgageView select, #mortgageView button')).toBe(true);
    await s.page.locator('#homevalue').fill('250000');
    await s.page.click('text=Calculate Mortgage');
    await expect.poll(() => modal(s.page).isVisible()).toBe(true);
    expect(await inside('#mortgageresults, #mortgageresults button, #mortgageresultsView')).toBe(true);
  });
});
