/*
 * Drives the ping view in a real browser page against a fake service whose answers each test
 * scripts. A test opens the app through `openPing`, which leaves the filled list on screen, then
 * taps a target, works the modal and compares the requests the fake recorded with the text shown.
 * Answers marked `once` are used up first and the next scripted one follows, and held answers wait
 * for `release`, so states between sending and answering can be observed. The second suite opens
 * the app as `emulator`, where the device check refuses the send.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../../../test/support/records';
import { controlsOutsideViewport, pingLinks } from './fixtures';

const info = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ WeblinkId: 9, URL: 'ping.html', FeatureName: 'ping', Title: 'Ping', createWeblinkNavElement: false })],
});

/**
 * Builds a test's script: the two reads needed before the list can show, then the test's own
 * answers. Without `answer` no reply to `Ping` is scripted, which is enough for tests that never
 * send.
 */
const service = (answer?: (f: FakeService) => void) => (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.json('GetPingLinks', pingLinks);
  answer?.(f);
};

/**
 * Reads once, without retrying, so a text that depends on an answer has to be wrapped in
 * `expect.poll`.
 */
const status = (page: Page) => page.locator('#pingModalStatus').textContent();
const modalOpen = (page: Page) => page.locator('#pingdetails').isVisible();

/**
 * `options` is spread after the default, so a test's `script` replaces it whole; that is why tests
 * wrap their answers in `service(...)` again. Waiting for three rows makes sure the targets have
 * been read and rendered before a test taps one.
 */
async function openPing(app: ReturnType<typeof useApp>, options: OpenOptions = {}): Promise<AppSession> {
  const s = await app.open('index-new.html', { script: service(), ...options });
  await s.page.locator('#tabs > a', { hasText: 'Ping' }).click();
  await expect.poll(() => s.page.locator('#pingList li').count()).toBe(3);
  return s;
}

/**
 * `hasText` matches part of the text, so "Pro Shop" finds the row "Pro Shop 13". Use it only for
 * targets that are pinged: a direct line is a telephone link and never opens the modal.
 */
async function tapTarget(page: Page, title: string) {
  await page.locator('#pingList a', { hasText: title }).click();
  await expect.poll(() => modalOpen(page)).toBe(true);
}

describe('ping view, single-page shell', () => {
  const app = useApp('android');

  it('reads the targets once, shows a direct line as a telephone link, and sends the modal defaults', async () => {
    const s = await openPing(app, { script: service((f) => f.json('Ping', true)) });
    expect((await s.fake.waitFor('GetPingLinks'))[0]!.url).toBe(`http://svc.test/DataServices.svc/GetPingLinks?id=${APP_ID}`);
    // The first two rows are title and `PingId`; the third has a number to dial, so `pingTemplate`
    // shows its title alone.
    expect(await s.page.locator('#pingList li').allInnerTexts()).toEqual(['Beverage Cart 12', 'Pro Shop 13', 'Clubhouse Grill']);
    expect(await s.page.locator('#pingList a', { hasText: 'Clubhouse Grill' }).getAttribute('href')).toBe('tel:303-555-0128');

    await tapTarget(s.page, 'Pro Shop');
    expect(await s.page.inputValue('#pingModalHole')).toBe('1');
    expect(await s.page.inputValue('#pingModalMessage')).toBe('Text');
    expect(await s.page.locator('#pingdetails li').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('Select a Hole'), expect.stringContaining('Message')]));
    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    const [req] = await s.fake.waitFor('Ping');
    // Compared as raw text, not as parsed JSON, so the order of the members is checked too, and
    // that `PingId` travels as the text "13".
    expect(req!.body).toBe(`{"Id":"${APP_ID}","PingId":"13","Hole":"1","Message":"Text"}`);
    await expect.poll(() => modalOpen(s.page)).toBe(false);
    expect(await s.page.locator('#pingSent').textContent()).toBe('Your Ping has been sent');

    await s.page.locator('#tabs > a', { hasText: 'Home' }).click();
    // Home must be seen first; otherwise the poll for `ping` below could pass before the view was
    // ever left, and the single read would prove nothing.
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id')).toBe('home');
    await s.page.locator('#tabs > a', { hasText: 'Ping' }).click();
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id')).toBe('ping');
    expect(s.fake.to('GetPingLinks')).toHaveLength(1);
  });

  it('says a sent ping was sent, in the view under the closed modal, whose next opening starts afresh', async () => {
    let release!: () => void;
    // The first ping is answered at once, the second only when `release` is called. The script
    // runs while the app opens, so `release` is set before any test step uses it.
    const s = await openPing(app, { script: service((f) => (f.json('Ping', true, { once: true }), (release = f.held('Ping', true)))) });
    await tapTarget(s.page, 'Pro Shop');
    await s.page.selectOption('#pingModalHole', '18');
    await s.page.fill('#pingModalMessage', 'Pace of play');
    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    await expect.poll(() => modalOpen(s.page)).toBe(false);
    expect(await s.page.locator('#pingSent').isVisible()).toBe(true);
    expect(await s.page.locator('#pingSent').textContent()).toBe('Your Ping has been sent');
    await tapTarget(s.page, 'Pro Shop');
    expect([await s.page.inputValue('#pingModalHole'), await s.page.inputValue('#pingModalMessage'), await status(s.page)]).toEqual(['1', 'Text', '']);
    // A new attempt takes the confirmation away until its own answer.
    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    // The second request has arrived but its answer is held, so the empty confirmation is seen in
    // between. `sendForm` clears it before sending, so one read without polling is enough.
    await s.fake.waitFor('Ping', 2);
    expect(await s.page.locator('#pingSent').textContent()).toBe('');
    release();
    await expect.poll(() => modalOpen(s.page)).toBe(false);
    expect(await s.page.locator('#pingSent').textContent()).toBe('Your Ping has been sent');
  });

  it('sends the target tapped last, keeps the modal open on a false or failed answer, and keeps its fields', async () => {
    // Two different failures in turn: `false` is an answer, giving "Error in pinging", while the
    // aborted request rejects and lands in the `catch`, giving "Error in ping".
    const s = await openPing(app, { script: service((f) => f.json('Ping', false, { once: true }).abort('Ping')) });
    // Tapping this target first stores its id 12; the 13 in the body below shows that the later
    // tap replaced it and that cancelling sent nothing.
    await tapTarget(s.page, 'Beverage Cart');
    await s.page.locator('#pingdetails button', { hasText: 'Cancel' }).click();
    await expect.poll(() => modalOpen(s.page)).toBe(false);
    await tapTarget(s.page, 'Pro Shop');
    await s.page.selectOption('#pingModalHole', '18');
    await s.page.fill('#pingModalMessage', 'Pace of play');
    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    expect((await s.fake.waitFor('Ping'))[0]!.json).toEqual({ Id: APP_ID, PingId: '13', Hole: '18', Message: 'Pace of play' });
    await expect.poll(() => status(s.page)).toBe('Error in pinging');
    expect(await modalOpen(s.page)).toBe(true);

    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    await s.fake.waitFor('Ping', 2);
    await expect.poll(() => status(s.page)).toBe('Error in ping');
    await s.page.locator('#pingdetails button', { hasText: 'Cancel' }).click();
    await tapTarget(s.page, 'Beverage Cart');
    // Only a ping that went through resets the form, so hole, message and error survive both
    // Cancel and the choice of another target.
    expect([await s.page.inputValue('#pingModalHole'), await s.page.inputValue('#pingModalMessage'), await status(s.page)]).toEqual(['18', 'Pace of play', 'Error in ping']);
  });

  it('clears the last error while a new attempt is on its way, and sends one ping for a second tap meanwhile', async () => {
    let release!: () => void;
    const s = await openPing(app, { script: service((f) => (f.abort('Ping', { once: true }), (release = f.held('Ping', true)))) });
    await tapTarget(s.page, 'Pro Shop');
    const ping = s.page.locator('#pingdetails button', { hasText: 'Ping' });
    await ping.click();
    await expect.poll(() => status(s.page)).toBe('Error in ping');
    await ping.click();
    await s.fake.waitFor('Ping', 2);
    expect(await status(s.page)).toBe('');
    // This tap must come before `release`: while the held ping runs, `oneAtATime` drops it. After
    // the answer it would count as a new attempt.
    await ping.click();
    release();
    await s.expectNothingMoreSent(() => expect.poll(() => modalOpen(s.page)).toBe(false));
    // The aborted ping and the held one make two; the tap in between added none.
    expect(s.fake.to('Ping')).toHaveLength(2);
    await tapTarget(s.page, 'Pro Shop');
    expect(await status(s.page)).toBe('');
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole modal at $width x $height', async (viewport) => {
    const s = await openPing(app, { viewport });
    await tapTarget(s.page, 'Beverage Cart');
    // The function runs inside the page with the selector as its argument; an empty list means no
    // control of the modal lies outside the viewport.
    expect(await s.page.evaluate(controlsOutsideViewport, '#pingdetails')).toEqual([]);
  });
});

describe('ping view without the device bridge', () => {
  const app = useApp('emulator');

  it('sends nothing when the device-feature check refuses, and says why', async () => {
    // `Ping` is scripted to succeed, so the zero requests below come from the refusal and not from
    // a lacking answer. `sendForm` returns before it sends or reaches `modal.close`, hence the
    // modal stays open.
    const s = await openPing(app, { script: service((f) => f.json('Ping', true)) });
    await tapTarget(s.page, 'Beverage Cart');
    await s.page.locator('#pingdetails button', { hasText: 'Ping' }).click();
    await expect.poll(() => s.alerts).toEqual(['This feature is available only on device']);
    expect(s.fake.to('Ping')).toHaveLength(0);
    expect(await modalOpen(s.page)).toBe(true);
  });
});
