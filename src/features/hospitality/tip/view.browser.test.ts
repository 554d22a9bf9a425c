/*
 * Runs the tip calculator inside the single-page shell, where it is reached by a tab instead of
 * its own page. The homepage answer supplies the tab, a click on it opens the view, and one
 * calculation is followed through to the result. The same controls are then measured against the
 * tab bar.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from '../../../../test/support/browser';
import { homeInfo, weblink } from '../../../../test/support/records';

const info = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ WeblinkId: 204, URL: 'tip.html', FeatureName: 'tip', Title: 'Tip Calculator', createWeblinkNavElement: false })],
});

describe('tip calculator, single-page shell', () => {
  const app = useApp('ios');

  it.each([
    [360, 640],
    [390, 844],
  ])('works out a tip from its tab, every control inside a %ix%i screen', async (width, height) => {
    // The menu comes from the scripted homepage answer here, not from stored values, so it is set
    // up as part of opening the page.
    const s = await app.open('index-new.html', { viewport: { width, height }, script: (f) => f.json('GetHomepageInformation', info) });
    await s.page.locator('#tabs > a', { hasText: 'Tip Calculator' }).click();
    await expect.poll(() => s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Tip Calculator');
    for (const k of ['2', '5', '.', '5']) await s.page.click(`#tipView button[data-key="${k}"]`);
    await s.page.selectOption('#tipView #split', '6');
    await s.page.selectOption('#tipView #rate', '20');
    await s.page.click('#tipView #calculate');
    // 25.5 reads as 2550 cents; 20% is 510, and a sixth of that is exactly 85 cents.
    await expect.poll(() => s.page.locator('#tipResult').innerText()).toBe('Per Head: 0.85\nTotal: 5.10');
    const footerTop = await s.page.locator('#tabs').evaluate((el) => el.getBoundingClientRect().top);
    const boxes = await s.page.locator('#tipView input, #tipView select, #tipView button, #tipResult').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    for (const b of boxes) {
      // Comparing four booleans at once lets a failure show which side is out of bounds.
      expect([b.left >= 0, b.right <= width, b.top >= 0, b.bottom <= footerTop]).toEqual([true, true, true, true]);
    }
  });
});
