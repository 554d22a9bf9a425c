/*
 * Runs the three page-shell wall screens against a scripted fake service. What differs between the
 * walls sits in one table, so a single list-and-post test covers them all, while the failure,
 * limit and layout cases mostly use the prayer wall. Tests go from the list to the form with
 * openForm and back with postText, then compare the drawn entries with the recorded requests.
 * Unlike the single-page shell, a stored post is put at the top of the shown list without reading
 * the list again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchCacheModes, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, controlsOutside, fanPosts, local, POST_DATE, prayers, smacks } from './fixtures';

/**
 * Written out here instead of imported, so that a change to the app's own banner text makes the
 * smackboard test fail.
 */
const BANNER = 'Hit a great shot? See a partner hit a bad shot? Talk about it here on our Smack Board!';

/** Each wall screen: its list and post endpoints, what its list answer shows, and its post body for the given texts. */
const walls = [
  {
    screen: 'fanwall',
    title: 'Fan Wall',
    list: 'GetFanWallPosts',
    post: 'PostFanWall',
    answer: fanPosts,
    shown: ['Great game last night!\nPosted by: Sam', '<img src=x onerror="window.ran=1">Go team\nPosted by: <b>Lee</b>'],
    // The arguments go into the JSON as they are: the caller passes the id with its quotes and the
    // text already escaped. The members stand in the order the app must send them, with PostId 1
    // for the page shell.
    body: (id: string, text: string, name: string) => `{"Id":${id},"WallPost":{"PostId":1,"Post":"${text}","PostDate":"${POST_DATE}","PostedBy":"${name}"}}`,
  },
  {
    screen: 'prayerwall',
    title: 'Prayer Requests',
    list: 'GetPrayerWall',
    post: 'PostPrayer',
    answer: prayers,
    shown: ['For my mother in hospital\nPosted by: Ruth', 'Thanks for a safe trip\nPosted by: Ben'],
    // The prayer wall names its members differently: Prayer, Date and Author stand where the other
    // two walls have Post, PostDate and PostedBy.
    body: (id: string, text: string, name: string) => `{"Id":${id},"PrayerPost":{"PrayerId":1,"Prayer":"${text}","Date":"${POST_DATE}","Author":"${name}"}}`,
  },
  {
    screen: 'smackboard',
    title: 'Smack Talk',
    list: 'GetSmackPosts',
    post: 'PostSmack',
    answer: smacks,
    shown: ['Eagle on 7!\nPosted by: Mike'],
    // There is no Title member, although listed smack posts can carry one, because the form has no
    // field for it.
    body: (id: string, text: string, name: string) => `{"Id":${id},"SmackPost":{"SmackPostId":1,"Post":"${text}","PostDate":"${POST_DATE}","PostedBy":"${name}"}}`,
  },
] as const;

/** Each entry as its text, a line break, and its signature line. */
const entries = (page: Page) =>
  page.locator('#wallList li').evaluateAll((lis) => lis.map((li) => `${li.querySelector('.wall-text')?.textContent}\n${li.querySelector('.wall-by')?.textContent}`));

/**
 * Waits until the form can be seen, since the click starts a change of page and the fields cannot
 * be filled before it.
 */
async function openForm(page: Page) {
  await page.locator('.wall-post-button').click();
  await expect.poll(() => page.locator('#postForm').isVisible()).toBe(true);
}

/**
 * Waits only for the return to the list, which happens whether the service takes the post or
 * refuses it; callers must wait for the new entry or the failure message themselves. It does not
 * suit a text over the limit, which keeps the user on the form.
 */
async function postText(page: Page, text: string, name: string) {
  await openForm(page);
  await page.fill('#postText', text);
  await page.fill('#postedBy', name);
  await page.click('#postSubmit');
  await expect.poll(() => page.locator('#details').isVisible()).toBe(true);
}

describe.each(walls)('the $screen screen, page shell', (w) => {
  const app = useApp('android');
  const open = (script: (f: FakeService) => void, options: { local?: Record<string, string> } = { local }) =>
    app.open(`${w.screen}.html`, { ...options, script });

  it('lists the posts, posts the form as typed with the fixed date, and puts the new post first', async () => {
    // The answer 41 is greater than 0, so the post counts as stored and its entry may appear.
    const s = await open((f) => f.json(w.list, w.answer).json(w.post, 41));
    const [list] = await s.fake.waitFor(w.list);
    expect([list!.method, list!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/${w.list}?id=${APP_ID}`]);
    // Never from a cache: a post of a minute ago must be in the list.
    expect(await fetchCacheModes(s.page, list!.url)).toEqual(['no-store']);
    await expect.poll(() => entries(s.page)).toEqual([...w.shown]);
    expect(await s.page.locator('#title').textContent()).toBe(w.title);
    expect(await s.page.locator('#wallBanner').isVisible()).toBe(w.screen === 'smackboard');
    if (w.screen === 'smackboard') expect(await s.page.locator('#wallBanner').textContent()).toBe(BANNER);

    await postText(s.page, 'Hello "all"/ you', 'Kim');
    const [sent] = await s.fake.waitFor(w.post);
    expect([sent!.method, sent!.url, sent!.contentType]).toEqual(['POST', `http://svc.test/DataServices.svc/${w.post}`, 'application/json']);
    // The typed quotes arrive escaped, while the slash stays as it is. The stored app id is sent
    // as a JSON string, hence the quotes put around it here.
    expect(sent!.body).toBe(w.body(`"${APP_ID}"`, 'Hello \\"all\\"/ you', 'Kim'));
    await expect.poll(() => entries(s.page)).toEqual(['Hello "all"/ you\nPosted by: Kim', ...w.shown]);
    expect(await s.page.locator('#postSmack .feature-title').textContent()).toBe(w.title);
    // Still one list request after the new entry appeared, so that entry was built from what the
    // user typed and not from a second read.
    expect(s.fake.to(w.list)).toHaveLength(1);
  });
});

describe('a wall screen, page shell, on failures', () => {
  const app = useApp('android');

  // The common ending of the refusal cases. It expects the prayer wall with its two fixture posts
  // already drawn, because it compares the list after the refusal with exactly those.
  async function refusedThenOpen(s: AppSession) {
    await postText(s.page, 'Keep me', 'Ann');
    // The refusal reads no list again, and leaves the one shown.
    await s.expectNothingMoreSent(() => s.fake.waitFor('PostPrayer'));
    expect(await entries(s.page)).toEqual(['For my mother in hospital\nPosted by: Ruth', 'Thanks for a safe trip\nPosted by: Ben']);
    // Back on the list, the user is told the post did not go.
    await expect.poll(() => s.page.locator('#details [role=status]').textContent()).toBe('post failed');
    await openForm(s.page);
    expect([await s.page.inputValue('#postText'), await s.page.inputValue('#postedBy')]).toEqual(['Keep me', 'Ann']);
  }

  // Three ways for a post not to be stored: a number that is not above 0, an answer that is no
  // number, and a request that never gets an answer. All must look the same to the user.
  it.each([
    ['answered 0', (f: FakeService) => f.json('PostPrayer', 0)],
    ['answered null', (f: FakeService) => f.json('PostPrayer', null)],
    ['failed', (f: FakeService) => f.abort('PostPrayer')],
  ])('adds nothing when the post is %s, and the next form holds what was typed', async (_name, post) => {
    const s = await useAppOpen(app, (f) => (f.json('GetPrayerWall', prayers), post(f)));
    // The list has to be drawn before the post is sent, or the later check that it was left alone
    // would prove nothing.
    await expect.poll(() => entries(s.page)).toHaveLength(2);
    await refusedThenOpen(s);
  });

  it('says the post limit as the user types, and keeps a post over it on the form, unsent', async () => {
    const s = await useAppOpen(app, (f) => f.json('GetPrayerWall', prayers).json('PostPrayer', 3));
    await openForm(s.page);
    const count = s.page.locator('#postTextCount');
    expect(await count.textContent()).toBe('0 of 1000 characters');
    // Tests both sides of the limit: exactly 1000 characters still shows the plain count, and 1001
    // replaces it with the message.
    await s.page.fill('#postText', 'x'.repeat(1000));
    expect(await count.textContent()).toBe('1000 of 1000 characters');
    await s.page.fill('#postText', 'x'.repeat(1001));
    expect(await count.textContent()).toBe('Please enter no more than 1000 characters. (1001 now)');
    await s.page.fill('#postedBy', 'Ann');
    await s.page.click('#postSubmit');
    // The submit handler ran in the click: it neither left the form nor sent.
    expect(await s.page.evaluate(() => [document.body.classList.contains('in-transition'), document.getElementById('postSmack')!.classList.contains('active-page')])).toEqual([false, true]);
    // The text is neither cut to the limit nor cleared, so the user can shorten it and submit
    // again.
    expect(await s.page.inputValue('#postText')).toHaveLength(1001);
    expect(s.fake.to('PostPrayer')).toHaveLength(0);
    // Within the limit it goes.
    await s.page.fill('#postText', 'x'.repeat(1000));
    await s.page.click('#postSubmit');
    await s.fake.waitFor('PostPrayer');
  });

  // One page load carries the whole sequence, so the steps depend on each other: the first post
  // uses up the single answer 0, and the second gets 3 and is taken.
  it('sends -1 without a stored app id, empty fields as empty texts, says a refusal until a post is taken, then an emptied form', async () => {
    // The service refuses an empty post (answering 0), and takes the next.
    const s = await app.open('prayerwall.html', { script: (f) => f.json('GetPrayerWall', []).json('PostPrayer', 0, { once: true }).json('PostPrayer', 3) });
    const fragments: string[] = [];
    // Starts listening before the form is first opened, so that each load of the form's fragment
    // is counted.
    s.page.on('request', (r) => r.url().endsWith('/templates/post.html') && fragments.push(r.url()));
    expect((await s.fake.waitFor('GetPrayerWall'))[0]!.query).toBe('id=-1');
    await openForm(s.page);
    await s.page.click('#postSubmit');
    const [sent] = await s.fake.waitFor('PostPrayer');
    // The fallback id goes out as the bare number -1, where a stored app id is sent as a quoted
    // string. Empty fields do not stop the page shell from posting, unlike the single-page modal.
    expect(sent!.body).toBe(`{"Id":-1,"PrayerPost":{"PrayerId":1,"Prayer":"","Date":"${POST_DATE}","Author":""}}`);
    const status = s.page.locator('#wallStatus');
    await expect.poll(() => status.textContent()).toBe('post failed');
    await openForm(s.page);
    await s.page.click('#postSubmit');
    // An entry with empty text and an empty name: nothing before the line break and only the label
    // after it.
    await expect.poll(() => entries(s.page)).toEqual(['\nPosted by: ']);
    // The earlier refusal message must go once a post is taken, or the user would believe that
    // this one failed too.
    expect(await status.textContent()).toBe('');
    await openForm(s.page);
    expect([await s.page.inputValue('#postText'), await s.page.inputValue('#postedBy')]).toEqual(['', '']);
    // The form was opened three times and its fragment was requested each time.
    expect(fragments).toHaveLength(3);
  });

  // Covers both ways into the list: the fixture posts come from the service, while the typed one
  // is added by the page itself.
  it('shows a post holding a script as text, from the list and from the form', async () => {
    const s = await useAppOpen(app, (f) => f.json('GetFanWallPosts', fanPosts).json('PostFanWall', 2), 'fanwall.html');
    await expect.poll(() => entries(s.page)).toHaveLength(2);
    await postText(s.page, '<script>window.ran=2</script><i>hi</i>', '<b>Eve</b>');
    await expect.poll(() => entries(s.page)).toHaveLength(3);
    expect((await entries(s.page))[0]).toBe('<script>window.ran=2</script><i>hi</i>\nPosted by: <b>Eve</b>');
    expect(await s.page.locator('#wallList script, #wallList img, #wallList i, #wallList b').count()).toBe(0);
    // It would be 1 had the listed image's handler run, and 2 had the typed script run.
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  it('leaves the list empty when it cannot be read, and a post still goes first', async () => {
    const s = await useAppOpen(app, (f) => f.status('GetPrayerWall', 500).json('PostPrayer', 8));
    await s.fake.waitFor('GetPrayerWall');
    // An empty list is also what shows before the read ends; once the spinner is gone, the failure
    // has been dealt with.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await entries(s.page)).toEqual([]);
    await postText(s.page, 'Still here', 'Jo');
    // The failed read leaves nothing behind, so the new post is the only entry.
    await expect.poll(() => entries(s.page)).toEqual(['Still here\nPosted by: Jo']);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole post form at $width x $height', async (viewport) => {
    const s = await app.open('prayerwall.html', { local, viewport, script: (f) => f.json('GetPrayerWall', prayers) });
    await openForm(s.page);
    expect(await s.page.evaluate(controlsOutside, '#postSmack')).toEqual([]);
  });
});

/**
 * Opens a screen with the stored app id in place, on the prayer wall unless another file is named.
 * As a function declaration it is hoisted, so the tests above can call it.
 */
function useAppOpen(app: ReturnType<typeof useApp>, script: (f: FakeService) => void, file = 'prayerwall.html') {
  return app.open(file, { local, script });
}
