// A tap during a view or page change is kept and acted on when the change
// ends, in both shells. The animations run at a tenth of their speed, so the
// second tap lands inside the change on any machine; each test checks it did.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession } from '../support/browser';
import { APP_ID, homeInfo, weblink } from '../support/records';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';

async function slowAnimations(s: AppSession): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/** A raw tap at the middle of `selector` (no waiting for the element to take input). */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const busy = (page: Page, cls: string) => page.evaluate((cls) => document.body.classList.contains(cls), cls);

describe('a tap during a change', () => {
  const app = useApp('android');

  it('single-page shell: a tab tapped while the last tab\u2019s view slides in is shown next, with no second tap', async () => {
    const s = await app.open('index-new.html', {
      reducedMotion: false,
      script: (f) => f.json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ WeblinkId: 7 })] })).json('GetEvents', eventList),
    });
    await s.page.locator('#tabs a', { hasText: 'Settings' }).waitFor();
    // The views' files are in before the change starts, so only the slide holds the tap.
    await s.page.locator('#tabs a', { hasText: 'Events' }).click();
    await expect.poll(() => s.page.locator('#eventsList li').count()).toBe(3);
    await s.page.locator('#tabs a', { hasText: 'Home' }).click();
    await expect.poll(() => busy(s.page, 'lm-busy')).toBe(false);
    await slowAnimations(s);

    await tapAt(s.page, '#tabs a:has-text("Events")');
    await expect.poll(() => busy(s.page, 'lm-busy')).toBe(true);
    await tapAt(s.page, '#tabs a:has-text("Settings")');
    expect(await busy(s.page, 'lm-busy')).toBe(true);
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id'), { timeout: 10_000 }).toBe('settings');
    await expect.poll(() => busy(s.page, 'lm-busy'), { timeout: 10_000 }).toBe(false);
    expect(await s.page.locator('#tabs a[aria-current]').textContent()).toBe('Settings');
    // One step each: back leads to Events, then Home.
    await s.page.goBack();
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id'), { timeout: 10_000 }).toBe('events');
  });

  it('page shell: "Back To List" tapped while the details flip in leads back to the list', async () => {
    const s = await app.open('events.html', {
      reducedMotion: false,
      local: { appId: APP_ID },
      script: (f) => f.json('GetEvents', eventList).json('GetEventDetails', eventRecord()),
    });
    await expect.poll(() => s.page.locator('#eventList li').count()).toBe(3);
    await slowAnimations(s);
    await tapAt(s.page, '#eventList li');
    await expect.poll(() => s.page.locator('#roast_map.active-page').count(), { timeout: 10_000 }).toBe(1);
    // Past the middle of the flip, where the page faces the user again.
    const progress = () => s.page.evaluate(() => Number(document.getElementById('roast_map')!.getAnimations()[0]?.effect?.getComputedTiming().progress ?? 1));
    await expect.poll(progress, { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(await busy(s.page, 'in-transition')).toBe(true);
    await tapAt(s.page, '#roast_map .back-to-list');
    expect(await busy(s.page, 'in-transition')).toBe(true);
    await expect.poll(() => s.page.locator('#details.active-page').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => busy(s.page, 'in-transition'), { timeout: 10_000 }).toBe(false);
    expect(await s.page.locator('#eventList li').count()).toBe(3);
  });
});
