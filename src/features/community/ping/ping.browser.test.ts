/*
 * Drives the ping page in a browser against a fake service, from the list of targets to the form,
 * the request sent and the status line. A test opens the page with stored values (`local`) and
 * scripted answers (`script`), usually goes through `openForm`, then compares what the service
 * received with what the page shows. Page state that follows a request is polled, since it changes
 * some time after the click.
 */
import { describe, expect, it } from 'vitest';
import { pageSettled, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink } from '../../../../test/support/records';
import { controlsOutsideViewport, pingLinks } from './fixtures';

/**
 * The stored values a page starts with. The cached weblink's `Title` is the heading the first test
 * expects in `#title`.
 */
const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([cachedWeblink({ URL: 'ping.html', FeatureName: 'ping', Title: 'Ping the Clubhouse', WeblinkId: 9, createWeblinkNavElement: false })]),
  createWeblinkNavElement: 'false',
};

/**
 * Answers the target list for every test that uses it, since `openForm` needs the buttons;
 * `answer` adds what `Ping` replies.
 */
const script = (answer?: (f: FakeService) => void) => (f: FakeService) => {
  f.json('GetPingLinks', pingLinks);
  answer?.(f);
};

const status = (s: AppSession) => s.page.locator('#pingStatus').textContent();
/**
 * Reads the computed colour, so a missing style rule fails the test as well as a missing
 * `status-ok` class.
 */
const colour = (s: AppSession) => s.page.locator('#pingStatus').evaluate((e) => getComputedStyle(e).color);
const GREEN = 'rgb(23, 105, 47)';

async function openForm(s: AppSession, title = 'Beverage Cart') {
  // The buttons exist only once `GetPingLinks` has been answered. The 3 is the length of the
  // `pingLinks` fixture, direct line included, so a target added there must be counted here.
  await expect.poll(() => s.page.locator('#pingLinks .ping-target').count()).toBe(3);
  await s.page.locator('#pingLinks button', { hasText: title }).click();
  await expect.poll(() => s.page.locator('#pingForm').isVisible()).toBe(true);
}

describe('ping screen, page shell', () => {
  const app = useApp('android');

  it('lists the targets as buttons, a direct line as a telephone link that never opens the form', async () => {
    const s = await app.open('ping.html', { local, script: script() });
    const [req] = await s.fake.waitFor('GetPingLinks');
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetPingLinks?id=${APP_ID}`]);
    await expect.poll(() => s.page.locator('#pingLinks .ping-target').allInnerTexts()).toEqual(['Beverage Cart', 'Pro Shop', 'Clubhouse Grill']);
    expect(await s.page.locator('#title').textContent()).toBe('Ping the Clubhouse');
    const dial = s.page.locator('#pingLinks a', { hasText: 'Clubhouse Grill' });
    expect(await dial.getAttribute('href')).toBe('tel:303-555-0128');
    await dial.click();
    await pageSettled(s.page);
    expect(await s.page.locator('#details').isVisible()).toBe(true);
    // Still null because the click handler returns before storing anything when the tapped element
    // has no `data-ping-id` around it.
    expect(await s.page.evaluate(() => localStorage.getItem('pingID'))).toBeNull();
  });

  it('sends Hole null without a chosen hole, writes the answer into the status line, and keeps the page open', async () => {
    // The first ping is answered true and later ones false, so one visit shows both outcomes in
    // that order.
    const s = await app.open('ping.html', { local, script: script((f) => f.json('Ping', true, { once: true }).json('Ping', false)) });
    await openForm(s, 'Pro Shop');
    expect(await s.page.evaluate(() => localStorage.getItem('pingID'))).toBe('13');
    expect(await s.page.locator('#pingHole option').first().innerText()).toBe('Select a hole');
    // The "Select a hole" entry plus 18 holes.
    expect(await s.page.locator('#pingHole option').count()).toBe(19);
    await s.page.fill('#pingMessage', 'Two bottles of water');
    await s.page.click('#pingSend');
    const [req] = await s.fake.waitFor('Ping');
    expect([req!.method, req!.contentType]).toEqual(['POST', 'application/json']);
    // Compared as raw text, which also fixes the key order and the types: `PingId` is the string
    // "13" although the fixture holds the number 13, and the unchosen hole's empty value is sent
    // as null.
    expect(req!.body).toBe(`{"Id":"${APP_ID}","PingId":"13","Hole":null,"Message":"Two bottles of water"}`);
    await expect.poll(() => status(s)).toBe('Your Ping has been sent');
    // A ping that went out is not told in the red of a failure.
    expect(await colour(s)).toBe(GREEN);

    // The message is not typed again: a sent ping leaves the form filled, so the second request
    // carries the same text.
    await s.page.selectOption('#pingHole', '7');
    await s.page.click('#pingSend');
    await s.fake.waitFor('Ping', 2);
    expect(s.fake.to('Ping')[1]!.json).toEqual({ Id: APP_ID, PingId: '13', Hole: '7', Message: 'Two bottles of water' });
    await expect.poll(() => status(s)).toBe('Error in pinging');
    expect(await colour(s)).not.toBe(GREEN);
    expect(await s.page.locator('#pingForm').isVisible()).toBe(true);
  });

  it('shows the loading indicator in the form header while the ping is out, and changes nothing when it fails', async () => {
    // The 500 ms delay keeps the first ping out long enough for the spinner to be seen; the second
    // is aborted to reach the silent `catch`.
    const s = await app.open('ping.html', { local, script: script((f) => f.json('Ping', true, { once: true, delayMs: 500 }).abort('Ping')) });
    await openForm(s);
    await s.page.click('#pingSend');
    await expect.poll(() => s.page.locator('#pingdetails [data-role="header"] .lm-spinner').count()).toBe(1);
    await expect.poll(() => status(s)).toBe('Your Ping has been sent');
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    await s.page.click('#pingSend');
    await s.fake.waitFor('Ping', 2);
    // The expected text is already on screen from the first ping, so the status is read only after
    // the second request has arrived and its spinner has gone.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await status(s)).toBe('Your Ping has been sent');
    // An empty message goes as it is.
    expect(s.fake.to('Ping')[0]!.json).toMatchObject({ Message: '' });
  });

  it('clears the form on every visit: the header leads back, and the form is blank again', async () => {
    const s = await app.open('ping.html', { local, script: script((f) => f.json('Ping', false)) });
    await openForm(s);
    // Hole, message and status are all given a value first, so each part of the reset has
    // something to clear.
    await s.page.selectOption('#pingHole', '4');
    await s.page.fill('#pingMessage', 'Lost ball');
    await s.page.click('#pingSend');
    await expect.poll(() => status(s)).toBe('Error in pinging');
    await s.page.locator('#pingdetails header a', { hasText: 'Ping' }).click();
    await expect.poll(() => s.page.locator('#details').isVisible()).toBe(true);
    await openForm(s, 'Pro Shop');
    expect(await s.page.inputValue('#pingMessage')).toBe('');
    expect(await s.page.inputValue('#pingHole')).toBe('');
    expect(await s.page.locator('#pingHole option:checked').innerText()).toBe('Select a hole');
    expect(await status(s)).toBe('');
  });

  it('sends the number -1 without a stored app, and shows no buttons when the targets cannot be read', async () => {
    // Drops the `appId` key altogether, so the page falls back to -1: text in the query, but a
    // number in the JSON body.
    const { appId: _none, ...noApp } = local;
    const s = await app.open('ping.html', { local: noApp, script: script((f) => f.json('Ping', true)) });
    expect((await s.fake.waitFor('GetPingLinks'))[0]!.query).toBe('id=-1');
    await openForm(s);
    await s.page.click('#pingSend');
    expect((await s.fake.waitFor('Ping'))[0]!.json).toEqual({ Id: -1, PingId: '12', Hole: null, Message: '' });

    const failed = await app.open('ping.html', { local, script: (f) => f.status('GetPingLinks', 500) });
    await failed.fake.waitFor('GetPingLinks');
    // An empty list proves nothing while the request is still out, so the spinner must go first.
    await expect.poll(() => failed.page.locator('.lm-spinner').count()).toBe(0);
    expect(await failed.page.locator('#pingLinks > *').count()).toBe(0);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole form at $width x $height', async (viewport) => {
    const s = await app.open('ping.html', { local, viewport, script: script() });
    await openForm(s);
    // The function runs inside the page, so it can use only its argument and browser globals. At
    // 360 wide, a button whose right edge is at 372 would be listed by its id or text.
    expect(await s.page.evaluate(controlsOutsideViewport, '#pingdetails')).toEqual([]);
  });
});
