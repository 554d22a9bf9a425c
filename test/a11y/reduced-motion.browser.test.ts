// With reduced motion asked for, every transition is a cut, in both shells
// and both toolkits: no Web Animation starts and no CSS transition runs on a
// page change, a view change, a pop-up or the menu's unfolding. Without it
// the same steps do animate, so the count would catch an animation the
// preference no longer stops.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, TINY_PNG, useApp } from '../support/browser';
import type { FakeService } from '../support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../support/records';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';
import { fanPosts, withWallTabs } from '../../src/features/community/walls/fixtures';
import { course, courseList, hole } from '../../src/features/golf/lmhole/fixtures';
import { details, FAKE_MAPS, listings, MAP_SCRIPT } from '../../src/features/realestate/property/fixtures';

/** Counts the animations started by script and by style sheets (transitions and keyframes), the loading indicators' turning (the app's and the photo viewer's) aside. */
const COUNTER = `{
  window.__moves = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (k, o) { window.__moves.push('script ' + (this.id || this.className)); return animate.call(this, k, o); };
  for (const type of ['transitionrun', 'animationstart'])
    addEventListener(type, (e) => { if (!/spin|clockwise/.test(e.animationName || '')) window.__moves.push(type + ' ' + (e.target.id || e.target.className)); }, true);
}`;
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: string[] }).__moves.splice(0));

/**
 * Drags the shown photo a little sideways and lets go, and gives the
 * positions the viewer's slides took from the release on, one per frame that
 * moved them, once a slide is at rest and the page has settled. The viewer drives the way back by
 * script, frame by frame, so neither a transition nor an animation shows it.
 */
async function swipeBack(page: Page): Promise<string[]> {
  const box = (await page.locator('.pswp__container').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 40, y, { steps: 4 });
  await page.mouse.move(x - 80, y, { steps: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __slid: string[] };
    const container = document.querySelector<HTMLElement>('.pswp__container')!;
    w.__slid = [container.style.transform];
    const watch = () => {
      if (w.__slid.at(-1) !== container.style.transform) w.__slid.push(container.style.transform);
      if (container.isConnected) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.mouse.up();
  // At rest again once a slide stands square in the window: back where it was, or the next one.
  await page.waitForFunction(() => {
    const x = (el: Element) => new DOMMatrix(getComputedStyle(el).transform).m41;
    const container = x(document.querySelector('.pswp__container')!);
    return [...document.querySelectorAll('.pswp__item')].some((item) => x(item) + container === 0);
  });
  await pageSettled(page);
  return page.evaluate(() => (window as unknown as { __slid: string[] }).__slid.slice(1));
}

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'events.html', FeatureName: 'events', Title: 'Church Events', showInNavigation: true, WeblinkId: 3, createWeblinkNavElement: false, IconCode: '9' },
  ]),
  createWeblinkNavElement: 'false',
};

/** Pictures of the size a viewer lays out by, for every picture address the fixtures use. */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><rect width="640" height="480" fill="#48a"/></svg>';
const pictures = (f: FakeService) => f.raw('Images/Index/', SVG, 'image/svg+xml');
const PNG = Buffer.from(TINY_PNG, 'base64').toString('latin1');
const golf = (f: FakeService) => {
  f.raw('Images/Index/', PNG, 'image/png');
  f.json('GetLMCourseList', courseList).json('GetLMCourse', course()).json('GetHole', hole());
};

interface ViewerCase {
  name: string;
  file: string;
  local?: Record<string, string>;
  script: (f: FakeService) => void;
  /** Taps what opens the viewer. */
  open: (page: Page) => Promise<void>;
}

/** Each photo viewer the app has, opened as a user opens it. */
const VIEWERS: ViewerCase[] = [
  {
    name: 'the gallery viewer (page shell)',
    file: 'gallery.html',
    local: { appId: APP_ID, weblinks: JSON.stringify([cachedWeblink({ URL: 'gallery.html', FeatureName: 'gallery', Title: 'Photo Gallery', WeblinkId: 51 })]), createWeblinkNavElement: 'false' },
    script: (f) => (pictures(f), f.json('GetGallery', [1, 2, 3].map((i) => ({ ImageUrl: `http://svc.test/Images/Index/?i=${i}&type=Item&format=png`, Title: `Picture ${i}` })))),
    open: (page) => page.locator('#image-gallery a').first().click(),
  },
  {
    name: 'the listing photos viewer (page shell)',
    file: 'property.html',
    local: { appId: APP_ID, linkname: 'Listings' },
    script: (f) => f.json('getProperties', listings).json('GetPropertyDetails', details()).raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript'),
    open: async (page) => {
      // The listing's photos, answered for real so that the viewer can measure them.
      await page.context().route('http://svc.test/Images/**', (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from(TINY_PNG, 'base64'), headers: { 'Access-Control-Allow-Origin': '*' } }));
      await page.locator('#propertyList li a').first().click();
      await page.locator('#propertyDetail .carousel-photo').first().click();
    },
  },
  {
    name: 'the hole picture viewer (single-page shell)',
    file: 'index-new.html',
    script: (f) => {
      golf(f);
      f.json('GetHomepageInformation', homeInfo({ createWeblinkNavElement: false, WebLinks: [weblink({ WeblinkId: 304, URL: 'Lmhole.html', FeatureName: 'Lmhole', Title: 'Hole by Hole', createWeblinkNavElement: false })] }));
    },
    open: async (page) => {
      await page.locator('#tabs > a', { hasText: 'Hole by Hole' }).click();
      await page.locator('#golfCourseList a.course-holes-link').first().click();
      await page.locator('#golfHoleDetails a.golf-photo').click();
    },
  },
];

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

    // Opening fades, a swipe let go, a zoom and a step to the next photo glide: with reduce each is a cut.
    it.each(VIEWERS.map((v) => [v.name, v] as const))(`%s ${what} on opening, a swipe let go, zooming and going on`, async (_name, v) => {
      const s = await app.open(v.file, { local: v.local, reducedMotion: reduced, initScript: COUNTER, script: v.script });
      await pageSettled(s.page);
      await moves(s.page);
      await v.open(s.page);
      await s.page.locator('.pswp img.pswp__img:not(.pswp__img--placeholder)').first().waitFor();
      await pageSettled(s.page);
      const opened = await moves(s.page);
      // Still running once all is settled, the loading indicators' turning aside (the viewer's turns unseen until a photo is slow).
      const running = () =>
        s.page.evaluate(() =>
          document
            .getAnimations()
            .filter((a) => !/spin|clockwise/.test((a as CSSAnimation).animationName ?? ''))
            .map((a) => (a.effect as KeyframeEffect | null)?.target?.getAttribute('class') ?? ''),
        );
      // Let go after a drag, the photo glides back (or on) over several frames; with reduce it lands in one.
      const slid = await swipeBack(s.page);
      if (!reduced) {
        expect(opened.length).toBeGreaterThan(0);
        expect(slid.length).toBeGreaterThan(2);
        return;
      }
      expect(opened).toEqual([]);
      expect(slid.length).toBeLessThanOrEqual(1);
      const zoom = s.page.locator('.pswp__button--zoom');
      if (await zoom.isVisible()) await zoom.click();
      await s.page.keyboard.press('ArrowRight');
      await pageSettled(s.page);
      expect(await moves(s.page)).toEqual([]);
      expect(await running()).toEqual([]);
    });
  }
});
