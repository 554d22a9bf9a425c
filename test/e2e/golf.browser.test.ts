/*
 * Drives the golf demo's page shell in a browser and compares what it draws with the service's
 * answers. Both tests use one demo handle: the first enters the passcode and reaches the course
 * list through the menu, the second stores the app id and loads the screen directly. The first
 * course's name, hole count and id are read from the service, while pars, yardages and the
 * nine-hole course's name are fixed values that must change with the demo's data. Screens fill in
 * asynchronously, so polls stand between an action and the plain checks that depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';

interface Summary {
  CourseId: number;
  CourseName: string;
  NoOfHoles: number;
}

/** The picture inside `selector` has arrived and decoded (not a broken image). */
const pictureLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe('golf hole by hole on the running demo', () => {
  const demo = useDemo('golf-windows');

  it('unlocks the club app, opens Hole by Hole and walks the championship course hole by hole', async () => {
    // The service's first course is taken to be the first item of the list on screen, so the test
    // relies on both keeping the same order.
    const [ridge] = await demo.read<Summary[]>(`GetLMCourseList?id=${GOLF}`);
    const page = await demo.open('index.html');
    await expect.poll(() => page.locator('#passcode').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    const entry = page.locator('#prevDiv a.Lmhole');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/Lmhole\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Hole by Hole');
    const first = page.locator('#Course-list li').first();
    await expect.poll(() => first.locator('.course-name').textContent(), { timeout: 10_000 }).toBe(ridge!.CourseName);
    // The pattern allows any whitespace between the parts because innerText turns layout into line
    // breaks. The two nines add up to the par: 36 + 36 = 72.
    expect(await first.locator('.course-bottom').innerText()).toMatch(/^36 front\s*36 back\s*par 72$/);

    // The course pages: both nines, the back one through its tab.
    await first.locator('.course-info-link').click();
    await expect.poll(() => page.locator('#coursedetails .course-parline').innerText(), { timeout: 10_000 }).toMatch(/Par 72\s*\*$/);
    await expect.poll(() => pictureLoaded(page, '#coursedetails .golf-photo img')).toBe(true);
    await expect.poll(() => page.locator('#courseDetailsBack9 .course-description').textContent()).toMatch(/^The back nine/);
    await page.click('#coursedetails a.golf-tab');
    await expect.poll(() => page.locator('#courseDetailsBack9').isVisible()).toBe(true);
    // Two steps back are needed, since opening the course and following the back-nine tab are
    // separate history entries.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => page.locator('#details').isVisible()).toBe(true);

    await first.locator('.course-holes-link').click();
    const title = page.locator('#holedetails .hole-title');
    const yardages: string[][] = [];
    for (let n = 1; n <= ridge!.NoOfHoles; n++) {
      // This poll keeps the loop in step with the page. Without it, tee names and yardages could
      // be read while the previous hole is still on show.
      await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe(`Hole#${n}`);
      await expect.poll(() => pictureLoaded(page, '#holedetails .golf-photo img')).toBe(true);
      expect(await page.locator('#holedetails .tee-name').allInnerTexts()).toEqual(['Black', 'Blue', 'White', 'Red']);
      yardages.push(await page.locator('#holedetails .tee-badge').allInnerTexts());
      // Next is clicked on the last hole too, which is what brings the round back to hole 1 below.
      await page.click('#holedetails .hole-next');
    }
    // After the 18th, the round starts again at the first.
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('Hole#1');
    expect(yardages[0]).toEqual(['412', '389', '362', '318']);
    // Joining a hole's badges gives a string such as "412,389,362,318", which a Set compares by
    // value. Arrays would differ by identity, so the size would be 18 even if holes repeated.
    expect(new Set(yardages.map((y) => y.join())).size).toBe(18);
    await page.click('#holedetails .hole-previous');
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('Hole#18');
    expect(await page.evaluate(() => localStorage.getItem('courseID'))).toBe(String(ridge!.CourseId));
  });

  it('shows the nine-hole course without a back nine, straight from the screen with appId stored', async () => {
    const page = await demo.open('index.html');
    // Local storage belongs to an origin, so a page has to be open before the id can be stored.
    await page.evaluate((id) => localStorage.setItem('appId', id), GOLF);
    await page.goto(`${demo.origin}/Lmhole.html`);
    const nine = page.locator('#Course-list li').nth(1);
    await expect.poll(() => nine.locator('.course-name').textContent(), { timeout: 10_000 }).toBe('Aspen Meadow Nine');
    await nine.locator('.course-info-link').click();
    // Waiting for the exact tab list also proves the details are drawn, so the zero count that
    // follows is not just an empty page.
    await expect.poll(() => page.locator('#coursedetails .golf-tab').allInnerTexts(), { timeout: 10_000 }).toEqual(['front 9']);
    expect(await page.locator('#coursedetails .par-varies-note').count()).toBe(0);
  });
});
