/*
 * Walks the golf screen `Lmhole.html` from the course list to the two course pages, the hole page
 * and the photo viewer. All of these are sections of one document, so the cases tell them apart by
 * which element id is visible, not by address. `script` gives the fake service a full set of
 * default answers; a case passes replacements to it or lays a one-time answer over it. The helpers
 * `openCourse` and `openHoles` wait until a section is drawn as well as visible, so that
 * assertions after them do not race the requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, TINY_PNG, useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { course, courseList, hole } from './fixtures';

const APP_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';
/**
 * The menu entry's `Title`, "Hole by Hole", is what the list page must show as its heading. The
 * template pages have their own fixed text, "Hole By Hole".
 */
const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'Lmhole.html', FeatureName: 'Lmhole', Title: 'Hole by Hole', showInNavigation: true, WeblinkId: 304, createWeblinkNavElement: false, IconCode: 'C' },
  ]),
  createWeblinkNavElement: 'false',
};

/** The fake service's pictures, so the viewer has something to show. */
const pictures = (f: FakeService) => f.raw('Images/Index/', Buffer.from(TINY_PNG, 'base64').toString('latin1'), 'image/png');

/**
 * Each field of `over` replaces one answer and the rest keep their defaults. The test is `??`, so
 * passing null for a field also gives the default.
 */
const script = (over: { list?: unknown; front?: unknown; back?: unknown; hole?: unknown } = {}) => (f: FakeService) => {
  pictures(f);
  f.json('GetLMCourseList', over.list ?? courseList);
  // One method serves both nines, told apart by the end of the query. The default back nine has no
  // picture, which lets the cases check the empty frame.
  f.json('GetLMCourse', (r: { query: string }) => (r.query.endsWith('isBack=1') ? (over.back ?? course({ ImageUrl: null })) : (over.front ?? course())));
  // The default hole takes its number from the id asked for, so a step to id 91 shows "Hole#91".
  // The first request asks for id 0, which `|| 1` turns into hole 1.
  f.json('GetHole', over.hole ?? ((r: { query: string }) => hole({ HoleNumber: Number(r.query.split('holeId=')[1]) || 1 })));
};

const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();
/**
 * Polls, because a section becomes visible some time after the tap that leads to it.
 */
const shown = (page: Page, id: string) => expect.poll(() => page.locator(`#${id}`).isVisible()).toBe(true);

async function openCourse(page: Page, index = 0) {
  await page.locator('#Course-list .course-info-link').nth(index).click();
  await shown(page, 'coursedetails');
  // The section is shown while its request is still running, so visibility alone does not mean the
  // course has been drawn.
  await expect.poll(() => page.locator('#coursedetails .course-name').count()).toBe(1);
}

describe('golf course list', () => {
  const app = useApp('android');

  it('asks with id -1 when no appId is stored', async () => {
    const s = await app.open('Lmhole.html', { script: script() });
    const [req] = await s.fake.waitFor('GetLMCourseList');
    expect([req!.method, req!.url]).toEqual(['GET', 'http://svc.test/DataServices.svc/GetLMCourseList?id=-1']);
  });

  it('lists the courses with the par of each nine and their sum, titled from the menu', async () => {
    const s = await app.open('Lmhole.html', { local, script: script() });
    const [req] = await s.fake.waitFor('GetLMCourseList');
    expect(req!.query).toBe(`id=${APP_ID}`);
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    expect(await texts(s.page, '#Course-list .course-top')).toEqual([expect.stringMatching(/^Ridge Course\s*18 Holes$/), expect.stringMatching(/^Meadow Nine\s*9 Holes$/)]);
    // The par on the right is the sum of the two nines from the list record: 35 + 37 = 72, and 34
    // + 0 = 34. The course page shows the service's own total instead, which is 71 for the first
    // course.
    expect(await texts(s.page, '#Course-list .course-bottom')).toEqual([
      expect.stringMatching(/^35 front\s*37 back\s*par 72$/),
      expect.stringMatching(/^34 front\s*0 back\s*par 34$/),
    ]);
    expect(await s.page.locator('#title').textContent()).toBe('Hole by Hole');
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('offers no way into the holes of a course whose HoleId is 0', async () => {
    const s = await app.open('Lmhole.html', { local, script: script() });
    const inert = s.page.locator('#Course-list li').nth(1).locator('.course-holes-link');
    await expect.poll(() => inert.count()).toBe(1);
    // The entry is a `SPAN` without an `href` where other courses have a link, so there is nothing
    // to follow. `openHoles` relies on this difference when it selects `a.course-holes-link`.
    expect(await inert.evaluate((el) => [el.tagName, el.getAttribute('href')])).toEqual(['SPAN', null]);
    await inert.click();
    // A request set off by the tap could arrive late, so the page settles before the count of zero
    // is taken.
    await pageSettled(s.page);
    expect(s.fake.to('GetHole')).toHaveLength(0);
    expect(await s.page.locator('#details').isVisible()).toBe(true);
  });

  it('keeps the list empty when the list request fails', async () => {
    const s = await app.open('Lmhole.html', { local, script: (f) => f.status('GetLMCourseList', 500) });
    await s.fake.waitFor('GetLMCourseList');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#Course-list li').count()).toBe(0);
  });
});

describe('golf course pages', () => {
  const app = useApp('android');

  it('asks for the front nine, then the back nine once the front is in, and draws both', async () => {
    // The one-time answer takes the first request, the front nine, and delays it by 400 ms. This
    // leaves a window in which the spinner shows and only one request may exist. The back nine
    // then gets the default answer from `script`.
    const s = await app.open('Lmhole.html', { local, script: (f) => (script()(f), f.json('GetLMCourse', course(), { once: true, delayMs: 400 })) });
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    await s.page.locator('#Course-list .course-info-link').first().click();
    await shown(s.page, 'coursedetails');
    // The wait shows in the page's header; the back nine is not asked for yet.
    await expect.poll(() => s.page.locator('#coursedetails [data-role="header"] .lm-spinner').count()).toBe(1);
    expect(s.fake.to('GetLMCourse')).toHaveLength(1);
    const [front, back] = await s.fake.waitFor('GetLMCourse', 2);
    // Each nine is asked anew, never from the HTTP cache.
    expect([...(await fetchCacheModes(s.page, front!.url)), ...(await fetchCacheModes(s.page, back!.url))]).toEqual(['no-store', 'no-store']);
    expect([front!.url, back!.url]).toEqual([
      `http://svc.test/DataServices.svc/GetLMCourse?id=${APP_ID}&courseId=5&isBack=0`,
      `http://svc.test/DataServices.svc/GetLMCourse?id=${APP_ID}&courseId=5&isBack=1`,
    ]);

    const page = s.page.locator('#coursedetails');
    await expect.poll(() => page.locator('.course-name').textContent()).toBe('Ridge Course');
    expect(await page.locator('h1').textContent()).toBe('Hole By Hole');
    const img = page.locator('a.golf-photo img');
    // The picture's address is expected twice, as the image source and as the link's `href`, and
    // the size is fixed at 258 by 120.
    expect(await img.evaluate((el: HTMLImageElement) => [el.getAttribute('src'), el.width, el.height, el.closest('a')!.getAttribute('href')])).toEqual([
      course().ImageUrl, 258, 120, course().ImageUrl,
    ]);
    // The service's total, not the list's sum; the asterisk in red.
    expect(await page.locator('.course-parline').innerText()).toMatch(/^35 front\s*37 back\s*Par 71\s*\*$/);
    expect(await page.locator('.par-varies').evaluate((el) => [el.textContent, getComputedStyle(el).color])).toEqual([' * ', 'rgb(255, 184, 184)']);
    expect(await texts(s.page, '#coursedetails .golf-tab')).toEqual(['front 9', 'back 9']);
    expect(await page.locator('.course-description').innerHTML()).toBe('<p>Climbs to the <b>ridge</b>.</p><img src="x">');
    expect(await page.locator('.par-varies-note').textContent()).toBe("'*par may vary by tee'");
    // Nothing may have set a global `ran` on the page while the description's markup was drawn.
    expect(await s.page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();

    // The back nine was drawn ahead: its picture is an empty frame, without a viewer link.
    await page.locator('a.golf-tab', { hasText: 'back 9' }).click();
    await shown(s.page, 'courseDetailsBack9');
    const backPage = s.page.locator('#courseDetailsBack9');
    expect(await backPage.locator('h1').textContent()).toBe('\u00a0Hole By Hole #back9');
    // With no picture the frame keeps the 258 by 120 of a real one, so the layout does not shift
    // between the nines.
    expect(await backPage.locator('.golf-frame').boundingBox()).toMatchObject({ width: 258, height: 120 });
    expect(await backPage.locator('a.golf-photo').count()).toBe(0);
    await backPage.locator('a.golf-tab', { hasText: 'front 9' }).click();
    await shown(s.page, 'coursedetails');
    // Going to the back nine and returning adds no request: both pages were filled by the first
    // two.
    expect(s.fake.to('GetLMCourse')).toHaveLength(2);
  });

  it('shows neither back 9 tab nor par note for a nine-hole course whose par does not vary', async () => {
    const nine = course({ NoOfHoles: 9, Back9Par: 0, TotalPar: 34, IsParVaries: false });
    // Both requests are answered with the same record, so the back page is drawn too and can be
    // checked for the missing tab and note.
    const s = await app.open('Lmhole.html', { local, script: script({ front: nine, back: nine }) });
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    await openCourse(s.page, 1);
    await s.fake.waitFor('GetLMCourse', 2);
    // The back page is filled last; once its tabs exist, both pages are ready for the loop.
    await expect.poll(() => s.page.locator('#courseDetailsBack9 .golf-tabs').count()).toBe(1);
    for (const id of ['coursedetails', 'courseDetailsBack9']) {
      expect(await texts(s.page, `#${id} .golf-tab`)).toEqual(['front 9']);
      expect(await s.page.locator(`#${id} .par-varies, #${id} .par-varies-note`).count()).toBe(0);
    }
  });

  it('fills neither page and asks for no back nine when the front nine fails', async () => {
    // Only the first request fails. A request for the back nine would be answered normally, so the
    // single request and the empty pages show that it was not made.
    const s = await app.open('Lmhole.html', { local, script: (f) => (script()(f), f.status('GetLMCourse', 500, { once: true })) });
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    await s.page.locator('#Course-list .course-info-link').first().click();
    await s.fake.waitFor('GetLMCourse');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    await pageSettled(s.page);
    expect(s.fake.to('GetLMCourse')).toHaveLength(1);
    expect(await s.page.locator('#coursedetails .course-name, #courseDetailsBack9 .course-name').count()).toBe(0);
  });
});

describe('golf hole page', () => {
  const app = useApp('android');

  async function openHoles(page: Page) {
    await expect.poll(() => page.locator('#Course-list li').count()).toBe(2);
    // Takes the first real link, which belongs to the course with id 5.
    await page.locator('#Course-list a.course-holes-link').first().click();
    await shown(page, 'holedetails');
    await expect.poll(() => page.locator('#holedetails .hole-number').count()).toBe(1);
  }

  it('asks for hole 0 first, stores the course, and shows the hole with its tees and handicap', async () => {
    // A fixed record replaces the default that echoes the requested id. The page asks for hole 0
    // and is given hole 3, so the title has to come from the record.
    const s = await app.open('Lmhole.html', { local, script: script({ hole: hole() }) });
    await openHoles(s.page);
    const [req] = s.fake.to('GetHole');
    expect([req!.method, req!.url]).toEqual(['GET', 'http://svc.test/DataServices.svc/GetHole?courseId=5&holeId=0']);
    // Local storage returns text, hence '5' and not a number.
    expect(await s.page.evaluate(() => localStorage.getItem('courseID'))).toBe('5');

    const page = s.page.locator('#holedetails');
    const title = page.locator('h1 a.hole-title');
    expect([await title.textContent(), await title.getAttribute('href')]).toEqual(['Hole#3', '#details']);
    expect(await page.locator('.hole-head').innerText()).toMatch(/^Hole #3\s*Par\u00a04$/);
    // Compared as markup, since the tip keeps its paragraph and emphasis. The link in it is
    // expected without any attributes.
    expect(await page.locator('.hole-tip').innerHTML()).toBe('<span class="hole-tip-label">TIP:</span> <p>Aim at the <em>tall pine</em>.</p><a>x</a>');
    expect(await page.locator('a.golf-photo img').evaluate((el: HTMLImageElement) => [el.width, el.height])).toEqual([258, 120]);

    const badges = await page.locator('.tee').evaluateAll((tees) =>
      tees.map((t) => {
        // Reads computed colours, which the browser reports as `rgb()` or `rgba()` whatever
        // notation the stylesheet uses. Only strings leave the callback, because its result is
        // passed from the page back to the test.
        const b = getComputedStyle(t.querySelector('.tee-badge')!);
        return [t.querySelector('.tee-badge')!.textContent, t.querySelector('.tee-name')!.textContent, t.querySelector('.tee-par')!.textContent, b.backgroundColor, b.color];
      }),
    );
    // Each tee shows its own par, so Red has 5 on a hole whose heading says 4.
    expect(badges).toEqual([
      ['412', 'Black', 'Par 4', 'rgb(49, 49, 49)', 'rgb(255, 255, 255)'],
      ['362', 'White', 'Par 4', 'rgb(255, 255, 255)', 'rgb(49, 49, 49)'],
      // Tee names are matched exactly: "blue" is no colour of the table.
      ['340', 'blue', 'Par 4', 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
      ['318', 'Red', 'Par 5', 'rgb(176, 10, 64)', 'rgb(255, 255, 255)'],
    ]);
    // A tee without a known colour has a transparent badge, and this grey border is what sets it
    // off from the page.
    const ring = await page.locator('.tee-unknown').evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(ring).toBe('rgb(154, 154, 154)');
    expect(await page.locator('.handicap').innerText()).toMatch(/^7\s*handicap$/);
    expect(await texts(s.page, '#holedetails .hole-step')).toEqual(['< Previous', 'Next >']);
  });

  it('steps with exactly the ids the record gives and stays on the hole page', async () => {
    const s = await app.open('Lmhole.html', {
      local,
      // The first record names course 8 with neighbours 90 and 91, values that differ from the
      // defaults. Later requests get the default record.
      script: (f) => (script()(f), f.json('GetHole', hole({ CourseId: 8, PreviousHoleId: 90, NextHoleId: 91 }), { once: true })),
    });
    await openHoles(s.page);
    await s.page.click('#holedetails .hole-next');
    await s.fake.waitFor('GetHole', 2);
    await expect.poll(() => s.page.locator('#holedetails .hole-title').textContent()).toBe('Hole#91');
    await s.page.click('#holedetails .hole-previous');
    const reqs = await s.fake.waitFor('GetHole', 3);
    // The first request uses the tapped course, 5, and hole 0. Next takes course 8 and id 91 from
    // the one-time record. Previous then takes course 5 and id 40 from the default record that
    // answered the second request, so the 90 of the earlier record is not used.
    expect(reqs.map((r) => r.query)).toEqual(['courseId=5&holeId=0', 'courseId=8&holeId=91', 'courseId=5&holeId=40']);
    expect(await s.page.evaluate(() => localStorage.getItem('courseID'))).toBe('5');
    expect(await s.page.locator('#holedetails').isVisible()).toBe(true);

    // The title leads back to the course list.
    await s.page.click('#holedetails .hole-title');
    await shown(s.page, 'details');
  });

  it('shows only the handicap in the tee row of a hole without tees, and keeps the hole when a step fails', async () => {
    const s = await app.open('Lmhole.html', {
      local,
      // The first hole has neither tees nor a picture, and requests after it are aborted, so the
      // step to the next hole fails at the network and not with an error status.
      script: (f) => (script()(f), f.json('GetHole', hole({ TeeDetails: [], ImageUrl: null }), { once: true }).abort('GetHole')),
    });
    await openHoles(s.page);
    expect(await s.page.locator('#holedetails .tee-row > *').evaluateAll((els) => els.map((e) => e.className))).toEqual(['handicap']);
    expect(await s.page.locator('#holedetails .golf-frame').count()).toBe(1);
    await s.page.click('#holedetails .hole-next');
    await s.fake.waitFor('GetHole', 2);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    // Checked only after the second request was made and the spinner has gone; the number 3 of the
    // first record must still stand.
    expect(await s.page.locator('#holedetails .hole-title').textContent()).toBe('Hole#3');
  });

  /** The full picture the open viewer shows (not its placeholder), read without waiting for one to appear. */
  const viewerPicture = (page: Page) =>
    page.evaluate(() => document.querySelector('.pswp img.pswp__img:not(.pswp__img--placeholder)')?.getAttribute('src') ?? null);

  it('opens the course and hole pictures in the photo viewer, over the screen', async () => {
    const s = await app.open('Lmhole.html', { local, script: script({ hole: hole() }) });
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    await openCourse(s.page);
    await s.page.click('#coursedetails a.golf-photo');
    await expect.poll(() => viewerPicture(s.page)).toBe(course().ImageUrl);
    // The viewer lies over the page and has to be gone before `goBack`, so that going back leaves
    // the course page for the list.
    await s.page.keyboard.press('Escape');
    await expect.poll(() => s.page.locator('.pswp').count()).toBe(0);
    await s.page.goBack();
    await shown(s.page, 'details');
    await openHoles(s.page);
    await s.page.click('#holedetails a.golf-photo');
    await expect.poll(() => viewerPicture(s.page)).toBe(hole().ImageUrl);
    // The picture's link carries the image address as its `href`, so a tap that was not
    // intercepted would have left this document.
    expect(s.page.url()).toMatch(/Lmhole\.html$/);
  });
});

describe('golf pages on a build without a hardware back button', () => {
  const app = useApp('android-nobackbutton');

  it('draws a back control in each template header that goes one page back', async () => {
    const s = await app.open('Lmhole.html', { local, script: script() });
    await expect.poll(() => s.page.locator('#Course-list li').count()).toBe(2);
    await s.page.locator('#Course-list a.course-holes-link').first().click();
    await expect.poll(() => s.page.locator('#holedetails .hole-number').count()).toBe(1);
    // Looked up inside the header of the hole page, because each template page draws its own
    // control.
    const back = s.page.locator('#holedetails [data-role="header"] .backbutton');
    expect(await back.isVisible()).toBe(true);
    await back.click();
    // The hole page was opened straight from the course list, so one page back is the list.
    await shown(s.page, 'details');
  });
});
