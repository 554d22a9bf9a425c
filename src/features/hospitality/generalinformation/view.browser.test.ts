/*
 * Checks the same record in the single-page shell, where it is a view opened from a tab instead of
 * a page of its own. The tests reach it through `openContact`, then look at the drawn groups, the
 * requests sent and the map script. One test runs on a paused clock to pin down the delay before
 * directions are built; the others run in real time and poll.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../../../test/support/records';
import { FAKE_MAPS, info, MAP_SCRIPT } from './fixtures';
import type { GeneralInformationRecord } from './types';

/**
 * The link's title becomes the text of the tab that `openContact` looks for.
 */
const home = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [weblink({ URL: 'generalinformation.html', FeatureName: 'generalinformation', Title: 'Contact Us' })],
});
/**
 * Takes either a record to answer with or a function that scripts the answer itself, as the
 * failure test does with status 500.
 */
const service = (record: GeneralInformationRecord | ((f: FakeService) => void)) => (f: FakeService) => {
  f.json('GetHomepageInformation', home);
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
  if (typeof record === 'function') record(f);
  else f.json('GetGeneralInformation', record);
};

const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const groups = (page: Page) => page.locator('#contactListView .lm-group');

/**
 * Waits until the view is shown, because the tap alone does not mean the switch is done.
 */
async function openContact(s: AppSession): Promise<void> {
  await s.page.locator('#tabs > a', { hasText: 'Contact Us' }).click();
  await expect.poll(() => shownView(s.page)).toBe('generalinformation');
}

describe('the general information view, single-page shell', () => {
  const app = useApp('android');

  it('starts the geocoding 300 ms after the record arrived, not before', async () => {
    const s = await app.open('index-new.html', { script: service(info()), pausedClock: true });
    const mapScript = () => s.page.locator('script[src*="maps/api/js"]').count();
    // The start-up draws the strip on a timer; the record is then drawn within a millisecond or two of its arrival.
    await s.page.clock.runFor(50);
    await openContact(s);
    // Each attempt moves the paused clock on by 1 ms before counting, so the groups are found
    // close to the moment the record arrived.
    await expect.poll(async () => (await s.page.clock.runFor(1), groups(s.page).count())).toBe(3);
    // Stops 10 ms short of the 300 ms delay, which leaves room for the few milliseconds already
    // spent polling.
    await s.page.clock.runFor(290);
    expect(await mapScript()).toBe(0);
    // At least 305 ms have now passed since the record arrived, so the timer must have fired and
    // asked for the map script.
    await s.page.clock.runFor(15);
    expect(await mapScript()).toBe(1);
  });

  it('shows the record in three groups, builds directions 300 ms after it arrived, and asks on every showing', async () => {
    const s = await app.open('index-new.html', { script: service(info()) });
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 43.5, longitude: -70.25 });
    await openContact(s);
    const [request] = await s.fake.waitFor('GetGeneralInformation');
    expect(request!.url).toBe(`http://svc.test/DataServices.svc/GetGeneralInformation?id=${APP_ID}`);
    await expect.poll(() => groups(s.page).count()).toBe(3);
    expect(await groups(s.page).nth(0).innerText()).toBe('Harbour Grill\n1 Quay Street\nPortland, ME 04101\nMon-Fri 11am - 10pm\nSat-Sun 10am - 11pm');
    expect(await groups(s.page).nth(1).locator('a').allInnerTexts()).toEqual(['Call', 'Email', 'Directions']);
    expect(await groups(s.page).nth(1).locator('a').nth(0).getAttribute('href')).toBe('tel:555-0101');
    expect(await groups(s.page).nth(1).locator('a').nth(1).getAttribute('href')).toBe('mailto:grill@harbour.test');
    const directions = groups(s.page).nth(1).locator('a.directions');
    await expect.poll(() => directions.getAttribute('href')).toBe('geo:0,0?q=43.6591,-70.2568');
    const icons = groups(s.page).nth(2).locator('a');
    // Icons here lead to views inside the app, so the address travels encoded as the `URL`
    // parameter after the hash.
    expect(await icons.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      `#facebook?URL=${encodeURIComponent('https://www.facebook.com/HarbourGrillBoston')}`,
      `#twitter?URL=${encodeURIComponent('https://twitter.com/HarbourGrill')}`,
    ]);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Contact Us');

    // Leaving and coming back counts as a new showing, which must send a second request with the
    // same id.
    await s.page.locator('#tabs > a', { hasText: 'Home' }).click();
    await expect.poll(() => shownView(s.page)).toBe('home');
    await openContact(s);
    await s.fake.waitFor('GetGeneralInformation', 2);
    expect(s.fake.to('GetGeneralInformation').map((r) => r.query)).toEqual([`id=${APP_ID}`, `id=${APP_ID}`]);
  });

  it('leaves out "Call", "Email", the hours and the icons the record does not offer', async () => {
    const s = await app.open('index-new.html', { script: service(info({ ShowPhone: false, ShowEmail: false, Phone: '555-0101', HoursOfOperation: '', FacebookUrl: '', TwitterUrl: '' })) });
    await openContact(s);
    // With both social addresses refused, the icon group is dropped whole, leaving the contact
    // lines and the buttons.
    await expect.poll(() => groups(s.page).count()).toBe(2);
    expect(await groups(s.page).nth(0).innerText()).toBe('Harbour Grill\n1 Quay Street\nPortland, ME 04101');
    expect(await groups(s.page).nth(1).locator('a').allInnerTexts()).toEqual(['Directions']);
  });

  it('stays empty when the request fails', async () => {
    const s = await app.open('index-new.html', { script: service((f) => f.status('GetGeneralInformation', 500)) });
    await openContact(s);
    await s.fake.waitFor('GetGeneralInformation');
    await pageSettled(s.page);
    expect(await s.page.locator('#contactListView li').count()).toBe(0);
    // `directionsLater` is called only after the record has arrived, so a failed request starts no
    // timer.
    expect(s.fake.to(MAP_SCRIPT)).toHaveLength(0);
  });
});
