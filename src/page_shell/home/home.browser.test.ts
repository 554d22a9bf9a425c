/*
 * Runs the start page of three build profiles in a browser and checks the request it sends, what
 * it leaves in local and session storage, and what it shows. Answers are scripted before the page
 * loads and used up in order, so a test that loads the page twice over the network needs an answer
 * for each load. What depends on an answer is polled for, while checks that something did not
 * happen first wait for the request or for the page to settle. The profiles differ in caching,
 * logo, header and passcode prompt.
 */
import { describe, expect, it } from 'vitest';
import { localStore, pageSettled, useApp } from '../../../test/support/browser';
import type { FakeService } from '../../../test/support/fake-service';
import { APP_ID, homeInfo, weblink } from '../../../test/support/records';


/**
 * The first weblink carries a field that must not be stored, the second an address and a title
 * full of characters that need escaping. `over` is spread last, so a test can replace even the
 * `WebLinks`.
 */
const info = (over: Record<string, unknown> = {}) =>
  homeInfo({
    WebLinks: [
      weblink({ WeblinkId: 7, Extra: 'dropped' }),
      weblink({ weblinkType: 'weblink', URL: 'https://example.org/a b?x=1&y=2', FeatureName: '', Title: "Bob's \"Site\"", WeblinkId: 8, IconCode: '&#x63;' }),
    ],
    ...over,
  });

/**
 * Each answer serves one request: with two given, the first load gets the first and the reload the
 * second.
 */
const homeAnswers = (fake: FakeService, ...answers: unknown[]) => {
  for (const a of answers) fake.json('GetHomepageInformation', a, { once: true });
};

describe('start page on Android', () => {
  const app = useApp('android');

  it('sends the home page request of a fresh install and stores what it answers', async () => {
    const s = await app.open('index.html', { script: (f) => homeAnswers(f, info()) });
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.method).toBe('GET');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetHomepageInformation?id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    expect(req!.contentType).toBe('application/json');
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    const store = await localStore(s.page);
    // Local storage holds text only, so the boolean `createWeblinkNavElement` is kept as "true".
    expect(store).toMatchObject({
      appId: APP_ID,
      AppName: 'Grace Fellowship',
      ZipCode: '30301',
      Email: 'office@grace.test',
      Phone: '555-0100',
      createWeblinkNavElement: 'true',
    });
    expect(store.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    const weblinks = JSON.parse(store.weblinks!);
    // Key order counts in this comparison, and `Extra` is gone: the stored record is built from a
    // fixed set of fields.
    expect(Object.keys(weblinks[0])).toEqual(['weblinkType', 'URL', 'FeatureName', 'Title', 'showInNavigation', 'WeblinkId', 'createWeblinkNavElement', 'IconCode']);
    // The whole address is stored percent-encoded: "://" becomes "%3A%2F%2F", the space "%20" and
    // "&" "%26". Whoever reads it back has to decode it.
    expect(weblinks[1].URL).toBe('https%3A%2F%2Fexample.org%2Fa%20b%3Fx%3D1%26y%3D2');
    // This session entry marks that the run has its home page information; `earlyRequestWanted`
    // looks for it before sending.
    expect(await s.page.evaluate(() => sessionStorage.getItem('Lmid'))).toBe(APP_ID);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('keeps an appId stored earlier and takes the cached path on a second display', async () => {
    const other = '99999999-9999-4999-8999-999999999999';
    const s = await app.open('index.html', { local: { appId: other }, script: (f) => homeAnswers(f, info()) });
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.query.startsWith(`id=${other}&`)).toBe(true);
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    // A marker that any start-up writing the device id again would overwrite.
    await s.page.evaluate(() => localStorage.setItem('deviceId', 'untouched'));
    // The same tab is used on purpose, since session storage, and with it `Lmid`, lasts only as
    // long as the tab.
    await s.goto('index.html');
    await s.expectNothingMoreSent(() => expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship'));
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    expect((await localStore(s.page)).deviceId).toBe('untouched');
    expect((await localStore(s.page)).appId).toBe(other);
  });

  // The window width stays 360 in both rows, so the numbers follow the height alone: doubling 460
  // to 920 doubles the picture width from 200 to 400 and the offset from 173 to 346.
  it.each([
    [460, '200', 173],
    [920, '400', 346],
  ])('places the logo for a window %i pixels high', async (height, width, top) => {
    const s = await app.open('index.html', {
      viewport: { width: 360, height },
      local: { logoimageid: '?i=42' },
      script: (f) => homeAnswers(f, info()),
    });
    const logo = await s.page.locator('.logo-outer').evaluate((el) => (el as HTMLElement).style.backgroundImage);
    // The stored reference goes in as it is, its own question mark opening the query, which is why
    // the other parameters follow with "&".
    expect(logo).toBe(`url("http://svc.test/Images/Index/?i=42&type=Logo&format=png&width=${width}&height=10&maintain=1")`);
    const area = s.page.locator('.middle2-top');
    expect(await area.evaluate((el) => (el as HTMLElement).style.top)).toBe(`${top}px`);
    expect(await area.evaluate((el) => el.classList.contains('white-logo'))).toBe(false);
  });

  it('shows the logo the service names at once and keeps its reference for later starts', async () => {
    const s = await app.open('index.html', { script: (f) => homeAnswers(f, info({ LogoImageId: 7 })) });
    await expect.poll(() => s.page.locator('.logo-outer').evaluate((el) => (el as HTMLElement).style.backgroundImage)).toBe(
      `url("http://svc.test/Images/Index/?i=7&type=Logo&format=png&width=400&height=10&maintain=1")`,
    );
    // The service gives the bare number 7; it is stored in the "?i=" form that the logo address
    // takes.
    expect((await localStore(s.page)).logoimageid).toBe('?i=7');
  });

  it('keeps the placeholder logo when the stored reference is "?i=0"', async () => {
    const s = await app.open('index.html', { local: { logoimageid: '?i=0' }, script: (f) => homeAnswers(f, info()) });
    await s.fake.waitFor('GetHomepageInformation');
    // With no inline picture set, the style sheet's own one stays in view.
    expect(await s.page.locator('.logo-outer').evaluate((el) => (el as HTMLElement).style.backgroundImage)).toBe('');
  });

  it('asks for the passcode, refuses a wrong one, and reloads with the accepted one encoded', async () => {
    const s = await app.open('index.html#popupPasscode', {
      script: (f) => {
        // The first answer brings up the prompt, the second serves the reload after the passcode
        // was accepted.
        homeAnswers(f, info({ PasscodeEnabled: true, PasscodeIsValid: false, WebLinks: [] }), info({ PasscodeEnabled: true, PasscodeIsValid: true }));
        f.json('ValidatePasscode', false, { once: true }).json('ValidatePasscode', true, { once: true });
      },
    });
    const prompt = s.page.locator('#popupPasscode');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await expect.poll(() => prompt.textContent()).toContain('Please enter the PassCode to continue:');
    // Without `Lmid` the reload cannot take the cached path, so it asks the service again, this
    // time with the passcode.
    expect(await s.page.evaluate(() => sessionStorage.getItem('Lmid'))).toBeNull();

    await s.page.fill('#passcode', 'wrong');
    await s.page.click('#passcodeButton');
    await expect.poll(() => s.page.locator('#passcodeResult').textContent()).toBe('Invalid passcode entered');
    await expect.poll(() => prompt.isVisible()).toBe(true);

    // Each of these characters would spoil a raw query: "&" starts a new parameter, "#" ends the
    // query, "+" reads as a space and "%" opens an escape.
    await s.page.fill('#passcode', 'a&b#c+d%e');
    await s.page.click('#passcodeButton');
    const [, second] = await s.fake.waitFor('GetHomepageInformation', 2);
    expect(second!.query).toBe(`id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=a%26b%23c%2Bd%25e`);
    expect(s.page.url()).toBe(`${app.origin}/index.html`);
    // The check carries the passcode in a JSON body, so it is not percent-encoded there as it is
    // in the query above.
    expect(s.fake.to('ValidatePasscode').map((r) => r.json)).toEqual([
      { Id: APP_ID, Passcode: 'wrong' },
      { Id: APP_ID, Passcode: 'a&b#c+d%e' },
    ]);
    // The passcode is kept encrypted, never in clear text.
    const store = JSON.stringify(await localStore(s.page));
    expect(store).not.toContain('a&b#c+d%e');
    await expect.poll(() => s.page.locator('#popupPasscode').isVisible()).toBe(false);
  });

  // A 500 gets the same text as a refused passcode, a 429 its own; the prompt stays open after
  // both.
  it.each([
    [500, 'Invalid passcode entered'],
    [429, 'Too many attempts were made. Please wait a minute and try again.'],
  ])('answers a check that fails with %s by "%s"', async (status, text) => {
    const s = await app.open('index.html', {
      script: (f) => {
        homeAnswers(f, info({ PasscodeEnabled: true, PasscodeIsValid: false }));
        f.status('ValidatePasscode', status);
      },
    });
    await expect.poll(() => s.page.locator('#popupPasscode').isVisible()).toBe(true);
    await s.page.fill('#passcode', 'x');
    await s.page.click('#passcodeButton');
    await expect.poll(() => s.page.locator('#passcodeResult').textContent()).toBe(text);
    expect(await s.page.locator('#popupPasscode').isVisible()).toBe(true);
  });

  it.each([
    ['a failure status', (f: FakeService) => f.status('GetHomepageInformation', 500)],
    ['a network failure', (f: FakeService) => f.abort('GetHomepageInformation')],
    ['malformed JSON', (f: FakeService) => f.malformed('GetHomepageInformation')],
  ])('leaves the title and footer as they were on %s', async (_label, script) => {
    const s = await app.open('index.html', { script });
    await s.fake.waitFor('GetHomepageInformation');
    // The checks below expect nothing to have changed and would pass too early on a page still at
    // work.
    await pageSettled(s.page);
    // The non-breaking space is the title from the markup, still in place because no answer
    // replaced it.
    expect(await s.page.locator('#title').textContent()).toBe('\u00a0');
    expect(await s.page.locator('#prevDiv').innerHTML()).toBe('');
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    // As the run is not marked, the next display of the page sends the request again.
    expect(await s.page.evaluate(() => sessionStorage.getItem('Lmid'))).toBeNull();
    expect((await localStore(s.page)).weblinks).toBeUndefined();
  });
});

describe('start page on the emulator', () => {
  const app = useApp('emulator');

  it('asks every time, uses the emulator device id and the theme logo, and never prompts', async () => {
    const s = await app.open('__blank', {
      // This answer is not limited to one use, as the page is loaded twice below.
      script: (f) => f.json('GetHomepageInformation', info({ PasscodeEnabled: true, PasscodeIsValid: false })),
    });
    // The clock has to be replaced before the page loads, so that the timers it sets run on the
    // replaced one.
    await s.page.clock.install();
    await s.goto('index.html');
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.query).toBe(`id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    expect((await localStore(s.page)).deviceId).toBe('emulator');
    expect(await s.page.locator('.logo-outer').evaluate((el) => (el as HTMLElement).style.backgroundImage)).toBe(
      'url("theme/default/css/images/logoSm.png")',
    );
    // Past the half second after which a device shows the prompt.
    await s.page.clock.fastForward(1000);
    await pageSettled(s.page);
    expect(await s.page.locator('#popupPasscode').isVisible()).toBe(false);
    await s.goto('index.html');
    // The count covers both loads: on this platform a stored `Lmid` does not lead to the cached
    // path.
    await s.fake.waitFor('GetHomepageInformation', 2);
  });
});

describe('start page with its header shown, a logo bar and the blurred background', () => {
  const app = useApp('android-nobackbutton');

  it('scales the logo bar and switches the background', async () => {
    const s = await app.open('index.html', { viewport: { width: 360, height: 920 }, script: (f) => homeAnswers(f, info()) });
    await s.fake.waitFor('GetHomepageInformation');
    const area = s.page.locator('.middle2-top');
    // The `android` profile lacks this class at the same window height of 920, so it comes from
    // the build and not from the window.
    expect(await area.evaluate((el) => [el.classList.contains('white-logo'), (el as HTMLElement).style.height])).toEqual([true, '40px']);
    expect(await s.page.evaluate(() => document.body.className)).toBe('homeblur');
    // `layOut` shows the bar when `HIDEHOMEHEADER` is anything but "True".
    await expect.poll(() => s.page.locator('.homeheader').isVisible()).toBe(true);
  });
});
