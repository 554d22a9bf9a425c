/*
 * Runs the built screens in a real browser and checks the menu as a user meets it: its layout,
 * folding, taps, logging and way back. Each test opens a screen with prepared storage, so that the
 * menu is drawn from cached records, and then reads the page, the stored values, the console lines
 * or the requests that reached the fake service. Three builds are covered, because the in-app
 * browser, the back button, Settings and logging differ between them. Menus appear and requests
 * leave asynchronously, so tests poll or wait before they read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, pageSettled, useApp } from '../../test/support/browser';
import { APP_ID, cachedWeblink } from '../../test/support/records';
import { fakeDevice } from '../../test/support/fake-device';
import { startedAnimations } from '../../test/support/animations';


/** Records as the start page caches them: `URL` percent-encoded. */
const record = (r: Record<string, unknown>) => cachedWeblink({ FeatureName: '', Title: '', IconCode: '&#x39;', URL: '', ...r });

/**
 * The order matters: the first four fill the places before the fold controls, and Staff is the
 * first entry after them. Fields left out, such as the kind of the first record and
 * `showInNavigation`, come from the support helper, and the expected menus depend on those
 * defaults.
 */
const RECORDS = [
  record({ URL: 'weblinks.html', FeatureName: 'weblinks', Title: 'Our Links', WeblinkId: 1 }),
  record({ weblinkType: 'appcontent', Title: `Bob's "Corner"`, WeblinkId: 42 }),
  record({ weblinkType: 'weblink', URL: 'http://svc.test/outside/page?a=1&b=2', Title: 'Outside', WeblinkId: 43 }),
  record({ weblinkType: 'rssfeed', Title: 'Feed', WeblinkId: 44 }),
  record({ weblinkType: 'directory', Title: 'Staff', WeblinkId: 45 }),
];

/** A run whose start page takes the cached path: menu and title from the store, no request. */
const cached = (over: Record<string, string> = {}) => ({
  local: { appId: APP_ID, AppName: 'Grace', weblinks: JSON.stringify(RECORDS), createWeblinkNavElement: 'true', ...over },
  session: { Lmid: APP_ID },
});

/**
 * One string per list item in document order, with a leading "-" for an item that is not
 * displayed. The mark lets a single comparison check the labels, their order and which fold
 * control is showing.
 */
const cells = (page: Page) =>
  page.locator('#prevDiv > li').evaluateAll((lis) =>
    lis.map((li) => {
      const a = li.querySelector('a')!;
      return `${getComputedStyle(li).display === 'none' ? '-' : ''}${a.textContent}`;
    }),
  );
/**
 * The top edge stands for the row, rounded so that fractions of a pixel do not matter. The label
 * must match just one item, because Playwright refuses to evaluate a locator that finds several.
 */
const rowOf = (page: Page, label: string) =>
  page.locator('#prevDiv > li', { hasText: label }).evaluate((li) => Math.round(li.getBoundingClientRect().top));

describe('navigation menu on Android', () => {
  const app = useApp('android');

  it('builds the entries with identifiers, classes, icons and targets', async () => {
    const s = await app.open('index.html', cached());
    // Five records, Web Links, Settings and the two fold controls make nine items.
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(9);
    const links = await s.page.locator('#prevDiv a').evaluateAll((as) =>
      as.map((a) => [a.id, a.className, a.getAttribute('href'), a.getAttribute('data-icon')]),
    );
    // The fold controls have no identifier, which reads back as an empty string. The first record
    // and the shell's own Web Links entry have the same classes and target, so later tests select
    // them by identifier.
    expect(links).toEqual([
      ['weblinks', 'globallog weblinks', 'weblinks.html', '9'],
      ['42', 'globallog appcontent', 'appcontent.html', '9'],
      // The in-app browser shows web links: the entry itself goes nowhere.
      ['43', 'globallog', '#', '9'],
      ['44', 'globallog rssfeed', 'rssfeed.html', '9'],
      ['', 'nav-more', '#', 'k'],
      ['', 'nav-close', '#', '.'],
      ['45', 'globallog directory', 'directory.html', '9'],
      ['linkExt', 'globallog weblinks', 'weblinks.html', 'c'],
      ['linkExt', 'globallog settings', 'settings.html', 'g'],
    ]);
    const box = await s.page.locator('#prevDiv').boundingBox();
    // One row of 56 pixels is the folded height; the entries beyond the first five are in the list
    // but take no visible room.
    expect(box!.height).toBe(56);
    const first = await s.page.locator('#prevDiv > li').first().boundingBox();
    expect([first!.width, first!.height]).toEqual([72, 56]);
    // Five to a row at this size: a label's words wrap whole, none hyphenated.
    expect(await s.page.locator('#prevDiv .nav-label').first().evaluate((l) => getComputedStyle(l).hyphens)).toBe('manual');
  });

  it('unfolds once over 500 ms with More, and folds over 250 ms with Close', async () => {
    // Motion is asked for explicitly, since the durations checked below exist only when the menu
    // animates.
    const s = await app.open('index.html', { ...cached(), reducedMotion: false });
    await expect.poll(() => cells(s.page)).toEqual(["Our Links", `Bob's "Corner"`, 'Outside', 'Feed', 'More', '-Close', 'Staff', 'Web Links', 'Settings']);
    // More is the fifth item, so it shares the first row with the four entries before it.
    expect(await rowOf(s.page, 'More')).toBe(await rowOf(s.page, 'Our Links'));

    // Gives one list of durations for each of the two selectors. Nothing has started before the
    // first tap, and the reading after Close is expected to hold 250 alone, without the earlier
    // 500.
    const timings = () => startedAnimations(s.page, ['.nav', '#prevDiv']);
    expect(await timings()).toEqual([[], []]);
    await s.page.click('.nav-more');
    expect(await timings()).toEqual([[500], [500]]);
    expect(await s.page.locator('#prevDiv').evaluate((ul) => ul.classList.contains('full-nav'))).toBe(true);
    await expect.poll(() => cells(s.page)).toEqual(["Our Links", `Bob's "Corner"`, 'Outside', 'Feed', '-More', 'Close', 'Staff', 'Web Links', 'Settings']);
    // The menu grows upwards from the bottom: "Close" in the first row, the rest below it.
    const row = await rowOf(s.page, 'Our Links');
    expect(await rowOf(s.page, 'Close')).toBe(row);
    // The hidden More takes no cell, so Close is fifth and Staff opens the second row, 56 pixels
    // lower. Eight visible items at five to a row need two rows, hence the height of 112 below.
    expect(await rowOf(s.page, 'Staff')).toBe(row + 56);
    const unfolded = await s.page.locator('.nav').boundingBox();
    expect(unfolded!.height).toBe(112);

    await s.page.click('.nav-close');
    expect(await timings()).toEqual([[250], [250]]);
    await expect.poll(() => cells(s.page)).toEqual(["Our Links", `Bob's "Corner"`, 'Outside', 'Feed', 'More', '-Close', 'Staff', 'Web Links', 'Settings']);
    expect((await s.page.locator('.nav').boundingBox())!.height).toBe(56);
    expect(await s.page.locator('#prevDiv').evaluate((ul) => ul.classList.contains('full-nav'))).toBe(false);
    // Neither control is logged.
    await pageSettled(s.page);
    // A count of zero proves something only after the page has settled; read earlier, it would
    // also pass with a request still to come.
    expect(s.fake.to('FeatureLogging')).toHaveLength(0);
  });

  it('shows every label whole at twice the text size, folded and unfolded, and the page keeps room for it', async () => {
    // The script runs before the document has a root element, so it watches for one, sets the text
    // size as soon as it appears and then stops watching. The page is thus laid out at the large
    // size from the beginning.
    const twice = `new MutationObserver((_, o) => document.documentElement && (document.documentElement.style.fontSize = '200%', o.disconnect())).observe(document, { childList: true })`;
    // The long title replaces the fifth record, so it lies beyond the fold and is measured only
    // when the menu is unfolded.
    const long = [...RECORDS.slice(0, 4), record({ weblinkType: 'directory', Title: 'Neighbourhood Guides and Maps', WeblinkId: 45 })];
    const s = await app.open('index.html', { ...cached({ weblinks: JSON.stringify(long) }), initScript: twice });
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(9);
    await pageSettled(s.page);
    /** Labels of the shown entries (in the list's box) cut by it or by their own box, and the labels shown. */
    const drawn = () =>
      s.page.evaluate(() => {
        const list = document.getElementById('prevDiv')!.getBoundingClientRect();
        const shown: string[] = [];
        const cut: string[] = [];
        for (const label of document.querySelectorAll<HTMLElement>('#prevDiv .nav-label')) {
          const r = label.getBoundingClientRect();
          // A label with no height belongs to an item that is not displayed, and one that starts
          // at or below the list's lower edge is folded away. Neither counts as shown.
          if (r.height === 0 || r.top >= list.bottom) continue;
          shown.push(label.textContent!);
          // A label is cut when it runs past the bottom of the list or the window, or when its
          // text is wider than its own box. Half a pixel is allowed for fractional layout.
          if (r.bottom > list.bottom + 0.5 || r.bottom > innerHeight + 0.5 || label.scrollWidth > label.clientWidth + 0.5) cut.push(label.textContent!);
        }
        return { shown, cut };
      });
    // Three to a row: the first four entries and More in the folded menu, each whole.
    expect(await drawn()).toEqual({ shown: ['Our Links', `Bob's "Corner"`, 'Outside', 'Feed', 'More'], cut: [] });
    // Three to a row, a word wider than its cell is hyphenated in the document's language (where the phone knows it), not cut anywhere.
    expect(await s.page.locator('#prevDiv .nav-label').first().evaluate((l) => [document.documentElement.lang, getComputedStyle(l).hyphens])).toEqual(['en', 'auto']);
    const room = () =>
      s.page.evaluate(() => {
        const page = document.querySelector<HTMLElement>('[data-role="page"].active-page')!;
        // The page's bottom padding less the footer's height: zero or more means the footer does
        // not cover the end of the content.
        return parseFloat(getComputedStyle(page).paddingBottom) - document.querySelector('footer')!.getBoundingClientRect().height;
      });
    expect(await room()).toBeGreaterThanOrEqual(0);
    await s.page.click('.nav-more');
    // `drawn` measures once and does not poll, so the unfolded state has to be reached before it
    // is called.
    await expect.poll(() => s.page.locator('#prevDiv').evaluate((ul) => ul.classList.contains('nav-unfolded'))).toBe(true);
    expect(await drawn()).toEqual({ shown: ['Our Links', `Bob's "Corner"`, 'Outside', 'Feed', 'Close', 'Neighbourhood Guides and Maps', 'Web Links', 'Settings'], cut: [] });
    await s.page.click('.nav-close');
    await expect.poll(() => s.page.locator('#prevDiv').evaluate((ul) => ul.classList.contains('full-nav'))).toBe(false);
    expect(await drawn()).toEqual({ shown: ['Our Links', `Bob's "Corner"`, 'Outside', 'Feed', 'More'], cut: [] });
    expect(await room()).toBeGreaterThanOrEqual(0);
  });

  it('sets the session values of a tapped entry and logs its identifier with the body in order', async () => {
    const s = await app.open('index.html', cached());
    s.fake.json('FeatureLogging', true);
    // The tap lands on the label inside the link, so it also checks that a tap on a child element
    // is taken as a tap on the entry.
    await s.page.click('#prevDiv a.appcontent .nav-label');
    const [logged] = await s.fake.waitFor('FeatureLogging');
    expect(logged!.method).toBe('POST');
    expect(logged!.contentType).toBe('application/json');
    // The device identifier is read from the store, so the test does not depend on a fixed value.
    const deviceId = (await localStore(s.page))['lm.device.uuid'];
    // The raw text is compared, not the parsed object, so the order of the properties counts as
    // well.
    expect(logged!.body).toBe(JSON.stringify({ AppId: APP_ID, DeviceId: deviceId, FeatureName: '42', Platform: 'Browser' }));
    await s.page.waitForURL(/appcontent\.html$/);
    // Session storage outlives the document load in the same tab, so the values can be read on the
    // new screen. The title Bob's "Corner" has lost its quotes, and its space has become %20.
    expect(await s.page.evaluate(() => [sessionStorage.getItem('id'), sessionStorage.getItem('title')])).toEqual(['42', 'Bobs%20Corner']);
  });

  it('stores the feature title under linkname, shows it and marks the entry active on the screen it opens', async () => {
    // An older `linkname` is stored first, so the test shows that the tap's screen replaces it.
    const s = await app.open('index.html', cached({ linkname: 'earlier' }));
    s.fake.json('FeatureLogging', true).json('GetWebLinks', []);
    await s.page.click('#prevDiv a#weblinks .nav-label');
    await s.page.waitForURL(/weblinks\.html$/);
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Our Links');
    expect((await localStore(s.page)).linkname).toBe('Our Links');
    // The static feature's entry (its URL is this file) and the shell's own entry are both active.
    expect(await s.page.locator('#prevDiv a.active').evaluateAll((as) => as.map((a) => a.textContent))).toEqual(['Our Links', 'Web Links']);
    const logged = s.fake.to('FeatureLogging').map((r) => (r.json as { FeatureName: string }).FeatureName);
    // The static feature is logged by its `FeatureName`, not by its `WeblinkId` of 1, and just
    // once.
    expect(logged).toEqual(['weblinks']);
  });

  it("keeps the screen's own title and removes a stale linkname where no entry names the screen", async () => {
    // With no records and no stored flag for Web Links, Settings is the only entry. On
    // settings.html that entry is active, so its label replaces the stale Events.
    const s = await app.open('settings.html', { local: { appId: APP_ID, weblinks: '[]', linkname: 'Events' } });
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(1);
    expect(await s.page.locator('#title').textContent()).toBe('Settings');
    expect((await localStore(s.page)).linkname).toBe('Settings');
    await s.goto('weblinks.html');
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(1);
    // On this screen the one entry is Settings, which is not active here. Nothing names the
    // screen, so the key must be gone, not merely empty.
    expect((await localStore(s.page)).linkname).toBeUndefined();
    expect(await s.page.locator('#title').textContent()).toBe('Web Links');
  });

  it('opens a web link in the in-app browser and the screen stays, logging the tap', async () => {
    const s = await app.open('weblinks.html', cached());
    s.fake.json('FeatureLogging', true).json('GetWebLinks', []).raw('outside/page', '<title>outside</title>', 'text/html');
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(9);
    // The wait begins before the tap; started afterwards, it could miss a window that opens at
    // once.
    const popup = s.context.waitForEvent('page');
    // A CSS identifier cannot start with a digit, so the 4 is written as its code point, 34 in
    // hexadecimal. The space ends the escape, and the selector matches the identifier 43.
    await s.page.click('#prevDiv a#\\34 3 .nav-label');
    const browser = await popup;
    await browser.waitForLoadState();
    expect(browser.url()).toBe('http://svc.test/outside/page?a=1&b=2');
    expect(s.page.url()).toMatch(/weblinks\.html$/);
    // The console is a list of lines, so this looks for a line that is exactly "Logged"; "Not
    // Logged" would not satisfy it. Once it is there, the two lines written before it are there
    // too.
    await expect.poll(() => s.console.includes('Logged')).toBe(true);
    const deviceId = (await localStore(s.page))['lm.device.uuid'];
    const line = `>>>>>>43 APP ID = ${APP_ID} Device Id = ${deviceId}`;
    const body = JSON.stringify({ AppId: APP_ID, DeviceId: deviceId, FeatureName: '43', Platform: 'Browser' });
    const at = s.console.indexOf(line);
    // Three lines are taken from the first one on, so they must follow each other directly.
    expect(s.console.slice(at, at + 3)).toEqual([line, body, 'Logged']);
  });

  it('closes the in-app browser with the back button, and the next press goes back a screen', async () => {
    const s = await app.open('index.html', cached());
    s.fake.json('FeatureLogging', true).json('GetWebLinks', []);
    // From here on the screens run on a device bridge whose in-app browser records its calls.
    await s.context.addInitScript(fakeDevice);
    // Two entries lead to weblinks.html; the identifier and class together pick the shell's own.
    // The load it causes is the first to run with the fake device.
    await s.page.click('#prevDiv a#linkExt.weblinks');
    await s.page.waitForURL(/weblinks\.html$/);
    await expect.poll(() => s.page.locator('#prevDiv > li').count()).toBe(9);
    // The device button is used, so the on-screen back control is hidden.
    expect(await s.page.locator('.back-icon').isVisible()).toBe(false);
    await s.page.click('#prevDiv a#\\34 3');
    const calls = () => s.page.evaluate(() => (window as unknown as { browserCalls: string[] }).browserCalls);
    expect(await calls()).toEqual(['open http://svc.test/outside/page?a=1&b=2 _blank']);
    // The event is sent to the document in place of a press on the device's button. The first one
    // must only close the in-app browser, which is why the address is checked before the second.
    await s.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await calls()).toEqual(['open http://svc.test/outside/page?a=1&b=2 _blank', 'close']);
    expect(s.page.url()).toMatch(/weblinks\.html$/);
    await s.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await s.page.waitForURL(/index\.html$/);
  });

  it('writes "Not Logged" when the logging request fails, and the tap still acts', async () => {
    const s = await app.open('index.html', cached());
    // The failing answer is set before the tap, and the outside page still answers, so only the
    // logging goes wrong.
    s.fake.status('FeatureLogging', 500).raw('outside/page', 'x', 'text/html');
    const popup = s.context.waitForEvent('page');
    await s.page.click('#prevDiv a#\\34 3');
    await popup;
    await expect.poll(() => s.console.includes('Not Logged')).toBe(true);
  });
});

describe('navigation menu without an in-app browser or back button', () => {
  const app = useApp('android-nobackbutton');

  it('follows a web link as a plain link, and the on-screen back control goes back', async () => {
    const s = await app.open('index.html', cached());
    s.fake.json('FeatureLogging', true).json('GetWebLinks', []).raw('outside/page', '<title>outside</title>', 'text/html');
    // Here the link carries the real address, where the build with an in-app browser has "#".
    // Waiting for it also makes sure the menu is drawn.
    await expect.poll(() => s.page.locator('#prevDiv a#\\34 3').getAttribute('href')).toBe('http://svc.test/outside/page?a=1&b=2');
    await s.page.click('#prevDiv a#linkExt.weblinks');
    await s.page.waitForURL(/weblinks\.html$/);
    await expect.poll(() => s.page.locator('.back-icon').isVisible()).toBe(true);
    await s.page.click('.backbutton');
    await s.page.waitForURL(/index\.html$/);
    await s.page.click('#prevDiv a#\\34 3');
    // The same tab moves to the outside address, so this waits on the page itself and not for a
    // new window.
    await s.page.waitForURL('http://svc.test/outside/page?a=1&b=2');
  });
});

describe('navigation menu on the emulator', () => {
  const app = useApp('emulator');

  it('has no Settings entry and logs nothing', async () => {
    const s = await app.open('weblinks.html', cached());
    s.fake.json('GetWebLinks', []).json('FeatureLogging', true);
    // Without Settings there are six entries and two controls; the fold still comes after the
    // fourth.
    await expect.poll(() => cells(s.page)).toEqual(['Our Links', `Bob's "Corner"`, 'Outside', 'Feed', 'More', '-Close', 'Staff', 'Web Links']);
    await s.page.click('#prevDiv a.rssfeed');
    await s.page.waitForURL(/rssfeed\.html$/);
    await pageSettled(s.page);
    // The service would have answered a logging request, so the empty list shows that none was
    // sent, even after the tap had opened its screen and the page had settled.
    expect(s.fake.to('FeatureLogging')).toHaveLength(0);
  });
});
