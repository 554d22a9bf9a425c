/*
 * Runs the `weblinks.html` screen on two builds, one that opens links in the in-app browser and
 * one that leads its own web view to them. Both use the same four links and stored settings, with
 * the fake service scripted before each page opens.
 */
import { describe, expect, it } from 'vitest';
import { fetchCacheModes, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID } from '../../../../test/support/records';

/**
 * Four links but three rows: the `javascript:` address is left out, while `tel:` stays. The first
 * entry also checks that angle brackets in a title show as text and that `%20` in an address is
 * passed on unchanged.
 */
const LINKS = [
  { Title: 'Parish <Site>', URL: 'http://svc.test/outside/a?x=1&y=%20two' },
  { Title: 'Call us', URL: 'tel:555-0100' },
  { Title: 'Bad', URL: 'javascript:alert(1)' },
  { Title: 'Blog', URL: 'http://svc.test/outside/blog' },
];
const local = { appId: APP_ID, weblinks: '[]', createWeblinkNavElement: 'true', linkname: 'Web Links' };

describe('web links screen with the in-app browser', () => {
  const app = useApp('android');

  it('asks GetWebLinks uncached and lists the links in order under the feature title', async () => {
    // The delay holds the answer back long enough for the spinner to be seen before the rows
    // replace it.
    const s = await app.open('weblinks.html', { local, script: (f) => f.json('GetWebLinks', LINKS, { delayMs: 800 }) });
    const [req] = await s.fake.waitFor('GetWebLinks');
    expect(await fetchCacheModes(s.page, req!.url)).toEqual(['no-store']);
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetWebLinks?id=${APP_ID}`]);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(1);
    await expect.poll(() => s.page.locator('#weblinksList li').allTextContents()).toEqual(['Parish <Site>', 'Call us', 'Blog']);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#title').textContent()).toBe('Web Links');
    // The screen asks the service again on every load, never a cached answer.
    await s.goto('weblinks.html');
    await s.fake.waitFor('GetWebLinks', 2);
  });

  it('opens a link exactly as received in the in-app browser and logs the tap without a feature name', async () => {
    const s = await app.open('weblinks.html', {
      local,
      script: (f) => f.json('GetWebLinks', LINKS).json('FeatureLogging', true).raw('outside/a', '<title>a</title>', 'text/html'),
    });
    // The wait starts before the click, since a popup that opened earlier than the listener would
    // be missed.
    const popup = s.context.waitForEvent('page');
    await s.page.locator('#weblinksList a', { hasText: 'Parish' }).click();
    const browser = await popup;
    expect(browser.url()).toBe('http://svc.test/outside/a?x=1&y=%20two');
    // The screen itself has to stay where it was; only the new page goes to the link.
    expect(s.page.url()).toMatch(/weblinks\.html$/);
    const [logged] = await s.fake.waitFor('FeatureLogging');
    expect((logged!.json as { FeatureName: string }).FeatureName).toBe('');
  });

  it('sends -1 without a stored appId, and leaves the list empty when the request fails', async () => {
    const s = await app.open('weblinks.html', { local: { weblinks: '[]' }, script: (f: FakeService) => f.status('GetWebLinks', 500) });
    const [req] = await s.fake.waitFor('GetWebLinks');
    expect(req!.query).toBe('id=-1');
    // The list starts empty, so its count means something only once the failed request has ended
    // and the spinner is gone.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#weblinksList li').count()).toBe(0);
    expect(s.alerts).toEqual([]);
  });
});

describe('web links screen without the in-app browser', () => {
  const app = useApp('android-nobackbutton');

  it('leads the app web view to the page in place of the screen', async () => {
    const s = await app.open('weblinks.html', {
      local,
      script: (f) => f.json('GetWebLinks', LINKS).json('FeatureLogging', true).raw('outside/blog', '<title>blog</title>', 'text/html'),
    });
    // On this build the tap handler returns before `preventDefault`, so the browser follows the
    // row's own `href`.
    await s.page.locator('#weblinksList a', { hasText: 'Blog' }).click();
    await s.page.waitForURL('http://svc.test/outside/blog');
  });
});
