/*
 * Drives the tip calculator page in a real browser, from the stored menu entry to the text of the
 * result. Each test opens a fresh page with the same stored values, presses keypad buttons, picks
 * people and rate, and reads the outcome after "Calculate". The arithmetic cases repeat some of
 * the unit tests to prove that the controls are wired to it. The layout test measures boxes on two
 * phone sizes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../test/support/browser';

/**
 * The menu is stored as JSON text, and its Title is what the first test expects in the page
 * heading.
 */
const local = {
  appId: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02',
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'tip.html', FeatureName: 'tip', Title: 'Tip Calculator', showInNavigation: true, WeblinkId: 204, createWeblinkNavElement: false, IconCode: '%' },
  ]),
  createWeblinkNavElement: 'false',
};

/**
 * Clicks one button at a time and waits for each, because the amount depends on the order of the
 * keys.
 */
const press = async (page: Page, keys: string[]) => {
  for (const k of keys) await page.click(`.tip-keypad button[data-key="${k}"]`);
};
const amount = (page: Page) => page.locator('#billAmount').inputValue();
const result = (page: Page) => page.locator('#tipResult').innerText();

describe('tip calculator, page shell', () => {
  const app = useApp('ios');

  it('starts empty at 1 person and 15%, titled from the menu, and asks the service nothing', async () => {
    const s = await app.open('tip.html', { local });
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Tip Calculator');
    expect(await s.page.locator('.tip-row label').allInnerTexts()).toEqual(['Amount:', 'People:', 'Rate:']);
    expect(await s.page.locator('#split option').allInnerTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(await s.page.locator('#rate option').allInnerTexts()).toEqual(Array.from({ length: 16 }, (_, i) => `${10 + i}%`));
    expect([await amount(s.page), await s.page.locator('#split').inputValue(), await s.page.locator('#rate').inputValue()]).toEqual(['', '1', '15']);
    expect(await s.page.locator('.tip-keypad button').allInnerTexts()).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', '.', 'Del']);
    // Three keys a row, "Del" on its own.
    const tops = await s.page.locator('.tip-keypad button').evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().top)));
    // Replaces each button's top edge by the index of the first button at that height, which tests
    // the rows without fixing pixel sizes. The key "4" is the first of its row and gives 3, as do
    // "5" and "6"; "Del" gives its own index, 12.
    expect(tops.map((t) => tops.indexOf(t))).toEqual([0, 0, 0, 3, 3, 3, 6, 6, 6, 9, 9, 9, 12]);
    expect(await result(s.page)).toBe('');
    await press(s.page, ['1']);
    await s.page.click('#calculate');
    // Read after a calculation, so it covers the load and the sum alike. Usage logging is left out
    // because it is the one endpoint allowed here.
    expect(s.fake.requests.filter((r) => r.endpoint !== 'FeatureLogging')).toEqual([]);
  });

  it.each([
    [['1', '00'], '3', '15', 'Per Head: 5.00\nTotal: 15.00'],
    [['2', '0'], '3', '18', 'Per Head: 1.20\nTotal: 3.60'],
    [['2', '5'], '6', '20', 'Per Head: 0.83\nTotal: 5.00'],
    [[], '1', '15', 'Per Head: 0.00\nTotal: 0.00'],
    [['00', '1', '2'], '1', '25', 'Per Head: 3.00\nTotal: 3.00'],
    [['4', '7'], '1', '18', 'Per Head: 8.46\nTotal: 8.46'],
    [['4', '7', '.', '5', '0'], '2', '18', 'Per Head: 4.28\nTotal: 8.55'],
  ])('keys %j for %s people at rate %s show %j', async (keys, people, rate, shown) => {
    const s = await app.open('tip.html', { local });
    await press(s.page, keys);
    await s.page.selectOption('#split', people);
    await s.page.selectOption('#rate', rate);
    await s.page.click('#calculate');
    await expect.poll(() => result(s.page)).toBe(shown);
    expect(await s.page.locator('#tipResult b').allInnerTexts()).toEqual(['Per Head:', 'Total:']);
    // An empty field stays empty.
    expect(await amount(s.page)).toBe(keys.join(''));
  });

  it('edits the amount by the keypad only, and recalculates only on "Calculate"', async () => {
    const s = await app.open('tip.html', { local });
    await s.page.click('.tip-keypad button[data-key="Del"]');
    expect(await amount(s.page)).toBe('');
    // The field goes "4", "42", "4200", and "Del" removes a single character even after "00",
    // leaving "420".
    await press(s.page, ['4', '2', '00', 'Del']);
    expect(await amount(s.page)).toBe('420');
    // With the field focused, typed characters, Backspace and Enter must all leave it alone; the
    // address check also shows that Enter did not lead to another page.
    await s.page.locator('#billAmount').focus();
    await s.page.keyboard.type('9x');
    await s.page.keyboard.press('Backspace');
    await s.page.keyboard.press('Enter');
    expect(await amount(s.page)).toBe('420');
    expect(s.page.url()).toMatch(/tip\.html$/);

    await s.page.click('#calculate');
    // 15% of 420 is 63.00. The new choices must leave that text standing until the button is
    // pressed again, when 20% gives 84.00, or 42.00 for each of two.
    await expect.poll(() => result(s.page)).toBe('Per Head: 63.00\nTotal: 63.00');
    await s.page.selectOption('#split', '2');
    await s.page.selectOption('#rate', '20');
    expect(await result(s.page)).toBe('Per Head: 63.00\nTotal: 63.00');
    await s.page.click('#calculate');
    await expect.poll(() => result(s.page)).toBe('Per Head: 42.00\nTotal: 84.00');
  });

  it.each([
    [360, 640],
    [390, 844],
  ])('shows every control and the result inside a %ix%i screen', async (width, height) => {
    const s = await app.open('tip.html', { local, viewport: { width, height } });
    await press(s.page, ['2', '0']);
    await s.page.click('#calculate');
    // The result must be filled before measuring, or its box would be taken without the text.
    await expect.poll(() => result(s.page)).not.toBe('');
    // The rectangles are turned into plain objects inside the page, since live DOM objects do not
    // cross over to the test.
    const boxes = await s.page.locator('#billAmount, #split, #rate, .tip-keypad button, #calculate, #tipResult').evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    const footerTop = await s.page.locator('footer[data-role="footer"]').evaluate((el) => el.getBoundingClientRect().top);
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(width);
      expect(b.top).toBeGreaterThanOrEqual(0);
      // Above the fixed menu, which would cover it.
      expect(b.bottom).toBeLessThanOrEqual(footerTop);
    }
  });
});
