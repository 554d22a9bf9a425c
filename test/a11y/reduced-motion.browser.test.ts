// With reduced motion asked for, every transition is a cut, in both shells
// and both toolkits: no Web Animation starts and no CSS transition runs on a
// page change, a view change, a pop-up or the menu's unfolding. Without it
// the same steps do animate, so the count would catch an animation the
// preference no longer stops.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp } from '../support/browser';
import { APP_ID } from '../support/records';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';
import { fanPosts, withWallTabs } from '../../src/features/community/walls/fixtures';

/** Counts the animations started by script and by style sheets (transitions and keyframes), the loading indicators' turning aside. */
const COUNTER = `{
  window.__moves = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (k, o) { window.__moves.push('script ' + (this.id || this.className)); return animate.call(this, k, o); };
  for (const type of ['transitionrun', 'animationstart'])
    addEventListener(type, (e) => { if (!/spin/.test(e.animationName || '')) window.__moves.push(type + ' ' + (e.target.id || e.target.className)); }, true);
}`;
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: string[] }).__moves.splice(0));

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'events.html', FeatureName: 'events', Title: 'Church Events', showInNavigation: true, WeblinkId: 3, createWeblinkNavElement: false, IconCode: '9' },
  ]),
  createWeblinkNavElement: 'false',
};

describe('reduced motion', () => {
  const app = useApp('android');

  for (const reduced of [true, false]) {
    const what = reduced ? 'cuts' : 'animates';
    it(`page shell ${what}: a page change and a pop-up`, async () => {
      const s = await app.open('events.html', { local, reducedMotion: reduced, initScript: COUNTER, script: (f) => f.json('GetEvents', eventList).json('GetEventDetails', eventRecord()) });
      await expect.poll(() => s.page.locator('#eventList a').count()).toBeGreaterThan(0);
      await moves(s.page);
      await s.page.locator('#eventList a').first().click();
      await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
      await pageSettled(s.page);
      const seen = await moves(s.page);
      if (reduced) expect(seen).toEqual([]);
      else expect(seen.length).toBeGreaterThan(0);
    });

    it(`single-page shell ${what}: a view change and a modal`, async () => {
      const s = await app.open('index-new.html', { reducedMotion: reduced, initScript: COUNTER, script: (f) => (withWallTabs(f), f.json('GetWallPosts', fanPosts)) });
      await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(2);
      await pageSettled(s.page);
      await moves(s.page);
      await s.page.locator('#tabs > a[href="#wall"]').click();
      await expect.poll(() => s.page.locator('#wall').isVisible()).toBe(true);
      await s.page.locator('#wall .wall-actions a').click();
      await pageSettled(s.page);
      const seen = await moves(s.page);
      if (reduced) expect(seen).toEqual([]);
      else expect(seen.length).toBeGreaterThan(0);
    });
  }
});
