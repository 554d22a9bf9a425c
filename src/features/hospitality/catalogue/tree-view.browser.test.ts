/*
 * Drives the single-page shell in a real browser against a scripted fake service, checking both
 * what the user sees and which requests were sent. One script function registers the answers of
 * the endpoints, and each test opens its own session with it and reaches a catalogue through its
 * tab. Small helpers read the title, the visible view and the rows of a list. Views draw after an
 * asynchronous read, so a tap is usually followed by a polled check, and the plain checks after it
 * rely on that wait. A second suite repeats the social links under the emulator profile, where one
 * of them is refused.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../test/support/fake-service';
import { homeInfo, weblink } from '../../../../test/support/records';
import { FAKE_MAPS, MAP_SCRIPT, site } from './location/fixtures';

// The staff directory, the training library and the locations of the
// single-page shell, each reached through its tab as a user would.

const home = homeInfo({
  AppName: 'Grace Fellowship',
  createWeblinkNavElement: false,
  WebLinks: [
    weblink({ weblinkType: 'menu', URL: '', FeatureName: 'advanceddirectory', Title: 'Our Staff', WeblinkId: 103, createWeblinkNavElement: false, IconCode: '3' }),
    weblink({ weblinkType: 'menu', URL: '', FeatureName: 'traininglibrary', Title: 'Study Library', WeblinkId: 104, createWeblinkNavElement: false, IconCode: 'a' }),
    weblink({ weblinkType: 'menu', URL: '', FeatureName: 'location', Title: 'Campuses', WeblinkId: 105, createWeblinkNavElement: false, IconCode: '2' }),
  ],
});

/**
 * Points at the fake service's own host, so the page behind it is the one `script` registers under
 * the same path; the two must change together.
 */
const TWITTER = 'http://svc.test/sandbox/social/twitter/pastordan';
/**
 * Serves both as the answer for item 31 and as the source of the expected texts. The script inside
 * `BIO` sets a flag on the window if it ever runs, which the directory test looks for.
 */
const person = {
  Name: 'Rev. Daniel Okafor',
  ImageUrl: '',
  Phone: '(217) 555-0142',
  Email: 'daniel@grace.test',
  Title: 'Senior Pastor',
  BIO: '<p>Since 2011.</p><script>window.ran = true</script>',
  LinkedInUrl: 'https://www.linkedin.test/in/daniel',
  TwitterUrl: TWITTER,
};

/**
 * The directory of allowed video hosts must include this frame's host, or sanitizing would drop
 * the player the library test looks for.
 */
const PLAYER = '<iframe src="https://www.youtube-nocookie.com/embed/abc" allowfullscreen></iframe>';
/**
 * Keyed by the `itemId` text of the request. The two entries point at each other and end in 0 on
 * their outer sides, so 21 has only a next entry and 22 only a previous one. One has a video and
 * the other a picture, which covers both kinds of media.
 */
const lessons: Record<string, Record<string, unknown>> = {
  '21': { Name: 'How to Read the Bible', HasVideo: true, VideoContent: PLAYER, ImageUrl: '', Description: '<p>Where to start</p>', PrevItemId: 0, NextItemId: 22 },
  '22': { Name: 'Prayer Basics', HasVideo: false, VideoContent: '', ImageUrl: 'http://svc.test/Images/T/22.png', Description: '<p>Four ways</p>', PrevItemId: 21, NextItemId: 0 },
};

/**
 * Gives null when the parameter is absent, which is how the scripted answers recognise a request
 * for the top level.
 */
const query = (r: RecordedRequest, key: string) => new URL(r.url).searchParams.get(key);

function script(f: FakeService): void {
  f.json('GetHomepageInformation', home);
  // Two trees share this endpoint and are told apart by `menuId`, the weblink id of the tab: 103
  // is the staff directory, and any other id gets the library.
  f.json('GetMenuDetails', (r: RecordedRequest) => {
    if (query(r, 'menuId') === '103')
      return query(r, 'categoryId') === '9'
        ? { CategoryList: [], ItemsList: [{ ItemId: 31, Name: person.Name }] }
        : { CategoryList: [{ CategoryId: 9, Name: 'Pastoral Team' }], ItemsList: [{ ItemId: 32, Name: 'Harold Jenkins' }] };
    // Entry 21 has no picture address and must show the star, while 22 has one and must show a
    // thumbnail.
    return query(r, 'categoryId') === '5'
      ? { CategoryList: [], ItemsList: [{ ItemId: 21, Name: 'How to Read the Bible', ImageUrl: '' }, { ItemId: 22, Name: 'Prayer Basics', ImageUrl: 'http://svc.test/Images/T/22.png' }] }
      : { CategoryList: [{ CategoryId: 5, Name: 'Getting Started' }], ItemsList: [] };
  });
  // Item 31 is the person; any other id gets the site record, so the location tests need no
  // particular item id here.
  f.json('GetItemDetails', (r: RecordedRequest) => (query(r, 'itemId') === '31' ? person : site({ Name: 'Downtown Campus' })));
  f.json('GetTrainingDetails', (r: RecordedRequest) => lessons[query(r, 'itemId')!]);
  f.raw('sandbox/social/twitter/pastordan', '<title>Twitter</title>', 'text/html');
  f.json('GetLocationDetails', { ItemsList: [{ ItemId: 41, Name: 'Downtown Campus' }, { ItemId: 42, Name: 'Northside Campus' }] });
  f.raw(MAP_SCRIPT, FAKE_MAPS, 'application/javascript');
  f.raw('Images/T/22.png', Buffer.from('89504e470d0a1a0a', 'hex'), 'image/png');
}

const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();
/**
 * Playwright refuses a single-element read that matches several elements, so two views visible at
 * once make this throw instead of returning one of them.
 */
const shown = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
/**
 * Does not wait: a list not yet drawn reads as an empty array, so the first read after a tap has
 * to be polled.
 */
const rows = (page: Page, list: string) => page.locator(`#${list} > li`).allTextContents();
const back = (page: Page) => page.locator('#navbar [data-role="backbutton"]').click();

/** Taps the tab labelled `label`, unfolding the strip first when it is folded away. */
async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.locator('#tabs > a', { hasText: label });
  // The tabs exist only after the home information is read, hence the longer limit. Requiring
  // exactly one match also catches a label that fits two tabs.
  await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
  // `isVisible` answers at once without waiting, so it is meaningful only after the poll above has
  // found the tab in the document.
  if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
  await tab.click();
}

describe('the single-page catalogue views', () => {
  // The profile decides device-dependent results, such as the form of the directions link and
  // whether the Twitter page may open.
  const app = useApp('android-nobackbutton');

  it('staff directory: a tab, down the departments to a person, and back up', async () => {
    const s = await app.open('index-new.html', { script });
    await openTab(s.page, 'Our Staff');
    await expect.poll(() => rows(s.page, 'advanceddirectoryCategoryList')).toEqual(['Pastoral Team']);
    // Needs no poll: the list view renders categories and items in one go, so once the category
    // row is there the item row is too.
    expect(await rows(s.page, 'advanceddirectoryItemsList')).toEqual(['Harold Jenkins']);
    expect(await title(s.page)).toBe('Our Staff');
    // The exact query shows that the top level sends no `categoryId` at all, rather than an empty
    // one.
    expect(s.fake.to('GetMenuDetails')[0]!.query).toBe('menuId=103');

    await s.page.locator('#advanceddirectoryCategoryList a').click();
    await expect.poll(() => rows(s.page, 'advanceddirectoryItemsList')).toEqual([person.Name]);
    expect(await title(s.page)).toBe('Pastoral Team');
    await s.page.locator('#advanceddirectoryItemsList a').click();
    await expect.poll(() => shown(s.page)).toBe('advanceddirectoryItem');
    const d = s.page.locator('#advanceddirectoryDetails');
    // The item view becomes visible before its record is read, so the heading needs a wait of its
    // own.
    await expect.poll(() => d.locator('h2').textContent()).toBe(person.Name);
    expect(await title(s.page)).toBe('Contact Details');
    expect(s.fake.to('GetItemDetails').map((r) => r.query)).toEqual(['itemId=31']);
    expect(await d.locator('.person-title').textContent()).toBe('Senior Pastor');
    expect(await d.locator('a.icon-phone').getAttribute('href')).toBe('tel:(217) 555-0142');
    expect(await d.locator('a.icon-mail').getAttribute('href')).toBe('mailto:daniel@grace.test');
    expect(await s.page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();

    // Both social pages open outside the app, which stays where it was.
    await s.context.route('https://www.linkedin.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>LinkedIn</title>' }));
    for (const [network, address] of [['LinkedIn', person.LinkedInUrl], ['Twitter', TWITTER]]) {
      // The wait for the new page has to start before the click finishes, or a popup that opens
      // quickly would be missed.
      const [popup] = await Promise.all([s.context.waitForEvent('page'), d.getByRole('link', { name: `${person.Name} on ${network}` }).click()]);
      expect(popup.url()).toBe(address);
      await popup.close();
    }
    expect(await shown(s.page)).toBe('advanceddirectoryItem');

    await back(s.page);
    await expect.poll(() => shown(s.page)).toBe('advanceddirectory');
    await expect.poll(() => title(s.page)).toBe('Pastoral Team');
    await back(s.page);
    // The view id is the same at both levels, so the rows are polled instead. Category 9 has no
    // sub-categories, so this row can only return through a redraw of the top level.
    await expect.poll(() => rows(s.page, 'advanceddirectoryCategoryList')).toEqual(['Pastoral Team']);
    expect(await title(s.page)).toBe('Our Staff');
  });

  it('training library: stars and thumbnails, Next and Previous in place, Back to the category listed', async () => {
    const s = await app.open('index-new.html', { script });
    await openTab(s.page, 'Study Library');
    await expect.poll(() => rows(s.page, 'traininglibraryCategoryList')).toEqual(['Getting Started']);
    expect(await s.page.locator('#traininglibraryCategoryList .training-star').count()).toBe(1);
    await s.page.locator('#traininglibraryCategoryList a').click();
    await expect.poll(() => rows(s.page, 'traininglibraryItemsList')).toEqual(['How to Read the Bible', 'Prayer Basics']);
    const entries = s.page.locator('#traininglibraryItemsList > li');
    expect(await entries.nth(0).locator('.training-star').count()).toBe(1);
    expect(await entries.nth(1).locator('img.training-thumb').getAttribute('src')).toBe('http://svc.test/Images/T/22.png');

    await entries.nth(0).locator('a').click();
    await expect.poll(() => shown(s.page)).toBe('traininglibraryItem');
    const d = s.page.locator('#traininglibraryDetails');
    await expect.poll(() => d.locator('iframe').getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/abc');
    // The library sets no title for its item view, so the catalogue's own title from the `link`
    // parameter is shown.
    expect(await title(s.page)).toBe('Study Library');
    expect(await d.getByRole('button', { name: 'Previous' }).isDisabled()).toBe(true);
    // The button carries `data-show-item` 22, and the click listener on the details area redraws
    // that area without a new view step.
    await d.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => d.locator('h2').textContent()).toBe('Prayer Basics');
    expect(await d.locator('.training-picture img').getAttribute('width')).toBe('250');
    expect(await d.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);
    await d.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => d.locator('h2').textContent()).toBe('How to Read the Bible');
    // Entry 21 is asked for twice: stepping back reads the record again instead of reusing the one
    // drawn before.
    expect(s.fake.to('GetTrainingDetails').map((r) => r.query)).toEqual(['itemId=21', 'itemId=22', 'itemId=21']);

    // Stepping added no history: one step back is the category the entry was opened from.
    await back(s.page);
    await expect.poll(() => shown(s.page)).toBe('traininglibrary');
    await expect.poll(() => title(s.page)).toBe('Getting Started');
    expect(s.fake.to('GetItemDetails')).toHaveLength(0);
  });

  it('locations: the sites, one with its hours, Call, Email and a Directions link built for the device', async () => {
    const s = await app.open('index-new.html', { script });
    await s.context.grantPermissions(['geolocation']);
    // Permission and position are set before the details open, because the directions link depends
    // on the device's position.
    await s.context.setGeolocation({ latitude: 43.5, longitude: -70.25 });
    await openTab(s.page, 'Campuses');
    await expect.poll(() => rows(s.page, 'locationList')).toEqual(['Downtown Campus', 'Northside Campus']);
    expect(s.fake.to('GetLocationDetails')[0]!.query).toBe('menuId=105');
    expect(await title(s.page)).toBe('Campuses');
    // Two sites are listed, and a click on a locator matching both would be refused without
    // `first()`.
    await s.page.locator('#locationList a').first().click();
    await expect.poll(() => shown(s.page)).toBe('locationItem');
    const d = s.page.locator('#locationDetails');
    await expect.poll(() => d.locator('h2').textContent()).toBe('Downtown Campus');
    expect(await title(s.page)).toBe('Location Details');
    expect(await d.locator('.hours-row').allTextContents()).toEqual(['Monday: 11am - 10pm', 'Tuesday: Closed', 'Wednesday: 5pm - 11pm']);
    expect(await d.getByRole('link', { name: 'Call' }).getAttribute('href')).toBe('tel:555-0101');
    expect(await d.getByRole('link', { name: 'Email' }).getAttribute('href')).toBe('mailto:grill@harbour.test');
    // Android's form, from the geocoded site to where the device is.
    await expect.poll(() => d.locator('a.directions').getAttribute('href')).toBe('geo:0,0?q=43.6591,-70.2568');
    // A single element shows that the address was geocoded once, as one joined line.
    expect(await s.page.evaluate(() => (window as unknown as { geocoded: string[] }).geocoded)).toEqual(['1 Quay Street Portland ME 04101']);
    await back(s.page);
    await expect.poll(() => shown(s.page)).toBe('location');
  });

  it('locations: with no position from the device the Directions button goes, rather than stay as a dead one', async () => {
    const s = await app.open('index-new.html', { script });
    await s.context.clearPermissions();
    await openTab(s.page, 'Campuses');
    await s.page.locator('#locationList a').first().click();
    const d = s.page.locator('#locationDetails');
    // Waiting for Call first proves the details are drawn, so a hidden Directions link is not
    // mistaken for a page still loading.
    await expect.poll(() => d.getByRole('link', { name: 'Call' }).isVisible()).toBe(true);
    await expect.poll(() => d.locator('a.directions').evaluate((a: HTMLElement) => a.hidden)).toBe(true);
    // The `hidden` property alone would not prove this, since a style rule setting `display` can
    // override it.
    expect(await d.locator('a.directions').isVisible()).toBe(false);
  });

  it.each([
    ['an empty list', (f: FakeService) => f.json('GetLocationDetails', { ItemsList: [] }), 'No further information is available on the slected item.'],
    ['a failed read', (f: FakeService) => f.status('GetLocationDetails', 500), 'There was an error getting the data.'],
  ])('locations: %s says so as a row', async (_label, answer, text) => {
    // The shared script runs first and the case's own answer second, so the later registration for
    // `GetLocationDetails` has to take the place of the earlier one.
    const s = await app.open('index-new.html', {
      script: (f) => {
        script(f);
        answer(f);
      },
    });
    await openTab(s.page, 'Campuses');
    await expect.poll(() => rows(s.page, 'locationList')).toEqual([text]);
  });

  it('offline: a list seen before shows as kept, an entry never seen says it needs a connection', async () => {
    const s = await app.open('index-new.html', { script });
    await openTab(s.page, 'Our Staff');
    await expect.poll(() => rows(s.page, 'advanceddirectoryCategoryList')).toEqual(['Pastoral Team']);
    // The answer is kept once the page is idle.
    await s.page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
    // Aborting gives no answer at all, unlike a status of 500, and so stands for a lost
    // connection. It must come after the list has been read and kept.
    for (const endpoint of ['GetMenuDetails', 'GetItemDetails']) s.fake.abort(endpoint);
    const notice = s.page.locator('#lm-offline-notice p');

    await s.page.locator('#advanceddirectoryItemsList a').click();
    await expect.poll(() => shown(s.page)).toBe('advanceddirectoryItem');
    await expect.poll(() => notice.textContent()).toBe('This needs a connection.');
    // The area is emptied before each read, so a failed one leaves it blank instead of showing
    // another entry under this title.
    expect(await s.page.locator('#advanceddirectoryDetails').textContent()).toBe('');
    await back(s.page);
    // Going back asks for the list again, and the kept copy is shown when that fails. The time
    // varies from run to run, so only its form is matched.
    await expect.poll(() => notice.textContent()).toMatch(/^Offline - shown as of \d{1,2}:\d{2} [AP]M$/);
    expect(await rows(s.page, 'advanceddirectoryCategoryList')).toEqual(['Pastoral Team']);
    // A failed read must also end its loading indicator, or the loader would stay over the kept
    // list.
    expect(await s.page.locator('.lm-loader:not([hidden])').count()).toBe(0);
  });
});

describe('the staff directory in the emulator', () => {
  const app = useApp('emulator');

  it('refuses Twitter, which needs the device, as the page shell does, and still opens LinkedIn', async () => {
    const s = await app.open('index-new.html', { script });
    await s.context.route('https://www.linkedin.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>LinkedIn</title>' }));
    await openTab(s.page, 'Our Staff');
    await s.page.locator('#advanceddirectoryCategoryList a').click();
    await s.page.locator('#advanceddirectoryItemsList a').click();
    const d = s.page.locator('#advanceddirectoryDetails');
    await d.getByRole('link', { name: `${person.Name} on Twitter` }).click();
    // Comparing the whole array also shows that the tap raised one alert and no second one.
    await expect.poll(() => s.alerts).toEqual(['This feature is available only on device']);
    expect(await shown(s.page)).toBe('advanceddirectoryItem');
    const [popup] = await Promise.all([s.context.waitForEvent('page'), d.getByRole('link', { name: `${person.Name} on LinkedIn` }).click()]);
    expect(popup.url()).toBe(person.LinkedInUrl);
  });
});
