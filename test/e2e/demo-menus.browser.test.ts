import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openUnlocked, useDemo } from '../support/e2e';

// Every entry of every demo's menu, tapped as a user would, in both shells:
// none may lead to the "not available" screen or view, or throw on the way.

const DEMOS = ['church-android', 'church-emulator', 'restaurant-ios', 'golf-windows', 'realty-emulator'];


const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

describe.each(DEMOS)('the %s demo menu', (profile) => {
  const demo = useDemo(profile);

  it('page shell: each screen entry opens its own screen', async () => {
    const page = await openUnlocked(demo, profile, 'index.html', '#popupPasscode');
    const errors = errorsOf(page);
    await expect.poll(() => page.locator('#prevDiv a.globallog').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const entries = await page.locator('#prevDiv a.globallog').evaluateAll((as) => as.map((a) => ({ label: a.textContent ?? '', href: a.getAttribute('href') ?? '' })));
    expect(entries.length).toBeGreaterThan(2);
    expect(entries.filter((e) => e.href.startsWith('unavailable.html'))).toEqual([]);

    const screens = entries.map((e, i) => ({ ...e, i })).filter((e) => /^[\w-]+\.html/.test(e.href));
    expect(screens.length).toBeGreaterThan(0);
    for (const { label, href, i } of screens) {
      if (!page.url().endsWith('/index.html')) await page.goto(`${demo.origin}/index.html`);
      const link = page.locator('#prevDiv a.globallog').nth(i);
      await expect.poll(() => link.textContent()).toBe(label);
      await Promise.all([page.waitForURL((u) => u.pathname.endsWith(`/${href.split(/[?#]/)[0]}`)), link.evaluate((a: HTMLElement) => a.click())]);
      await page.waitForLoadState('load');
      expect(await page.locator('#unavailablePage').count(), `"${label}" leads to the not-available screen`).toBe(0);
      await expect.poll(() => page.locator('#title').first().textContent(), { message: `"${label}" has a title` }).not.toBe('');
    }
    expect(errors).toEqual([]);
  });

  it('single-page shell: each tab shows its own view', async () => {
    const page = await openUnlocked(demo, profile, 'index-new.html', '#modalview-passcode');
    const errors = errorsOf(page);
    await expect.poll(() => page.locator('#tabs > a').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const tabs = page.locator('#tabs > a:not(.more):not(.less)');
    const targets = await tabs.evaluateAll((as) => as.map((a) => ({ label: a.textContent ?? '', view: (a.getAttribute('href') ?? '').slice(1).split('?')[0]! })));
    expect(targets.length).toBeGreaterThan(2);
    // The last view whose change has ended: a tap while a change runs is refused, as it is for a user.
    await page.evaluate(() => document.addEventListener('lm:view-aftershow', (e) => (document.body.dataset.settled = (e.target as Element).id), true));
    const settled = () => page.evaluate(() => `${document.body.dataset.settled} ${[...document.querySelectorAll('.lm-view:not([hidden])')].map((v) => v.id).join(' ')}`);
    for (const [i, { label, view }] of targets.entries()) {
      await tabs.nth(i).evaluate((a: HTMLElement) => a.click());
      // A tab may load its view's files first; the toolkit then shows its view, or the unavailable one.
      await expect.poll(settled, { message: `"${label}" shows its view "${view}"`, timeout: 10_000 }).toBe(`${view} ${view}`);
    }
    expect(errors).toEqual([]);
  });
});
