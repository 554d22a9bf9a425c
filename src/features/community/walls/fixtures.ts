/*
 * Supplies the walls' tests with stored values for the page shell, home page information for the
 * single-page shell, and sample posts in each wall's own member names. It also holds a layout
 * check that the tests run inside the page.
 */
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

export { APP_ID };
/**
 * Written out here rather than imported from `types.ts`, so that a changed date there makes the
 * tests of the post bodies fail.
 */
export const POST_DATE = '/Date(1330848000000-0800)/';

/** The page-shell cache of a start page that offered the three walls. */
export const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    cachedWeblink({ URL: 'fanwall.html', FeatureName: 'fanwall', Title: 'Fan Wall' }),
    cachedWeblink({ URL: 'prayerwall.html', FeatureName: 'prayerwall', Title: 'Prayer Requests' }),
    cachedWeblink({ URL: 'smackboard.html', FeatureName: 'smackboard', Title: 'Smack Talk' }),
  ]),
  createWeblinkNavElement: 'false',
};

/** Home page information whose tabs lead to the fan-wall view `wall` and to the prayer wall and smackboard. */
export const withWallTabs = (f: FakeService) =>
  f.json(
    'GetHomepageInformation',
    homeInfo({
      WebLinks: [
        weblink({ URL: 'wall.html', FeatureName: 'wall', Title: 'Fan Wall' }),
        weblink({ URL: 'prayerwall.html', FeatureName: 'prayerwall', Title: 'Prayer Requests' }),
        weblink({ URL: 'smackboard.html', FeatureName: 'smackboard', Title: 'Smack Talk' }),
      ],
    }),
  );

/**
 * The second post has markup in both text and name; drawn as markup, its image would fail to load
 * and set `window.ran`.
 */
export const fanPosts = [
  { PostId: 12, Post: 'Great game last night!', PostDate: '/Date(1700000000000+0000)/', PostedBy: 'Sam' },
  { PostId: 11, Post: '<img src=x onerror="window.ran=1">Go team', PostDate: '/Date(1690000000000+0000)/', PostedBy: '<b>Lee</b>' },
];
export const prayers = [
  { PrayerId: 4, Prayer: 'For my mother in hospital', Date: '/Date(1700000000000+0000)/', Author: 'Ruth' },
  { PrayerId: 3, Prayer: 'Thanks for a safe trip', Date: '/Date(1690000000000+0000)/', Author: 'Ben' },
];
/**
 * The listed record has a title, but `wallEntries` passes on the text and the name alone.
 */
export const smacks = [{ SmackPostId: 9, Title: 'Eagle', Post: 'Eagle on 7!', PostDate: '/Date(1700000000000+0000)/', PostedBy: 'Mike' }];

/** Controls inside `root` that lie, even in part, outside the viewport or outside their dialog. */
export function controlsOutside(root: string): string[] {
  // Playwright sends this function's source to the page, so it can use nothing from this module;
  // its helper has to stay inside.
  const box = document.querySelector(root)!;
  const frame = box.closest('dialog')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
  const out: string[] = [];
  for (const el of box.querySelectorAll<HTMLElement>('button, input, textarea, select, a.button')) {
    const r = el.getBoundingClientRect();
    // A control that is not displayed measures 0 by 0 and cannot be cut off.
    if (r.width === 0 && r.height === 0) continue;
    // Half a pixel of rounding is allowed: in a 360 wide frame a right edge at 360.4 passes and
    // one at 360.6 is reported.
    const inside = (f: DOMRect | { left: number; top: number; right: number; bottom: number }) =>
      r.left >= f.left - 0.5 && r.top >= f.top - 0.5 && r.right <= f.right + 0.5 && r.bottom <= f.bottom + 0.5;
    // Both tests are needed, since a dialog larger than the screen can hold a control that the
    // screen cuts off.
    if (!inside(frame) || !inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) out.push(el.id || el.textContent || el.tagName);
  }
  return out;
}
