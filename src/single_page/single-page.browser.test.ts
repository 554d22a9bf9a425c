/*
 * Drives the single-page shell in a browser against a scripted fake service, from start-up through
 * tabs, views, back navigation, settings, web links, passcode and links to a view. Each describe
 * names one build through `useApp`; its tests load the page with `started`, or with `app.open`
 * where the strip may stay empty or start-up itself is watched. Answers must be scripted in the
 * options of that call, because the home page request leaves during start-up. Tests then tap tabs
 * and poll for the resulting view or title, since views change asynchronously, and read requests
 * back from the fake and stored values from `localStore`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, pageSettled, useApp, type AppSession } from '../../test/support/browser';
import type { FakeService } from '../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../test/support/records';
import { startedAnimations } from '../../test/support/animations';

const PAGE = 'index-new.html';

/**
 * The spread comes last, so a case can replace the id as well, as the records with ids 8, 9 and 12
 * do.
 */
const record = (over: Record<string, unknown>) => weblink({ WeblinkId: 7, ...over });

/**
 * `over` is spread after the list, so a case that passes `WebLinks` replaces these three records
 * instead of adding to them. The first record keeps the factory's fields and gives the Events tab.
 */
const info = (over: Record<string, unknown> = {}) => homeInfo({
  WebLinks: [
    record({}),
    // The address keeps one percent-escape of its own; the title holds "&", "#" and "?".
    record({ weblinkType: 'feature', URL: 'http://svc.test/pages/a%20b.html?x=1&y=2', FeatureName: '', Title: 'Q&A #1?', WeblinkId: 8 }),
    // A catalogue screen this shell has no view for gives no tab.
    record({ weblinkType: 'menu', FeatureName: 'wine-list', Title: 'Our Cellar', WeblinkId: 9 }),
  ],
  ...over,
});

/**
 * Reads all anchors in one evaluation, in strip order, as pairs such as ['Close', true]. Hidden
 * tabs are included, so a case can tell a folded-away tab from one that was not built.
 */
const tabLabels = (page: Page) => page.locator('#tabs > a').evaluateAll((as) => as.map((a) => [a.textContent, (a as HTMLElement).hidden]));
const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();
/**
 * The locator is strict: it throws if two views are unhidden at the same time. After a tap, call
 * it inside a poll, which tries again.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
/**
 * `hasText` matches any part of the text and ignores case, so a label given here must not occur
 * inside another tab's label, or the click finds two elements and fails.
 */
const tab = (page: Page, label: string) => page.locator('#tabs > a', { hasText: label });

/**
 * Opens the page and returns once the strip has tabs. A `script` in the options replaces the
 * default one entirely, so it has to answer GetHomepageInformation itself or the poll below runs
 * out.
 */
async function started(app: ReturnType<typeof useApp>, options: Parameters<ReturnType<typeof useApp>['open']>[1] = {}): Promise<AppSession> {
  const s = await app.open(PAGE, { script: (f: FakeService) => f.json('GetHomepageInformation', info()), ...options });
  // `getHomePageinfo` stores the answer and sets the home title before it builds the strip, with
  // no wait in between. Once a tab exists, callers can read both without polling.
  await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
  return s;
}

describe('single-page start-up on Android', () => {
  const app = useApp('android');

  it('asks for the home page information once, stores what it answers and builds the strip', async () => {
    // Platform and Hardware are both stored, so `storedLook` gives 'ios' and the body gets the
    // lm-ios class although this is an Android build.
    const s = await started(app, {
      local: { Platform: 'ios', Hardware: 'phone' },
      // Runs before the page's own scripts. A listener added after opening could miss the events
      // of view files that start-up had already loaded.
      initScript: () => {
        const w = window as unknown as { loaded: string[] };
        w.loaded = [];
        document.addEventListener('FILE_LOADED', (e) => w.loaded.push((e as CustomEvent<string>).detail));
      },
    });
    // `waitFor` answers with a list of requests; the count of exactly one is checked at the end,
    // when a repeated request would have had time to show.
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    // Nothing is in the protected store on a first start, so the passcode goes out as an empty
    // parameter rather than being left off.
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetHomepageInformation?id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    expect(await title(s.page)).toBe('Grace Fellowship');
    const store = await localStore(s.page);
    expect(store).toMatchObject({ appId: APP_ID, AppName: 'Grace Fellowship', ZipCode: '30301', Email: 'office@grace.test', Phone: '555-0100', createWeblinkNavElement: 'true' });
    // The id is generated on the device, so only its form is checked: 36 characters of lower-case
    // hex digits and hyphens, the length of a UUID.
    expect(store.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // This shell caches neither the records nor a session marker.
    expect(store.weblinks).toBeUndefined();
    expect(await s.page.evaluate(() => sessionStorage.getItem('Lmid'))).toBeNull();
    // The 'wine-list' record leaves no trace here. Close is built but hidden, because the strip
    // starts folded and More is the tab that unfolds it.
    expect(await tabLabels(s.page)).toEqual([
      ['Home', false],
      ['Events', false],
      ['Q&A #1?', false],
      ['Web Links', false],
      ['More', false],
      ['Close', true],
      ['Settings', false],
    ]);
    expect(await tab(s.page, 'Home').getAttribute('aria-current')).toBe('page');
    expect(await s.page.evaluate(() => document.body.classList.contains('lm-ios'))).toBe(true);
    expect(await s.page.locator('.lm-loader').isHidden()).toBe(true);
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    // View files that are missing raise their event all the same.
    await expect
      .poll(() => s.page.evaluate(() => (window as unknown as { loaded: string[] }).loaded))
      .toEqual(expect.arrayContaining(['templates/_contact.tmpl', 'templates/_events.tmpl', 'templates/_properties.tmpl']));
  });

  // The counterpart of the test above: `storedLook` gives undefined when Hardware is missing, so
  // the stored 'ios' must not reach the toolkit.
  it('follows the device look when only one of Platform and Hardware is stored', async () => {
    const s = await started(app, { local: { Platform: 'ios' } });
    expect(await s.page.evaluate(() => document.body.classList.contains('lm-ios'))).toBe(false);
  });

  it('shows the loading indicator while the home page request is out', async () => {
    // Opened without `started`, which returns only when the strip is built and the indicator may
    // be gone. The 600 ms delay keeps the request out long enough for the first poll to see the
    // indicator.
    const s = await app.open(PAGE, { script: (f) => f.json('GetHomepageInformation', info(), { delayMs: 600 }) });
    await expect.poll(() => s.page.locator('.lm-loader').isVisible()).toBe(true);
    await expect.poll(() => s.page.locator('.lm-loader').isVisible()).toBe(false);
  });

  // Both answers make the request reject, so `getHomePageinfo` ends in its catch branch, before
  // anything is stored, titled or built.
  it.each([
    ['a failure status', (f: FakeService) => f.status('GetHomepageInformation', 500)],
    ['malformed JSON', (f: FakeService) => f.malformed('GetHomepageInformation')],
  ])('leaves the strip empty and the title blank on %s', async (_label, script) => {
    const s = await app.open(PAGE, { script });
    // No tab will ever appear to wait for, so the test waits for the request and then for the page
    // to settle before it checks that things are absent.
    await s.fake.waitFor('GetHomepageInformation');
    await pageSettled(s.page);
    expect(await s.page.locator('#tabs').innerHTML()).toBe('');
    // Blank means one non-breaking space in the title element, not empty text.
    expect(await title(s.page)).toBe('\u00a0');
    expect(await s.page.locator('.lm-loader').isHidden()).toBe(true);
    expect(await shownView(s.page)).toBe('home');
  });

  // The address travels in the tab's target encoded twice: 'a%20b' becomes 'a%2520b' and then
  // 'a%252520b'. Parsing the target and reading the view's parameter undo one layer each, which
  // leaves the record's own escape. One decode too many would give 'a b'.
  it('loads the address of a web view tab with its own escape kept, and its title whole', async () => {
    const s = await started(app);
    await tab(s.page, 'Q&A #1?').click();
    await expect.poll(() => shownView(s.page)).toBe('webView');
    const frame = s.page.locator('#webFrame');
    expect(await frame.getAttribute('src')).toBe('http://svc.test/pages/a%20b.html?x=1&y=2');
    expect(await frame.isVisible()).toBe(true);
    expect(await title(s.page)).toBe('Q&A #1?');
    // The frame must fill the window below the header exactly; the height of the tab strip is not
    // taken off.
    const height = await frame.evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight - document.querySelector<HTMLElement>('[data-role="layout"] > header')!.offsetHeight]);
    expect(height[0]).toBe(height[1]);
  });

  // Unlike the 'wine-list' menu record, which gives no tab, this record does get one, so tapping
  // it has to lead somewhere.
  it('shows the unavailable view, titled by its tab, for a feature this build has no view for', async () => {
    const s = await started(app, {
      script: (f: FakeService) =>
        f.json('GetHomepageInformation', info({ WebLinks: [record({ URL: 'loyalty.html', FeatureName: 'loyalty', Title: 'Loyalty Card', WeblinkId: 12 })] })),
    });
    await tab(s.page, 'Loyalty Card').click();
    await expect.poll(() => shownView(s.page)).toBe('unavailable');
    expect(await title(s.page)).toBe('Loyalty Card');
  });

  it('hides the on-screen back button everywhere on a build with a hardware back button', async () => {
    const s = await started(app);
    // Web Links is a view away from home, where a build without a hardware button would show the
    // on-screen one.
    await tab(s.page, 'Web Links').click();
    await expect.poll(() => shownView(s.page)).toBe('weblinks');
    expect(await s.page.locator('#navbar [data-role="backbutton"]').isVisible()).toBe(false);
  });

  it('acts on the settings check boxes once both subscriptions are stored', async () => {
    // A stored 'false' counts as stored: the group box is enabled but unchecked, and the note
    // stays hidden because `settingsInit` shows it only when both boxes are disabled.
    const s = await started(app, {
      local: { SubscribedToLayer: 'true', SubscribedToGroup: 'false', userId: 'u-1' },
      script: (f) => f.json('GetHomepageInformation', info()).json('UserSubscribe', { Successful: true }),
    });
    await tab(s.page, 'Settings').click();
    await expect.poll(() => title(s.page)).toBe('Settings');
    expect(await s.page.locator('#layer').isChecked()).toBe(true);
    expect(await s.page.locator('#group').isChecked()).toBe(false);
    expect(await s.page.locator('#settingsUnavailable').isVisible()).toBe(false);
    await s.page.locator('#group').check();
    const [req] = await s.fake.waitFor('UserSubscribe');
    // The request names only the subscription that was changed. The device id is generated on each
    // fresh start, so any string is accepted.
    expect(req!.json).toEqual({ AppId: APP_ID, UserId: 'u-1', DeviceUid: expect.any(String), SubscribeType: 'Group' });
    // The fake records the request before the page has handled its answer, so the stored flag is
    // polled for.
    await expect.poll(async () => (await localStore(s.page)).SubscribedToGroup).toBe('true');
  });

  // Nothing about subscriptions is stored here, so both boxes stay disabled and the note appears
  // in place of a silent dead control.
  it('says why the settings boxes are disabled until both subscriptions are stored', async () => {
    const s = await started(app);
    await tab(s.page, 'Settings').click();
    await expect.poll(() => title(s.page)).toBe('Settings');
    expect(await s.page.locator('#layer').isDisabled()).toBe(true);
    // The boxes look as on the page shell: large enough to tap, dimmed with their labels while disabled.
    const look = await s.page.locator('#layer').evaluate((box) => [box.getBoundingClientRect().width, getComputedStyle(box.closest('label')!).opacity]);
    // The width is a number of CSS pixels, while a computed opacity is a string.
    expect(look).toEqual([24, '0.6']);
    expect(await s.page.locator('#settingsUnavailable').innerText()).toBe('These settings can be changed once this device has been registered for notifications.');
  });

  it('goes back a view on the device back button', async () => {
    const s = await started(app);
    await tab(s.page, 'Settings').click();
    await expect.poll(() => title(s.page)).toBe('Settings');
    // The document event plays the part of the hardware key, for which `init` registers `back` on
    // builds with a back button.
    await s.page.evaluate(() => document.dispatchEvent(new Event('lm:backbutton')));
    await expect.poll(() => shownView(s.page)).toBe('home');
    // Home's title is the app's name, not its tab label 'Home', so going back has to restore it.
    expect(await title(s.page)).toBe('Grace Fellowship');
    expect(await tab(s.page, 'Home').getAttribute('aria-current')).toBe('page');
  });
});

describe('view titles and the back button without a hardware back button', () => {
  const app = useApp('android-nobackbutton');
  // A small view file with a list view and a detail view. Only 'events' has a tab; 'event' is
  // reached through the link in the list, with its parameter in the fragment.
  const EVENTS_FILE = `
    <section data-role="view" id="events" data-layout="main-layout" data-init="viewInit" data-show="viewShow">
      <ul data-role="listview" data-style="inset"><li><a href="#event?EventId=5" id="firstEvent">Picnic</a></li></ul>
    </section>
    <section data-role="view" id="event" data-layout="main-layout" data-init="viewInit" data-show="viewShow"><p>Picnic details</p></section>`;

  it('keeps the list tab label as the title of a detail view, and shows the back button off home', async () => {
    const s = await started(app);
    // The route needs the context and origin of an open session, so the page is opened first and
    // then loaded again to fetch the view file through the route. The new document builds its
    // strip afresh, hence the second poll.
    await s.context.route(`${s.origin}/templates/_events.tmpl`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: EVENTS_FILE }));
    await s.goto(PAGE);
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
    const back = s.page.locator('#navbar [data-role="backbutton"]');
    expect(await back.isVisible()).toBe(false);

    await tab(s.page, 'Events').click();
    await expect.poll(() => title(s.page)).toBe('Events');
    expect(await back.isVisible()).toBe(true);
    await s.page.click('#firstEvent');
    await expect.poll(() => shownView(s.page)).toBe('event');
    // The detail view has no tab of its own, so the title and the current tab stay those of the
    // list it was opened from.
    expect(await title(s.page)).toBe('Events');
    expect(await tab(s.page, 'Events').getAttribute('aria-current')).toBe('page');

    // Back retraces one view at a time, from event to events to home, and the button disappears
    // again at the bottom of that path.
    await back.click();
    await expect.poll(() => shownView(s.page)).toBe('events');
    await back.click();
    await expect.poll(() => shownView(s.page)).toBe('home');
    expect(await back.isVisible()).toBe(false);
  });
});

describe('the web links view without an in-app browser', () => {
  const app = useApp('android-nobackbutton');

  // This build opens links in the shell's own web view. The '%41' in the first address is a probe:
  // one decode too many would turn it into 'A'.
  it('lists GetWebLinks and opens a link in the web view', async () => {
    const s = await started(app, {
      script: (f) =>
        f.json('GetHomepageInformation', info()).json('GetWebLinks', [
          { Title: 'Give & Grow', URL: 'http://svc.test/give?x=1&y=%41' },
          { Title: 'Bad', URL: 'javascript:alert(1)' },
        ]),
    });
    await tab(s.page, 'Web Links').click();
    const [req] = await s.fake.waitFor('GetWebLinks');
    expect(req!.query).toBe(`id=${APP_ID}`);
    await expect.poll(() => s.page.locator('#weblinksList > li').count()).toBe(2);
    expect(await title(s.page)).toBe('Web Links');
    // The entry is listed like the other, but its javascript: address must open nothing, so the
    // list stays shown.
    await s.page.locator('#weblinksList a', { hasText: 'Bad' }).click();
    expect(await shownView(s.page)).toBe('weblinks');
    await s.page.locator('#weblinksList a', { hasText: 'Give & Grow' }).click();
    await expect.poll(() => shownView(s.page)).toBe('webView');
    expect(await s.page.locator('#webFrame').getAttribute('src')).toBe('http://svc.test/give?x=1&y=%41');
    expect(await title(s.page)).toBe('Give & Grow');
  });

  it('keeps a framed page from replacing the app, while its scripts and forms still run', async () => {
    // The page shows through its text that its script ran, tries to replace the top page when
    // tapped, and holds a form to send. The first and last must work; the second must not.
    const hostile = `<!doctype html><p id="ran">page</p><script>
      document.getElementById('ran').textContent = 'script ran';
      // A tap is a user activation, which lets an unsandboxed frame navigate the page above it.
      document.addEventListener('click', () => { try { top.location.href = 'http://svc.test/evil'; } catch (e) {} });
    </script><form id="f" action="http://svc.test/sent"><input name="q" value="1"></form>`;
    const s = await started(app, {
      script: (f) =>
        f.json('GetHomepageInformation', info()).json('GetWebLinks', [{ Title: 'Outside', URL: 'http://svc.test/hostile' }]).raw('hostile', hostile, 'text/html').raw('evil', 'evil', 'text/html'),
    });
    // Views are addressed by the fragment, which changes as the test moves about. Only the rest of
    // the address tells whether the app's document was replaced.
    const appPage = () => s.page.url().replace(/#.*/, '');
    const appUrl = appPage();
    await tab(s.page, 'Web Links').click();
    await s.page.locator('#weblinksList a', { hasText: 'Outside' }).click();
    const framed = s.page.frameLocator('#webFrame');
    await expect.poll(() => framed.locator('#ran').textContent()).toBe('script ran');
    // A Playwright click counts as a real user activation; a click dispatched by script would not,
    // and the navigation could then be blocked for that reason alone.
    await framed.locator('#ran').click();
    // A navigation would take a moment to start, so the page settles before its absence is
    // checked.
    await pageSettled(s.page);
    expect(appPage()).toBe(appUrl);
    expect(s.fake.to('evil')).toHaveLength(0);
    // Submitting navigates the frame itself to the form's address. The request reaching the fake
    // shows that forms work, and the app's address stays as it was.
    await framed.locator('#f').evaluate((form: HTMLFormElement) => form.submit());
    await s.fake.waitFor('sent');
    expect(appPage()).toBe(appUrl);
  });
});

describe('the tab strip unfolds and folds', () => {
  const app = useApp('android');
  const strip = (page: Page) => page.locator('#tabs');
  // The result is a list of durations in milliseconds for the strip, so [300] also states that one
  // tap started one animation, not two.
  const heightAnimations = async (page: Page) => (await startedAnimations(page, ['#tabs']))[0];

  it('unfolds once in 300 ms on home and after several views, and folds in 250 ms', async () => {
    // Reduced motion has to be off, or there would be no height animation to measure.
    const s = await started(app, { reducedMotion: false });
    expect(await heightAnimations(s.page)).toEqual([]);
    // Measures the strip at its content height and puts the inline height back within the same
    // evaluation, so no frame is drawn with the temporary value. The unfolded strip is expected at
    // this height plus 7 pixels.
    const natural = await strip(s.page).evaluate((el) => {
      const before = el.style.height;
      el.style.height = 'auto';
      const h = el.getBoundingClientRect().height;
      el.style.height = before;
      return h;
    });
    await tab(s.page, 'More').click();
    expect(await heightAnimations(s.page)).toEqual([300]);
    await expect.poll(() => strip(s.page).evaluate((el) => el.getBoundingClientRect().height)).toBe(natural + 7);
    expect(await strip(s.page).evaluate((el) => el.classList.contains('full-nav'))).toBe(true);
    // More and Close take turns: unfolded, More is the hidden one; folded, Close is.
    expect((await tabLabels(s.page)).filter(([, hidden]) => hidden).map(([l]) => l)).toEqual(['More']);

    await tab(s.page, 'Close').click();
    expect(await heightAnimations(s.page)).toEqual([250]);
    await expect.poll(() => strip(s.page).evaluate((el) => el.getBoundingClientRect().height)).toBe(60);
    expect(await strip(s.page).evaluate((el) => el.classList.contains('full-nav'))).toBe(false);

    // Visits several views, the web view and Home among them, before unfolding again. If showing a
    // view attached the More handler once more, the next tap would start several animations
    // instead of the single [300].
    for (const label of ['Web Links', 'Settings', 'Home', 'Q&A #1?', 'Web Links']) {
      await tab(s.page, label).click();
      // The view has slid in: the tab is current and no transition runs.
      await expect.poll(() => tab(s.page, label).evaluate((a) => a.getAttribute('aria-current') === 'page' && !document.querySelector('.lm-busy'))).toBe(true);
    }
    await expect.poll(() => shownView(s.page)).toBe('weblinks');
    // Changing views while the strip is folded must not animate its height.
    expect(await heightAnimations(s.page)).toEqual([]);
    await tab(s.page, 'More').click();
    expect(await heightAnimations(s.page)).toEqual([300]);
    await expect.poll(() => strip(s.page).evaluate((el) => el.getBoundingClientRect().height)).toBe(natural + 7);
    expect(s.fake.requests.filter((r) => r.endpoint === 'GetHomepageInformation')).toHaveLength(1);

    // A tab tapped on the unfolded strip opens its view and folds the strip.
    await tab(s.page, 'Settings').click();
    await expect.poll(() => shownView(s.page)).toBe('settings');
    await expect.poll(() => strip(s.page).evaluate((el) => el.getBoundingClientRect().height)).toBe(60);
    expect(await strip(s.page).evaluate((el) => el.classList.contains('full-nav'))).toBe(false);
    expect((await tabLabels(s.page)).filter(([, hidden]) => hidden).map(([l]) => l)).toEqual(['Close']);
  });
});

describe('the passcode modal on the emulator', () => {
  const app = useApp('emulator');

  // The passcode counts as required because it is enabled and the answer calls it not valid.
  it('opens on a protected app, refuses a wrong passcode and closes on an accepted one, staying put', async () => {
    const s = await app.open(PAGE, {
      script: (f) => {
        f.json('GetHomepageInformation', info({ PasscodeEnabled: true, PasscodeIsValid: false }));
        // One-time answers are used up in order: the first attempt is refused, the second
        // accepted.
        f.json('ValidatePasscode', false, { once: true }).json('ValidatePasscode', true, { once: true });
      },
    });
    const modal = s.page.locator('#modalview-passcode');
    // Start-up opens the modal 500 ms after building the strip, so it is polled for.
    await expect.poll(() => modal.isVisible()).toBe(true);
    expect(await modal.textContent()).toContain('PassCode Required');
    // A value on `window` does not survive a reload, so finding it at the end proves that the page
    // stayed.
    await s.page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

    // One press would prove too little: Chromium can let a second Escape close a native dialog
    // whose first cancel was prevented.
    await s.page.keyboard.press('Escape');
    await s.page.keyboard.press('Escape');
    expect(await modal.isVisible()).toBe(true);

    await s.page.fill('#passcode', 'wrong');
    await s.page.click('#passcodeButton');
    await expect.poll(() => s.page.locator('#passcodeResult').textContent()).toBe('Invalid passcode entered');
    expect(await modal.isVisible()).toBe(true);

    // The '&' shows that the passcode reaches the service unchanged in the JSON body.
    await s.page.fill('#passcode', 'fore&18');
    await s.page.click('#passcodeButton');
    await expect.poll(() => modal.isVisible()).toBe(false);
    expect(s.fake.to('ValidatePasscode').map((r) => r.json)).toEqual([
      { Id: APP_ID, Passcode: 'wrong' },
      { Id: APP_ID, Passcode: 'fore&18' },
    ]);
    // No reload: the page's own state is still there, the strip as it was, one home page request.
    expect(await s.page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    expect(await shownView(s.page)).toBe('home');
    // The emulator gets no Settings tab, unlike the Android build.
    expect((await tabLabels(s.page)).map(([l]) => l)).toEqual(['Home', 'Events', 'Q&A #1?', 'Web Links', 'More', 'Close']);
    // The accepted passcode must not be readable in local storage; start-up reads it from the
    // protected store instead.
    expect(JSON.stringify(await localStore(s.page))).not.toContain('fore&18');
    // A build that is not a mobile app stores this fixed id rather than asking the device for one.
    expect((await localStore(s.page)).deviceId).toBe('emulator');
  });
});

describe('a link to a view', () => {
  const app = useApp('android-nobackbutton');
  const events = (f: FakeService) =>
    f
      .json('GetHomepageInformation', info())
      .json('GetEvents', [])
      .json('GetEventDetails', { EventId: 5, EventName: 'Picnic', EventDetails: '', EventStartDateFormated: 'May 1', EventEndDateFormated: 'May 1', EventStartTimeFormated: '', EventEndTimeFormated: '', RegisterAndVolunteer: false });

  // `getHomePageinfo` opens the linked view after `ProcessLinks`, so the strip exists by then and
  // a list view can take its tab's label as title.
  it.each([
    ['index-new.html#events', 'events', 'GetEvents', ''],
    ['index-new.html#event?EventId=5', 'event', 'GetEventDetails', 'EventId=5'],
  ])('%s opens its view after start-up, with Home beneath it', async (file, view, endpoint, query) => {
    const s = await app.open(file, { script: events });
    await expect.poll(() => shownView(s.page)).toBe(view);
    const [req] = await s.fake.waitFor(endpoint);
    // The parameter in the fragment has to reach the service: '#event?EventId=5' asks with
    // 'EventId=5'.
    if (query) expect(req!.query).toBe(query);
    // Started as usual: the strip is built (a list view's tab selected, the title its label).
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(3);
    // Only the list view has a tab to select. The detail view was opened directly, with no list
    // before it to lend a title.
    if (view === 'events') {
      expect(await tab(s.page, 'Events').getAttribute('aria-current')).toBe('page');
      expect(await title(s.page)).toBe('Events');
    }
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    // Home was never tapped, yet one step back must reach it rather than leave the app.
    await s.page.locator('#navbar [data-role="backbutton"]').click();
    await expect.poll(() => shownView(s.page)).toBe('home');
    expect(await title(s.page)).toBe('Grace Fellowship');
  });
});
