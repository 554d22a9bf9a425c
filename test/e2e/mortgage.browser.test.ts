/*
 * Drives the mortgage calculator of a running demo in the page shell and the single-page shell.
 * Each test first asks the demo's own sandbox for today's rates, then expects the screen to show
 * those very strings, so no rate is written down here. The expected payment comes from the app's
 * own `monthlyPayment`: the tests show that the screens agree with that rule, not that the rule is
 * right.
 */
import { describe, expect, it } from 'vitest';
import { monthlyPayment } from '../../src/features/realestate/mortgage/payment';
import { useDemo } from '../support/e2e';

interface Summary {
  response: { today: { thirtyYearFixed: string; fifteenYearFixed: string } };
}

/** The payment the calculator shows, worked out by its own rule. */
const payment = (amount: string, rate: string, term: string) => {
  const p = monthlyPayment(amount, rate, term);
  // Input the calculator refuses fails the test with the calculator's own error, not with a
  // comparison against undefined.
  if (!('payment' in p)) throw new Error(p.error);
  return p.payment;
};

describe('mortgage calculator on the running demo', () => {
  const demo = useDemo('realty-emulator');
  const today = async () => {
    const res = await fetch(`${demo.service.url}/sandbox/zillow/GetRateSummary.htm?zws-id=X1-ZWz1sandbox00000_abc&output=json`);
    return ((await res.json()) as Summary).response.today;
  };

  it("calculates with today's rate from the sandbox in the page shell", async () => {
    const rates = await today();
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a', { hasText: 'Mortgage Calculator' });
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/mortgage\.html$/);
    await expect.poll(() => page.locator('#interestRate').inputValue(), { timeout: 10_000 }).toBe(rates.thirtyYearFixed);
    await page.locator('#homeValue').click();
    await page.locator('#homeValue').pressSequentially('650000');
    // The loan follows the typed home value at 80 percent: 650000 x 0.8 = 520000.
    expect(await page.locator('#mortgageAmount').inputValue()).toBe('520000');
    await page.selectOption('#loanTerm', '15');
    // Choosing the term swaps the rate too, so the payment below needs both the 15 and the
    // fifteen-year rate.
    expect(await page.locator('#interestRate').inputValue()).toBe(rates.fifteenYearFixed);
    await page.click('#calculateMortgage');
    await expect.poll(() => page.locator('#calcMonthlyPayment').innerText()).toBe(`Your monthly payment is ${payment('520000', rates.fifteenYearFixed, '15')}`);
  });

  it("shows the payment at today's rate in the single-page results", async () => {
    const rates = await today();
    const page = await demo.open('index-new.html');
    const tab = page.locator('#tabs > a', { hasText: 'Mortgage Calculator' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    await expect.poll(() => page.locator('#interestrate').inputValue(), { timeout: 10_000 }).toBe(rates.thirtyYearFixed);
    // Written as people write amounts.
    await page.locator('#homevalue').pressSequentially('$650,000');
    // The dollar sign and the comma are dropped, giving the same loan as the plain 650000.
    expect(await page.locator('#mortgageamount').inputValue()).toBe('520000');
    await page.click('text=Calculate Mortgage');
    // No term was chosen here, so the payment is the one for 30 years.
    await expect.poll(() => page.locator('#mortgageresultsView .mortgage-payment').textContent()).toBe(payment('520000', rates.thirtyYearFixed, '30'));
  });
});
