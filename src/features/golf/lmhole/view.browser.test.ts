/*
 * Drives the hole-by-hole views in a real browser against a scripted service, checking what is
 * drawn as well as which requests were sent. The tests start from openCourses, which opens the app
 * with the scripted answers, taps the tab and waits for two courses, so they begin on a drawn
 * list. From there they follow links and step back through the history. Drawing depends on answers
 * that arrive later, so a test polls for the first visible result and only then makes its one-off
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TINY_PNG, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../../../test/support/records';
import { course, courseList, hole } from './fixtures';

const info = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ WeblinkId: 304, URL: 'Lmhole.html', FeatureName: 'Lmhole', Title: 'Hole by Hole', createWeblinkNavElement: false })],
});

const service = (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.raw('Images/Index/', Buffer.from(TINY_PNG, 'base64').toString('latin1'), 'image/png');
  f.json('GetLMCourseList', courseList);
  // Only the end of the query tells the nines apart, so isBack has to stay the last parameter; any
  // other query gets the fixture's record without overrides.
  f.json('GetLMCourse', (r: { query: string }) => course(r.query.endsWith('isBack=1') ? { CourseDescription: '<p>Back nine.</p>' } : {}));
  // Echoes the asked id as the hole number: holeId=43 gives hole 43, while holeId=0 gives the
  // falsy 0 and so becomes hole 1.
  f.json('GetHole', (r: { query: string }) => hole({ HoleNumber: Number(r.query.split('holeId=')[1]) || 1 }));
};

const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();
/**
 * The locator is strict: if two views were visible at once, reading the attribute would fail
 * instead of picking one.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');

async function openCourses(app: ReturnType<typeof useApp>): Promise<AppSession> {
  const s = await app.open('index-new.html', { script: service });
  await s.page.locator('#tabs > a', { hasText: 'Hole by Hole' }).click();
  await expect.poll(() => s.page.locator('#golfCourseList li').count()).toBe(2);
  return s;
}

describe('hole by hole, single-page shell', () => {
  const app = useApp('android');

  it('lists the courses once per run, titled by the tab', async () => {
    const s = await openCourses(app);
    expect((await s.fake.waitFor('GetLMCourseList'))[0]!.query).toBe(`id=${APP_ID}`);
    expect(await title(s.page)).toBe('Hole by Hole');
    expect(await s.page.locator('#golfCourseList .course-bottom').first().innerText()).toMatch(/^35 front\s*37 back\s*par 72$/);
    await s.page.locator('#golfCourseList .course-info-link').first().click();
    await expect.poll(() => shownView(s.page)).toBe('golfCourse');
    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('Lmhole');
    // Still one request after leaving the list and coming back, which shows that the return did
    // not read it again.
    expect(s.fake.to('GetLMCourseList')).toHaveLength(1);
  });

  it('shows a course nine by nine, both asked anew in sequence on each display', async () => {
    const s = await openCourses(app);
    await s.page.locator('#golfCourseList .course-info-link').first().click();
    await expect.poll(() => s.page.locator('#golfCourseDetails .course-description').textContent()).toBe('Climbs to the ridge.');
    expect(await title(s.page)).toBe('Hole By Hole');
    await s.page.locator('#golfCourseDetails a.golf-tab', { hasText: 'back 9' }).click();
    await expect.poll(() => s.page.locator('#golfCourseDetails .course-description').textContent()).toBe('Back nine.');
    expect(await title(s.page)).toBe('\u00a0Hole By Hole #back9');
    // Cuts off the leading id parameter and compares the rest. Two displays, front and then back,
    // make two requests each, hence four in this order.
    expect((await s.fake.waitFor('GetLMCourse', 4)).map((r) => r.query.slice(r.query.indexOf('&') + 1))).toEqual([
      'courseId=5&isBack=0',
      'courseId=5&isBack=1',
      'courseId=5&isBack=0',
      'courseId=5&isBack=1',
    ]);
  });

  it('walks the holes in place with the ids each record gives, and opens the hole picture in the viewer', async () => {
    const s = await openCourses(app);
    await s.page.locator('#golfCourseList a.course-holes-link').first().click();
    await expect.poll(() => title(s.page)).toBe('Hole#1');
    await s.page.click('#golfHoleDetails .hole-next');
    await expect.poll(() => title(s.page)).toBe('Hole#43');
    // The second id is not the first plus one: 43 is read from the step link drawn for the first
    // hole.
    expect(s.fake.to('GetHole').map((r) => r.query)).toEqual(['courseId=5&holeId=0', 'courseId=5&holeId=43']);
    expect(await s.page.evaluate(() => localStorage.getItem('courseID'))).toBe('5');
    await s.page.click('#golfHoleDetails a.golf-photo');
    await expect.poll(() => s.page.locator('.pswp img.pswp__img').getAttribute('src')).toBe(hole().ImageUrl);
    await s.page.keyboard.press('Escape');
    // "Next" drew in place: one step back leads to the list.
    await expect.poll(() => s.page.locator('.pswp').count()).toBe(0);
    // The viewer has to be gone first, so that this step back acts on the views alone.
    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('Lmhole');
  });
});
