/*
 * Checks the general information page in a real browser, with a scripted service and a fake map
 * script in place of the network. The tests open the page with a chosen record, and some then
 * grant or clear the device position. The record, the geocoder's answer and the position arrive at
 * separate times, so results are polled before exact checks are made. Three groups cover the three
 * ways a social icon can behave: opened in the in-app browser, followed as a link, or refused with
 * an alert.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, pageSettled } from '../../../../test/support/browser';
import { fakeDevice } from '../../../../test/support/fake-device';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink } from '../../../../test/support/records';
import { FAKE_MAPS, info, MAP_SCRIPT } from './fixtures';
import type { GeneralInformationRecord } from './types';

// The menu names the screen's entry, whose label becomes the title.
const menu = [cachedWeblink({ URL: 'generalinformation.html', FeatureName: 'generalinformation', Title: 'Contact Us' })];
/**
 * Storage values are texts, so the menu goes in as JSON and the flag as 'false'. The stored
 * `appId` is what the request must carry as `id`.
 */
const stored = { appId: APP_ID, weblinks: JSON.stringify(menu), createWeblinkNavElement: 'false' };
/**
 * Scripts both answers a full page needs: the record, and the map script sent as JavaScript so
 * that the page can run it.
 */
const answer = (record: GeneralInformationRecord) => (f: FakeService) => {
  f.json('GetGeneralInformation', record);
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
};

const list = (page: Page) => page.locator('#infoList');
/**
 * The list exists only once the fake geocoder has been asked, so before that this gives an empty
 * list instead of undefined.
 */
const geocoded = (page: Page) => page.evaluate(() => (window as unknown as { geocoded?: string[] }).geocoded ?? []);

/**
 * Permission and position belong to the browser context, so they can be set after the page has
 * opened.
 */
async function located(s: AppSession): Promise<void> {
  await s.context.grantPermissions(['geolocation']);
  await s.context.setGeolocation({ latitude: 43.5, longitude: -70.25 });
}

describe('the general information screen', () => {
  const app = useApp('android');

  it('asks once with the app id and shows contact block, hours, buttons, directions and social icons', async () => {
    const s = await app.open('generalinformation.html', { local: stored, script: answer(info()), initScript: fakeDevice });
    await located(s);
    const [request] = await s.fake.waitFor('GetGeneralInformation');
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe(`http://svc.test/DataServices.svc/GetGeneralInformation?id=${APP_ID}`);
    expect(request!.contentType).toBe('application/json');
    // The `<br>` elements read as line breaks. This page has no blank after the comma
    // ("Portland,ME"), unlike the single-page view.
    await expect.poll(() => list(s.page).locator('.info-contact').innerText()).toBe('Harbour Grill\n1 Quay Street\nPortland,ME 04101');
    expect(await s.page.locator('#title').textContent()).toBe('Contact Us');
    expect(await list(s.page).locator('.info-name').evaluate((b) => b.tagName)).toBe('B');
    expect(await list(s.page).locator('.info-hours').innerText()).toBe('Mon-Fri 11am - 10pm\nSat-Sun 10am - 11pm');
    const buttons = list(s.page).locator('.info-button:visible');
    expect(await buttons.allInnerTexts()).toEqual(['Call', 'Email', 'Directions']);
    expect(await buttons.nth(0).getAttribute('href')).toBe('tel:555-0101');
    expect(await buttons.nth(1).getAttribute('href')).toBe('mailto:grill@harbour.test');
    // The target comes last, after the map script and the geocoder have answered. It holds the
    // geocoder's point (43.6591, -70.2568), not the device position of 43.5, -70.25.
    await expect.poll(() => buttons.nth(2).getAttribute('href')).toBe('geo:0,0?q=43.6591,-70.2568');
    // The geocoder gets the address parts joined by single blanks, without the comma shown on the
    // page.
    expect(await geocoded(s.page)).toEqual(['1 Quay Street Portland ME 04101']);
    expect(await list(s.page).locator('.info-social a').evaluateAll((as) => as.map((a) => a.className))).toEqual(['icon-facebook', 'icon-twitter']);
    // Counted only after the directions are built, so a second request made along the way would
    // show here.
    expect(s.fake.to('GetGeneralInformation')).toHaveLength(1);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);

    // A build with the in-app browser opens the social address there, unchanged.
    await list(s.page).locator('.icon-twitter').click();
    await expect.poll(() => s.page.evaluate(() => (window as unknown as { browserCalls: string[] }).browserCalls)).toEqual([
      'open https://twitter.com/HarbourGrill _blank',
    ]);
  });

  it('hides "Call" and "Email" that the owner does not offer, and leaves out empty hours and social links', async () => {
    // Phone and email keep their values from `info`, so only the flags can hide the buttons.
    // `TwitterUrl` is filled but has a scheme `safeUrl` refuses, so it yields no icon.
    const record = info({ ShowPhone: false, ShowEmail: false, HoursOfOperation: '', FacebookUrl: '', TwitterUrl: 'javascript:alert(1)' });
    const s = await app.open('generalinformation.html', { local: stored, script: answer(record) });
    await located(s);
    await expect.poll(() => list(s.page).locator('.info-contact').count()).toBe(1);
    expect(await list(s.page).locator('.info-button:visible').allInnerTexts()).toEqual(['Directions']);
    // `infoTemplate` still draws both links and marks them `hidden`; the single-page template
    // leaves them out altogether.
    expect(await list(s.page).locator('.info-call').isHidden()).toBe(true);
    expect(await list(s.page).locator('.info-email').isHidden()).toBe(true);
    expect(await list(s.page).locator('.info-hours').count()).toBe(0);
    // An address the app would refuse to open gives no icon rather than a dead one.
    expect(await list(s.page).locator('.info-social').count()).toBe(0);
  });

  it('sends -1 without a stored app id, and stays empty without a spinner when the request fails', async () => {
    // Nothing is put in local storage here, so there is no app id to send.
    const s = await app.open('generalinformation.html', { script: (f) => f.status('GetGeneralInformation', 500) });
    const [request] = await s.fake.waitFor('GetGeneralInformation');
    expect(request!.query).toBe('id=-1');
    await pageSettled(s.page);
    // `showInformation` returns from its catch before it renders, so the list keeps its empty
    // content.
    expect(await list(s.page).innerHTML()).toBe('');
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    // Directions start from the drawn link; with no record there is no link, and the map script is
    // never requested.
    expect(s.fake.to(MAP_SCRIPT)).toHaveLength(0);
  });

  it.each([
    ['hides "Directions" when the device gives no position', info(), false, { hidden: true }],
    ['keeps "Directions" visible without a target when the geocoder finds nothing', info({ Address: 'Nowhere Lane' }), true, { hidden: false }],
  ])('%s', async (_label, record, position, { hidden }) => {
    const s = await app.open('generalinformation.html', { local: stored, script: answer(record) });
    if (position) await located(s);
    else await s.context.clearPermissions();
    const link = list(s.page).locator('a.directions');
    // The link starts out visible and without a target, so the checks below mean something only
    // once the geocoder has been asked.
    await expect.poll(() => geocoded(s.page)).toHaveLength(1);
    await expect.poll(() => link.isHidden()).toBe(hidden);
    // Where the link should stay visible, the poll above passes at once. Checking again after the
    // page settles catches a late change.
    await pageSettled(s.page);
    expect(await link.isHidden()).toBe(hidden);
    expect(await link.getAttribute('href')).toBeNull();
    if (hidden) return;
    // A link without a target goes nowhere when tapped.
    const address = s.page.url();
    await link.click();
    await pageSettled(s.page);
    expect(s.page.url()).toBe(address);
    expect(s.context.pages()).toHaveLength(1);
  });
});

describe('the social icons without the in-app browser', () => {
  const app = useApp('android-nobackbutton');

  it('follows the link to the address', async () => {
    const s = await app.open('generalinformation.html', { local: stored, script: answer(info()) });
    // Answers the outside address locally, so the navigation can finish without reaching the real
    // site.
    await s.context.route('https://www.facebook.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
    await expect.poll(() => list(s.page).locator('.icon-facebook').count()).toBe(1);
    // The wait starts together with the click, so the navigation falls within it.
    await Promise.all([s.page.waitForURL('https://www.facebook.com/HarbourGrillBoston'), list(s.page).locator('.icon-facebook').click()]);
  });
});

describe('the general information screen on the emulator', () => {
  const app = useApp('emulator');

  it('answers a social icon with the alert and goes no further', async () => {
    const s = await app.open('generalinformation.html', { local: stored, script: answer(info()) });
    await expect.poll(() => list(s.page).locator('.icon-facebook').count()).toBe(1);
    const address = s.page.url();
    await list(s.page).locator('.icon-facebook').click();
    await list(s.page).locator('.icon-twitter').click();
    // Two taps must give two alerts; the filter leaves any other alert out of the count.
    await expect.poll(() => s.alerts.filter((a) => a === 'This feature is available only on device')).toHaveLength(2);
    expect(s.page.url()).toBe(address);
    expect(s.context.pages()).toHaveLength(1);
  });
});
