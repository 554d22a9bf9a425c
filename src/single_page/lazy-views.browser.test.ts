import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../test/support/browser';
import type { FakeService } from '../../test/support/fake-service';
import { homeInfo, weblink } from '../../test/support/records';

// The single-page shell loads a feature's script (and the view files it
// names) only when one of its views is first shown; the start loads none.

const info = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [
    weblink({ WeblinkId: 7, Title: 'Events', URL: 'events.html', FeatureName: 'events' }),
    weblink({ WeblinkId: 8, Title: 'Coupons', URL: 'coupons.html', FeatureName: 'coupons' }),
  ],
});

const service = (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.json('GetEvents', [{ EventId: 1, EventName: 'Spring Picnic', EventStartDateFormated: 'May 1, 2024', EventDetails: '' }]);
  f.json('GetCoupons', []);
};

/** The app's own scripts and view files the page has asked for, by the feature their name carries. */
function watchLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop()!;
    if (/-view-[\w-]+\.js$/.test(name) || name.endsWith('.tmpl')) loads.push(name.replace(/-[\w-]{8}\.js$/, '.js'));
  });
  return loads;
}

const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const tab = (page: Page, label: string) => page.locator('#tabs > a', { hasText: label });

describe('single-page views loaded on first showing', () => {
  const app = useApp('android');

  it('loads a feature only when its tab is first shown, and once', async () => {
    const s = await app.open('__blank', { script: service });
    const loads = watchLoads(s.page);
    await s.goto('index-new.html');
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
    // The start reads its three view files and no view script at all.
    await expect.poll(() => loads.filter((l) => l.endsWith('.tmpl')).length).toBe(3);
    expect(loads.filter((l) => l.endsWith('.js'))).toEqual([]);
    const features = () => loads.filter((l) => /^(events|coupons)-view\.js$/.test(l));

    await tab(s.page, 'Events').click();
    await expect.poll(() => s.page.locator('#eventsList li').count()).toBe(1);
    expect(await shownView(s.page)).toBe('events');
    expect(features()).toEqual(['events-view.js']);

    // A feature whose view file is not read at start reads it with its script.
    await tab(s.page, 'Coupons').click();
    await expect.poll(() => shownView(s.page)).toBe('coupons');
    expect(loads).toContain('_coupons.tmpl');
    expect(features()).toEqual(['events-view.js', 'coupons-view.js']);

    // Shown again: nothing is loaded anew, and the list is not read again.
    await tab(s.page, 'Events').click();
    await expect.poll(() => shownView(s.page)).toBe('events');
    expect(features()).toEqual(['events-view.js', 'coupons-view.js']);
    expect(loads.filter((l) => l === '_coupons.tmpl')).toHaveLength(1);
    expect(s.fake.to('GetEvents')).toHaveLength(1);
    expect(s.console.filter((l) => /view toolkit/.test(l))).toEqual([]);
  });

  it('stays where it is when a view cannot be loaded, and loads it on a later tap', async () => {
    const s = await app.open('__blank', { script: service });
    let refuse = true;
    await s.context.route(/events-view-[\w-]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await s.goto('index-new.html');
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
    await tab(s.page, 'Events').click();
    await expect.poll(() => s.console.some((l) => /view "events" could not be loaded/.test(l))).toBe(true);
    expect(await shownView(s.page)).toBe('home');
    refuse = false;
    await tab(s.page, 'Events').click();
    await expect.poll(() => s.page.locator('#eventsList li').count()).toBe(1);
  });
});
