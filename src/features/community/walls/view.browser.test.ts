/*
 * Works the single-page shell's walls in a browser against a scripted fake service, checking both
 * what the page shows and what requests went out. A test starts with openWall, which scripts the
 * answers, clicks a menu tab and waits for that tab's view; openModal and fillAndPost then work
 * the one modal `#post` that the wall views share. The app remembers which view was shown last, so
 * a post has to reach that view's wall and bring a new read of that view's list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, controlsOutside, fanPosts, POST_DATE, prayers, smacks, withWallTabs } from './fixtures';

const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
/**
 * The list's id is the view's id plus "List", so `wall` is read from `#wallList`. A row becomes
 * its text, a bar and its signature, as in "Post text:Hi|Posted by:Sam"; textContent gives typed
 * markup back as plain characters.
 */
const rows = (page: Page, view: string) =>
  page.locator(`#${view}List li`).evaluateAll((lis) => lis.map((li) => `${li.querySelector('.wall-text')?.textContent}|${li.querySelector('.wall-by')?.textContent}`));
const status = (page: Page) => page.locator('#postToWallStatus').textContent();
const modalOpen = (page: Page) => page.locator('#post').evaluate((d) => (d as HTMLDialogElement).open);

/**
 * Returns only once the wanted view is the one not hidden, so callers can use its buttons at once.
 * The tabs are scripted before the test's own answers, since without them there would be no wall
 * entry to click.
 */
async function openWall(app: ReturnType<typeof useApp>, tab: string, view: string, script: (f: FakeService) => void, options: OpenOptions = {}): Promise<AppSession> {
  const s = await app.open('index-new.html', { ...options, script: (f) => (withWallTabs(f), script(f)) });
  await s.page.locator('#tabs > a', { hasText: tab }).click();
  await expect.poll(() => shownView(s.page)).toBe(view);
  return s;
}

/**
 * The button is looked up inside the given view, because the views share one page and the app
 * posts to the wall of the view that was shown last.
 */
async function openModal(page: Page, view: string) {
  await page.locator(`#${view} .wall-actions a`, { hasText: 'post' }).click();
  await expect.poll(() => modalOpen(page)).toBe(true);
}

/**
 * Does not wait for an outcome: a refusal leaves the modal open and a stored post closes it, so
 * each caller waits for the result it expects.
 */
async function fillAndPost(page: Page, text: string, name: string) {
  await page.fill('#wallPostText', text);
  await page.fill('#wallPostedBy', name);
  await page.locator('#post button[type="submit"]').click();
}

describe('the wall view, single-page shell', () => {
  const app = useApp('android');

  it('reads the fan wall once, refuses empty fields, posts with PostId null, and reads the list again after a stored post', async () => {
    const s = await openWall(app, 'Fan Wall', 'wall', (f) => {
      f.json('GetWallPosts', fanPosts, { once: true }).json('GetWallPosts', [fanPosts[0], fanPosts[0]]);
      // The first post is answered 0 and refused, the next 31 and stored, because only a number
      // greater than 0 counts as stored.
      f.json('PostFanWall', 0, { once: true }).json('PostFanWall', 31);
    });
    const [list] = await s.fake.waitFor('GetWallPosts');
    expect(list!.url).toBe(`http://svc.test/DataServices.svc/GetWallPosts?id=${APP_ID}`);
    await expect.poll(() => rows(s.page, 'wall')).toEqual(['Post text:Great game last night!|Posted by:Sam', 'Post text:<img src=x onerror="window.ran=1">Go team|Posted by:<b>Lee</b>']);
    // The texts above would look the same if elements had been made beside them, so the count
    // shows that the typed tags produced no image or bold element.
    expect(await s.page.locator('#wallList img, #wallList b').count()).toBe(0);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Fan Wall');

    await openModal(s.page, 'wall');
    expect(await s.page.locator('#post [data-role="header"]').innerText()).toContain('Post');
    await s.page.fill('#wallPostText', 'only text');
    await s.page.locator('#post button[type="submit"]').click();
    await expect.poll(() => s.page.locator('#wallPostedBy').getAttribute('aria-invalid')).toBe('true');
    // The invalid mark on the name field shows that the submit was already handled, so finding no
    // request here is not just a matter of looking too early.
    expect(s.fake.to('PostFanWall')).toHaveLength(0);

    await fillAndPost(s.page, 'Go "team"/', 'Kim');
    const [refused] = await s.fake.waitFor('PostFanWall');
    // The body is compared as a string, so member order counts too. The quotes in the text travel
    // escaped, the slash as typed, and the new post's id is null here where the page shell sends
    // 1.
    expect(refused!.body).toBe(`{"Id":"${APP_ID}","WallPost":{"PostId":null,"Post":"Go \\"team\\"/","PostDate":"${POST_DATE}","PostedBy":"Kim"}}`);
    await expect.poll(() => status(s.page)).toBe('post failed');
    expect(await modalOpen(s.page)).toBe(true);
    expect([await s.page.inputValue('#wallPostText'), await s.page.inputValue('#wallPostedBy')]).toEqual(['Go "team"/', 'Kim']);
    // A refusal returns before the modal closes and before the list is read, so the first read is
    // still the only one.
    expect(s.fake.to('GetWallPosts')).toHaveLength(1);

    // Submits again without filling anything in: the second post can only succeed if the refusal
    // left both fields as they were.
    await s.page.locator('#post button[type="submit"]').click();
    await s.fake.waitFor('PostFanWall', 2);
    await expect.poll(() => modalOpen(s.page)).toBe(false);
    await s.fake.waitFor('GetWallPosts', 2);
    await expect.poll(() => rows(s.page, 'wall')).toHaveLength(2);
    // The first listed post holds an image whose error handler would set this variable, had it
    // been drawn as markup.
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    // The modal keeps its fields after a success too.
    await openModal(s.page, 'wall');
    expect([await s.page.inputValue('#wallPostText'), await s.page.inputValue('#wallPostedBy')]).toEqual(['Go "team"/', 'Kim']);
  });

  // An aborted request makes sendPost throw; the view turns that into a null answer, which is not
  // a stored one, so the user reads the same message as after an answer of 0.
  it('says "post failed" when the post request fails, and keeps the fields', async () => {
    const s = await openWall(app, 'Fan Wall', 'wall', (f) => f.json('GetWallPosts', []).abort('PostFanWall'));
    await openModal(s.page, 'wall');
    await fillAndPost(s.page, 'Hello', 'Jo');
    await expect.poll(() => status(s.page)).toBe('post failed');
    expect(await s.page.inputValue('#wallPostText')).toBe('Hello');
  });

  it('leaves the list empty when it cannot be read', async () => {
    const s = await openWall(app, 'Fan Wall', 'wall', (f) => f.status('GetWallPosts', 500));
    await s.fake.waitFor('GetWallPosts');
    // Zero rows is also what the page shows before the answer comes, so the count is taken only
    // after the page has settled.
    await pageSettled(s.page);
    expect(await s.page.locator('#wallList li').count()).toBe(0);
  });

  it.each([
    { tab: 'Prayer Requests', view: 'prayerwall', list: 'GetPrayerWall', post: 'PostPrayer', answer: prayers, first: 'Post text:For my mother in hospital|Posted by:Ruth',
      body: `{"Id":"${APP_ID}","PrayerPost":{"PrayerId":null,"Prayer":"Amen","Date":"${POST_DATE}","Author":"Al"}}` },
    { tab: 'Smack Talk', view: 'smackboard', list: 'GetSmackPosts', post: 'PostSmack', answer: smacks, first: 'Post text:Eagle on 7!|Posted by:Mike',
      body: `{"Id":"${APP_ID}","SmackPost":{"SmackPostId":null,"Post":"Amen","PostDate":"${POST_DATE}","PostedBy":"Al"}}` },
  ])('the $view tab shows its own wall and posts to it', async (w) => {
    // The answer 5 counts as stored, which is what makes the app read this wall's list a second
    // time below.
    const s = await openWall(app, w.tab, w.view, (f) => f.json(w.list, w.answer).json(w.post, 5));
    expect((await s.fake.waitFor(w.list))[0]!.query).toBe(`id=${APP_ID}`);
    await expect.poll(async () => (await rows(s.page, w.view))[0]).toBe(w.first);
    expect(await s.page.locator(`#${w.view} .wall-banner`).count()).toBe(w.view === 'smackboard' ? 1 : 0);
    await openModal(s.page, w.view);
    await fillAndPost(s.page, 'Amen', 'Al');
    expect((await s.fake.waitFor(w.post))[0]!.body).toBe(w.body);
    await s.fake.waitFor(w.list, 2);
    expect(s.fake.to('PostFanWall')).toHaveLength(0);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole modal, its messages included, at $width x $height', async (viewport) => {
    const s = await openWall(app, 'Fan Wall', 'wall', (f) => f.json('GetWallPosts', fanPosts), { viewport });
    await openModal(s.page, 'wall');
    // Submitting the empty form brings out one message per field. The test waits for both before
    // measuring, since the messages take up room in the modal.
    await s.page.locator('#post button[type="submit"]').click();
    await expect.poll(() => s.page.locator('#post .field-error').count()).toBe(2);
    expect(await s.page.evaluate(controlsOutside, '#post')).toEqual([]);
  });
});
