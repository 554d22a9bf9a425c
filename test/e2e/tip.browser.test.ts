/*
 * Opens the tip calculator from the restaurant menu, keys in a bill, and checks the amounts it
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';

describe('tip calculator on the running demo', () => {
  const demo = useDemo('restaurant-ios');

  it('opens Tip Calculator from the restaurant menu and works out a tip for three', async () => {
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.tip');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/tip\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Tip Calculator');
    for (const key of ['2', '0', '.', '5']) await page.click(`.tip-keypad button[data-key="${key}"]`);
    await page.selectOption('#split', '3');
    await page.selectOption('#rate', '18');
    await page.click('#calculate');
    // 18 percent of 20.50 is 3.69, and a third of that is 1.23, so Total is the whole tip without
    // the bill.
    await expect.poll(() => page.locator('#tipResult').innerText()).toBe('Per Head: 1.23\nTotal: 3.69');
  });
});
