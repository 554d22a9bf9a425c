/*
 * Walks a browser through creating a listing, uploading its photos and blasting it, against
 * scripted service answers, once in the page shell and once in the single-page shell. Both groups
 * share the sample data at the top and the helpers for picking files, reading uploads, listing
 * thumbnails and measuring positions. The case id links the steps: the scripted answer to the
 * creation call is stored as JSON text, and that text must reappear in the uploads and in the
 * blast. The tests wait by polling for a visible result before the next step, since pages, lists
 * and spinners change some time after a click.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, pageSettled, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const SVC = 'http://svc.test/DataServices.svc/';
/**
 * Endpoint key for scripting a plain upload answer on the fake service. Tests that care about the
 * order of completion call `uploadsSecondFirst` instead, which intercepts the full address.
 */
const UPLOAD = 'Images/ImageUpload';
/** Pictures are drawn anew before they leave, which a busy machine takes its time over. */
const SLOW = { timeout: 10_000 };

/** "true" selects, the boolean true does not; the last of two selected wins; Pool is missing altogether. */
const options = {
  Bedrooms: [
    { Value: '', Text: 'Select', Selected: 'false' },
    { Value: '2', Text: '2', Selected: 'true' },
    { Value: '3', Text: '3', Selected: true },
  ],
  Bathrooms: [
    { Value: '', Text: 'Select', Selected: 'true' },
    { Value: '2', Text: '2', Selected: 'false' },
  ],
  Stories: [
    { Value: '1', Text: '1', Selected: 'true' },
    { Value: '2', Text: '2', Selected: 'true' },
  ],
  Garage: [
    { Value: '', Text: 'Select', Selected: 'true' },
    { Value: '2', Text: '2 Car', Selected: 'false' },
  ],
  PropertyType: [
    { Value: '', Text: 'Select', Selected: 'false' },
    { Value: 'Condo', Text: 'Condo', Selected: 'false' },
  ],
};

/**
 * One entry serves both shells: as JSON text in `local` and as an object in `info`. Its title has
 * to stay equal to `linkname`, because the page shell's headings are compared with that text, and
 * `openView` finds its tab by it.
 */
const weblink = { weblinkType: 'staticfeature', URL: 'sellpoint.html', FeatureName: 'sellpoint', Title: 'Sell Your Home', showInNavigation: true, WeblinkId: 413, createWeblinkNavElement: false, IconCode: '+' };
/**
 * The starting local storage of the page shell. Storage holds text only, so the weblinks are
 * serialised and the flag is the word "false".
 */
const local = { appId: APP_ID, weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false', linkname: 'Sell Your Home' };
const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };

/** A phone's photo: a JPEG that says where it was taken. */
let photo: Buffer;
// Runs before the tests, and `pick` reads `photo` in its default argument at call time, so the
// buffer is filled by then.
beforeAll(async () => {
  // The maker and the position are written in so that `uploadOf` has something to find if metadata
  // were sent along. With a bare JPEG the `exif: false` checks would pass without proving
  // anything. The three GPS fractions are degrees, minutes and seconds: 37° 45' 0" north, or
  // 37.75.
  photo = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#b0452a' } })
    .jpeg()
    .withExif({ IFD0: { Make: 'PhoneCo' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '37/1 45/1 0/1' } })
    .toBuffer();
});

/** Taps a picture control and picks `files` in the chooser it opens (none: the user backs out). */
async function pick(page: Page, control: string, files = [{ name: 'house.jpg', mimeType: 'image/jpeg', buffer: photo }]) {
  // The wait for the chooser starts together with the click. Clicking first and waiting afterwards
  // could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`text=${control}`)]);
  await chooser.setFiles(files);
}

/**
 * What the intercepting route keeps of one request, with the multipart body as text so that
 * `uploadOf` can search it.
 */
interface SentUpload {
  method: string;
  url: string;
  body: string;
}

/** The multipart form of an upload: its fields, the file part's headers, and whether any metadata went along. */
function uploadOf(req: SentUpload) {
  const body = req.body;
  // A plain field is its name, a blank line and the value up to the next line break. A field that
  // was not sent gives undefined, so the comparison with the expected value fails.
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
  // The file part carries a `Content-Type` line straight after its name, which is why it needs a
  // pattern of its own. Group 1 is the file name, group 2 the announced type.
  const file = /Content-Disposition: form-data; name="uploads"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n/.exec(body);
  // Names in the order they stand in the body. The `form-data; ` prefix keeps `filename="..."`
  // from being counted as another name.
  const order = [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
  // The metadata test searches the raw body for the EXIF marker or the maker's name written into
  // `photo`; either one is enough to report true.
  return { method: req.method, url: req.url, order, id: field('id'), caseId: field('caseId'), fileName: file?.[1], type: file?.[2], exif: /Exif|PhoneCo/.test(body) };
}

/**
 * The upload endpoint for one session: the first upload is held until the
 * second has been answered (so the second completes first), the third and
 * later fail. Answers every other upload at once.
 */
async function uploadsSecondFirst(s: AppSession, failFrom = 3): Promise<SentUpload[]> {
  // Handed back while still empty and filled by the route later, so a test can poll its length to
  // learn that an upload has arrived.
  const sent: SentUpload[] = [];
  // A placeholder until the promise below puts its resolver here. The promise constructor runs its
  // callback at once, so the real function is in place before the route exists.
  let releaseFirst = () => {};
  const firstHeld = new Promise<void>((r) => (releaseFirst = r));
  // Has to be set up before the first picture is picked; an upload sent earlier would be neither
  // held nor recorded.
  await s.context.route('http://svc.test/Images/ImageUpload', async (route) => {
    const req = route.request();
    const headers = { 'Access-Control-Allow-Origin': '*' };
    // A cross-origin preflight is answered without being recorded. Counted as an upload, it would
    // shift the numbers that decide which request is held and which fail.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    sent.push({ method: req.method(), url: req.url(), body: req.postData() ?? '' });
    // Read before the first await, so a request keeps its own number even when another arrives
    // while it is held.
    const n = sent.length;
    // Upload 1 waits here until upload 2 has been answered. A test that sends a single upload
    // through this route would wait for its thumbnail in vain.
    if (n === 1) await firstHeld;
    // With the default of 3, uploads 1 and 2 get status 200, and upload 3 gets 500.
    await route.fulfill({ status: n >= failFrom ? 500 : 200, headers, contentType: 'application/json', body: '{}' });
    // The 200 ms pause lets the page list the second picture before the first one's answer
    // arrives; releasing at once would leave the order of the thumbnails to chance.
    if (n === 2) setTimeout(releaseFirst, 200);
  });
  return sent;
}

/**
 * Full addresses in document order, which is the order in which the pictures were added to the
 * list.
 */
const thumbs = (page: Page) => page.locator('#imageList img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

/**
 * Checks that the matching controls can be brought fully into view above `bottom`, which callers
 * lower when something covers or ends the visible area. Callers wait for the elements first,
 * because a selector that matches nothing gives an empty loop.
 */
async function insideScreen(page: Page, selector: string, viewport: { width: number; height: number }, bottom = viewport.height) {
  for (const control of await page.locator(selector).all()) {
    if (!(await control.isVisible())) continue;
    // Scrolling comes before measuring, so a control further down a long form passes as long as it
    // can be reached.
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    const what = await control.evaluate((e) => e.id || e.outerHTML.slice(0, 60));
    // The lower edge may overshoot by up to one pixel: with `bottom` 640, a box ending at 640.6
    // passes and one ending at 642 fails. The other three edges have no such allowance. The second
    // argument names the control and its box when the check fails.
    expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= bottom + 1, `${what} ${JSON.stringify(box)} bottom ${bottom}`).toBe(true);
  }
}

describe('listing creation screen, page shell', () => {
  const app = useApp('android');

  async function openScreen(script: (f: FakeService) => void, viewport?: { width: number; height: number }) {
    // The option lists are scripted here because the form is not built without them; the test's
    // own script adds the rest.
    const s = await app.open('sellpoint.html', { local, viewport, script: (f) => (f.json('GetPropertyOptionValues', options), script(f)) });
    // A visible form means the lists have arrived and the template is rendered, so tests may fill
    // in fields straight away.
    await expect.poll(() => s.page.locator('#propertycreateform').isVisible(), SLOW).toBe(true);
    return s;
  }

  async function fillRequired(page: Page) {
    // The email without a domain and the four-digit zip code are meant to pass: this shell checks
    // only that the fields are filled. The same two values are rejected in the single-page shell
    // below.
    const values = { name: 'Dana Whitfield', email: 'dana@', phone: '415-555-0188', address: '77 Fair Oaks St', city: 'San Francisco', zipcode: '9411' };
    for (const [field, value] of Object.entries(values)) await page.fill(`#propertycreateform [name="${field}"]`, value);
    // The state is a choice, which `fill` cannot set. Without this line the required rule for
    // `state` would block the listing.
    await page.selectOption('#state', 'CA');
  }

  it('builds the form, sends the listing with its empty values, stores the case id and uploads photos in the order they complete', async () => {
    const s = await openScreen((f) =>
      f
        .json('CreateProperty', 1234),
    );
    const sent = await uploadsSecondFirst(s);
    const [lists] = s.fake.to('GetPropertyOptionValues');
    expect([lists!.method, lists!.url]).toEqual(['GET', `${SVC}GetPropertyOptionValues`]);
    expect(await s.page.locator('#propertycreateform label').allInnerTexts()).toEqual([
      '* Name', '* Email', '* Contact Phone', '* Address', '* City', '* State', '* ZipCode', 'Listing Price', 'Square Feet', 'Year Built',
      'Property Type', 'Bedrooms', 'Bathrooms', 'Number of Stories', 'Garage', 'Pool', 'Lot Size',
    ]);
    expect(await s.page.locator('#propertycreateform input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))).toEqual([
      'Full Name', 'Email', 'Contact Number', 'address', 'city', 'zipcode', 'Listing Price', 'Square Feet', 'Year Build', 'Lot Size',
    ]);
    expect(await s.page.locator('#propertycreateform').innerText()).toContain('* Required fields');
    // Only the text "true" selects; of two, the last; a member missing leaves its choice without options.
    expect(await s.page.locator('#bedrooms').inputValue()).toBe('2');
    expect(await s.page.locator('#stories').inputValue()).toBe('2');
    expect(await s.page.locator('#pool option').count()).toBe(0);
    const states = await s.page.locator('#state option').evaluateAll((els) => els.map((e) => [(e as HTMLOptionElement).value, e.textContent]));
    // 52 options are the empty prompt plus 51 entries. The prompt's empty value is what makes an
    // untouched state count as missing.
    expect([states.length, states[0], states[9]]).toEqual([52, ['', 'Select a State'], ['DC', 'District Of Columbia']]);
    for (const h of ['#title', '#sellpointPhotos h1', '#sellpointBlast h1']) expect(await s.page.locator(h).textContent()).toBe('Sell Your Home');

    // Required fields only: a 4-digit zip code and a phone with dashes pass in this shell.
    await s.page.click('text=Next');
    // Seven messages for the seven names in `PAGE_RULES`, the untouched state included.
    await expect.poll(() => s.page.locator('#propertycreateform .field-error').count(), SLOW).toBe(7);
    expect(s.fake.to('CreateProperty')).toHaveLength(0);
    await fillRequired(s.page);
    await s.page.click('text=Next');
    const [req] = await s.fake.waitFor('CreateProperty');
    expect([req!.method, req!.url, req!.contentType]).toEqual(['POST', `${SVC}CreateProperty`, 'application/json']);
    // Compared as text, so the order of the keys and the difference between null and an empty text
    // both count. Bathrooms and Garage both stand at their empty "Select", yet the first goes out
    // as null and the second as "". Pool has no options and is null; PropertyType has none
    // selected and falls back to its first, empty one.
    expect(req!.body).toBe(
      `{"AppId":"${APP_ID}","Address":"77 Fair Oaks St","City":"San Francisco","State":"CA","ZipCode":"9411","ContactName":"Dana Whitfield",` +
        '"ContactPhone":"415-555-0188","ContactEmail":"dana@","Bedrooms":"2","Bathrooms":null,"Garage":"","LotSize":"","Pool":null,' +
        '"PropertyType":"","YearBuilt":null,"SquareFeet":null,"Stories":"2","ListingPrice":null}',
    );
    await expect.poll(() => s.page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    // The numeric answer 1234 is stored as its JSON text, and the uploads below must send exactly
    // this text as `caseId`.
    expect((await localStore(s.page)).CaseId).toBe('1234');
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(false);
    // "Next" does nothing while no photo is up.
    await s.page.locator('#confirmBlast').evaluate((b) => (b as HTMLElement).click());
    // Nothing should change, so there is no result to poll for; the page gets time to settle
    // before the check that it stayed.
    await pageSettled(s.page);
    expect(await s.page.locator('#sellpointPhotos').isVisible()).toBe(true);

    // Two uploads at once: the second completes first and is listed first.
    await pick(s.page, 'Capture Photo and Upload');
    // The first upload must have reached the route before the second picture is picked, otherwise
    // the two could swap numbers and the wrong one would be held.
    await expect.poll(() => sent.length, SLOW).toBe(1);
    // A PNG goes in on purpose: the check below expects `image/jpeg` for both uploads.
    await pick(s.page, 'upload From Photo Library', [{ name: 'kitchen.png', mimeType: 'image/png', buffer: await sharp({ create: { width: 30, height: 30, channels: 3, background: '#2a6fb0' } }).png().toBuffer() }]);
    await expect.poll(() => thumbs(s.page), SLOW).toHaveLength(2);
    const uploads = sent.map(uploadOf);
    for (const u of uploads) {
      expect(u).toMatchObject({ method: 'POST', url: 'http://svc.test/Images/ImageUpload', order: ['id', 'caseId', 'uploads'], id: APP_ID, caseId: '1234', type: 'image/jpeg', exif: false });
    }
    // Each picture goes under the last part of its address, and shows from that address.
    expect((await thumbs(s.page)).map((src) => src.slice(src.lastIndexOf('/') + 1))).toEqual([uploads[1]!.fileName, uploads[0]!.fileName]);
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(true);
    expect(await s.page.locator('#errorList').textContent()).toBe('');

    // A failed upload after good ones, then a chooser dismissed: the list and "Next" stay.
    await pick(s.page, 'upload From Photo Album');
    await expect.poll(() => s.page.locator('#errorList').textContent(), SLOW).toBe('Error getting the image file');
    // The failed upload has to be finished before the next pick, so that the dismissed chooser is
    // tested on its own.
    await expect.poll(() => s.page.locator('#sellpointPhotos .lm-spinner').count(), SLOW).toBe(0);
    await pick(s.page, 'Capture Photo and Upload', []);
    await expect.poll(() => s.page.locator('#errorList').textContent(), SLOW).toBe('Error getting the image file');
    // Two good uploads and the failed one; the dismissed chooser sent nothing.
    expect(sent).toHaveLength(3);
    expect(await thumbs(s.page)).toHaveLength(2);
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(true);
  });

  it('blasts with the stored case id: null changes nothing, false is a success, a failure says "Error"', async () => {
    // The answers are used up in this order: null, false, a broken connection, then true from
    // there on. The four clicks on the blast button below rely on that order.
    const s = await openScreen((f) =>
      f.json('CreateProperty', 1234).json(UPLOAD, {}).json('SellpointBlast', null, { once: true }).json('SellpointBlast', false, { once: true }).abort('SellpointBlast', { once: true }).json('SellpointBlast', true),
    );
    await fillRequired(s.page);
    await s.page.click('text=Next');
    await expect.poll(() => s.page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    await pick(s.page, 'Capture Photo and Upload');
    await expect.poll(() => s.page.locator('#confirmBlast').isVisible(), SLOW).toBe(true);
    await s.page.click('#confirmBlast');
    await expect.poll(() => s.page.locator('#blastProperty').isVisible(), SLOW).toBe(true);
    expect(await s.page.locator('#sellpointBlastContent p').first().textContent()).toBe(
      'Almost finished! If you wish to submit any more photos, hit back and continue to upload.If you are ready to blast your properties to sites like Zillow, Trulia and others press Blast My Property.',
    );
    const message = s.page.locator('#messageTemplate');
    await s.page.click('#blastProperty');
    const [first] = await s.fake.waitFor('SellpointBlast', 1);
    // The case id goes out as the stored text "1234", although the service answered with a number.
    expect([first!.method, first!.url, first!.body]).toEqual(['POST', `${SVC}SellpointBlast`, `{"AppId":"${APP_ID}","CaseId":"1234"}`]);
    // A null answer leaves no message to wait for, so the vanished spinner is the sign that the
    // call is over.
    await expect.poll(() => s.page.locator('.lm-spinner').count(), SLOW).toBe(0);
    expect(await message.textContent()).toBe('');
    await s.page.click('#blastProperty');
    await expect.poll(() => message.textContent(), SLOW).toBe('Blast was successful');
    await s.page.click('#blastProperty');
    await expect.poll(() => message.textContent(), SLOW).toBe('Error');
    // The blast uses the case id stored at that moment.
    await s.page.evaluate(() => localStorage.setItem('CaseId', '"A-77"'));
    await s.page.click('#blastProperty');
    await expect.poll(() => message.textContent(), SLOW).toBe('Blast was successful');
    // The inner quotes belong to the value: the stored text is sent as it stands and is not parsed
    // back to A-77.
    expect(s.fake.to('SellpointBlast').at(-1)!.json).toEqual({ AppId: APP_ID, CaseId: '"A-77"' });

    // The title leads back to the photos, whose list stays; a second listing starts afresh.
    await s.page.click('#sellpointBlast h1 a');
    await expect.poll(() => s.page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    // Going back does not run `setUpPhotoPage`, which would have emptied the list; only a newly
    // created listing does.
    expect(await thumbs(s.page)).toHaveLength(1);
    await s.page.click('#sellpointPhotos h1 a');
    await expect.poll(() => s.page.locator('#sellpointForm').isVisible(), SLOW).toBe(true);
    // The form is built once per screen, so its values survive the visit to the other pages and a
    // second listing can be sent without filling it in again.
    expect(await s.page.locator('#name').inputValue()).toBe('Dana Whitfield');
    await s.page.click('text=Next');
    await s.fake.waitFor('CreateProperty', 2);
    await expect.poll(() => s.page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    // Polled because `setUpPhotoPage` changes the page before the new template has been read, so
    // the earlier thumbnail may still be there for a moment.
    await expect.poll(() => thumbs(s.page), SLOW).toHaveLength(0);
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(false);
  });

  it('keeps the form and stores nothing when the listing cannot be created, and shows no form without option lists', async () => {
    const s = await openScreen((f) => f.status('CreateProperty', 500));
    await fillRequired(s.page);
    await s.page.click('text=Next');
    await s.fake.waitFor('CreateProperty');
    await expect.poll(() => s.page.locator('.lm-spinner').count(), SLOW).toBe(0);
    await pageSettled(s.page);
    expect(await s.page.locator('#sellpointForm').isVisible()).toBe(true);
    expect(await s.page.locator('#city').inputValue()).toBe('San Francisco');
    // `sendListing` stores the answer after the awaited call, so a failure leaves before anything
    // is written.
    expect((await localStore(s.page)).CaseId).toBeUndefined();

    // Opened directly, because `openScreen` would wait for a form that does not come.
    const none = await app.open('sellpoint.html', { local, script: (f) => f.status('GetPropertyOptionValues', 500) });
    await none.fake.waitFor('GetPropertyOptionValues');
    await expect.poll(() => none.page.locator('.lm-spinner').count(), SLOW).toBe(0);
    await pageSettled(none.page);
    expect(await none.page.locator('#sellpointFormContent').innerHTML()).toBe('');
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('lets every control of the three pages be seen clear of the menu at %o', async (viewport) => {
    const s = await openScreen((f) => f.json('CreateProperty', 7).json(UPLOAD, {}).json('SellpointBlast', true), viewport);
    // Sending the empty form brings up the seven messages, so the form is measured with them in
    // place.
    await s.page.click('text=Next');
    await expect.poll(() => s.page.locator('#propertycreateform .field-error').count(), SLOW).toBe(7);
    // The menu covers the lower part of the screen, so its top edge, not the viewport's, is the
    // limit for the form's controls.
    const footer = (await s.page.locator('#sellpointForm footer[data-role="footer"]').boundingBox())!;
    await insideScreen(s.page, '#propertycreateform input, #propertycreateform select, #propertycreateform button, #propertycreateform .field-error', viewport, footer.y);
    await fillRequired(s.page);
    await s.page.click('text=Next');
    await expect.poll(() => s.page.locator('#sellpointPhotos').isVisible(), SLOW).toBe(true);
    await pick(s.page, 'Capture Photo and Upload');
    await expect.poll(() => s.page.locator('#confirmBlast').isVisible(), SLOW).toBe(true);
    await insideScreen(s.page, '#sellpointPhotos button, #sellpointPhotos img', viewport);
    await s.page.click('#confirmBlast');
    await expect.poll(() => s.page.locator('#blastProperty').isVisible(), SLOW).toBe(true);
    await s.page.click('#blastProperty');
    await expect.poll(() => s.page.locator('#messageTemplate').textContent(), SLOW).toBe('Blast was successful');
    await insideScreen(s.page, '#sellpointBlast button, #sellpointBlast p', viewport);
  });
});

describe('listing creation views, single-page shell', () => {
  const app = useApp('android');

  async function openView(script: (f: FakeService) => void, viewport = { width: 360, height: 640 }): Promise<AppSession> {
    // Scripts the homepage answer only. Tests that need the option lists have to add
    // `GetPropertyOptionValues` themselves, unlike with `openScreen`.
    const s = await app.open('index-new.html', { viewport, script: (f) => (f.json('GetHomepageInformation', info), script(f)) });
    await s.page.locator('#tabs > a', { hasText: 'Sell Your Home' }).click();
    await expect.poll(() => s.page.locator('#sellpointViewForm').isVisible(), SLOW).toBe(true);
    return s;
  }

  async function fillView(page: Page, values: Record<string, string> = {}) {
    // Later entries win, so a test overrides single defaults, and an empty text clears a field.
    // Optional fields such as `listPrice` are touched only when passed; otherwise they keep what
    // an earlier call typed.
    const all = { name: 'Dana Whitfield', email: 'dana@example.org', phone: '4155550188', address: '77 Fair Oaks St', city: 'San Francisco', zipcode: '94110', ...values };
    for (const [field, value] of Object.entries(all)) await page.fill(`#sellpointViewForm [name="${field}"]`, value);
    await page.selectOption('#spstate', 'CA');
  }

  // Turns the message elements into "field: text" by cutting the id at both ends: `spemail-error`
  // becomes `email`.
  const messages = (page: Page) =>
    page.locator('#sellpointViewForm .field-error').evaluateAll((els) => els.map((e) => `${e.id.replace(/^sp|-error$/g, '')}: ${e.textContent}`));

  it('checks every rule, sends the listing with nulls for the empty fields, and stores a text case id as JSON', async () => {
    const s = await openView((f) => f.json('GetPropertyOptionValues', options).json('CreateProperty', 'A-77'));
    expect(await s.page.locator('#sellpointViewForm label').allInnerTexts()).toEqual([
      'Name:', 'Email:', 'Contact phone:', 'Address:', 'city', 'State', 'Zipcode:', 'Listing Price:', 'Year build:', 'Squarefeet:', 'Lot size:',
      'Bedrooms:', 'Bathrooms:', 'Property Type:', 'Number of stories:', 'Garage:', 'Pool:',
    ]);
    // The view can be visible before its choices are filled, so the first look at them is polled.
    await expect.poll(() => s.page.locator('#spbedrooms').inputValue(), SLOW).toBe('2');
    expect(await s.page.locator('#spstate').inputValue()).toBe('');
    expect(await s.page.locator('#sppool option').count()).toBe(0);

    // Seven values are wrong in one go: among them a leading zero in the price, a two-digit year
    // and a comma in the square feet. The lot size 2500 is valid and must not show up among the
    // messages.
    await fillView(s.page, { email: 'dana@', phone: '415-555-0188', zipcode: '9411', city: '', listPrice: '0450000', yearbuilt: '98', squareFeet: '1,800', lotSize: '2500' });
    await s.page.click('#sellpointViewForm >> text=Next');
    await expect.poll(() => messages(s.page), SLOW).toEqual([
      'email: Invalis email', 'phone: Invalid phone', 'city: This field is required.', 'zipcode: Invalid zipcode',
      'listPrice: Invalid Listingprice', 'yearbuilt: Invalid input', 'squareFeet: Invalid input',
    ]);
    // Each pattern must match the whole text.
    await fillView(s.page, { phone: '41555501881', zipcode: '941100', listPrice: '450000x', yearbuilt: '19080', squareFeet: '1800', lotSize: '' });
    await s.page.click('#sellpointViewForm >> text=Next');
    // Email and city are back at their valid defaults and 1800 is accepted, which leaves the four
    // values that have characters too many.
    await expect.poll(() => messages(s.page), SLOW).toEqual(['phone: Invalid phone', 'zipcode: Invalid zipcode', 'listPrice: Invalid Listingprice', 'yearbuilt: Invalid input']);
    expect(s.fake.to('CreateProperty')).toHaveLength(0);

    // Emptied, the three optional fields pass: their patterns apply only to text that is there.
    // Phone and zip code return to their defaults.
    await fillView(s.page, { listPrice: '', yearbuilt: '', squareFeet: '' });
    await s.page.selectOption('#spgarage', '2');
    await s.page.selectOption('#sppropertyType', 'Condo');
    await s.page.click('#sellpointViewForm >> text=Next');
    const [req] = await s.fake.waitFor('CreateProperty');
    // Price, year and square feet, once typed and then cleared, go out as null, while the cleared
    // lot size goes out as an empty text.
    expect(req!.body).toBe(
      `{"AppId":"${APP_ID}","Address":"77 Fair Oaks St","City":"San Francisco","State":"CA","ZipCode":"94110","ContactName":"Dana Whitfield",` +
        '"ContactPhone":"4155550188","ContactEmail":"dana@example.org","Bedrooms":"2","Bathrooms":null,"Garage":"2","LotSize":"","Pool":null,' +
        '"PropertyType":"Condo","YearBuilt":null,"SquareFeet":null,"Stories":"2","ListingPrice":null}',
    );
    await expect.poll(() => s.page.locator('#uploadphotos').isVisible(), SLOW).toBe(true);
    // A text answer keeps its quotes in storage, because it is stored as JSON; the number 1234 in
    // the page shell has none.
    expect((await localStore(s.page)).CaseId).toBe('"A-77"');
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(false);
  });

  it('uploads in completion order, keeps "Next" after a failure, and blasts from the results modal', async () => {
    // The last answer is not limited to one use, so status 500 holds for the third blast and any
    // after it.
    const s = await openView((f) =>
      f
        .json('GetPropertyOptionValues', options)
        .json('CreateProperty', 88)
        .json('SellpointBlast', null, { once: true })
        .json('SellpointBlast', false, { once: true })
        .status('SellpointBlast', 500),
    );
    await fillView(s.page);
    await s.page.click('#sellpointViewForm >> text=Next');
    await expect.poll(() => s.page.locator('#uploadphotos').isVisible(), SLOW).toBe(true);
    // Set up after the listing is created but before the first pick, which is early enough to
    // catch the first upload.
    const sent = await uploadsSecondFirst(s);
    await pick(s.page, 'Capture Photo and Upload');
    await expect.poll(() => sent.length, SLOW).toBe(1);
    await pick(s.page, 'Upload From Photo Album');
    await expect.poll(() => thumbs(s.page), SLOW).toHaveLength(2);
    const uploads = sent.map(uploadOf);
    expect(uploads.map((u) => [u.id, u.caseId, u.type, u.exif])).toEqual([[APP_ID, '88', 'image/jpeg', false], [APP_ID, '88', 'image/jpeg', false]]);
    expect((await thumbs(s.page)).map((src) => src.slice(src.lastIndexOf('/') + 1))).toEqual([uploads[1]!.fileName, uploads[0]!.fileName]);
    expect(await s.page.locator('#confirmBlast').isVisible()).toBe(true);
    await pick(s.page, 'Upload From Photo Library');
    await expect.poll(() => s.page.locator('#errorList').textContent(), SLOW).toBe('Error getting the image file');
    expect(await thumbs(s.page)).toHaveLength(2);

    await s.page.click('#confirmBlast');
    await expect.poll(() => s.page.locator('#photouploadresults').isVisible(), SLOW).toBe(true);
    expect(await s.page.locator('#photouploadresultsTitle').textContent()).toBe('Results');
    const message = s.page.locator('#messageTemplate');
    await s.page.click('#photouploadresults button:has-text("Blast My Property")');
    const [first] = await s.fake.waitFor('SellpointBlast', 1);
    expect(first!.body).toBe(`{"AppId":"${APP_ID}","CaseId":"88"}`);
    // The null answer shows nothing that could be polled, so the page settles before the message
    // is checked to be still empty.
    await pageSettled(s.page);
    expect(await message.textContent()).toBe('');
    await s.page.click('#photouploadresults button:has-text("Blast My Property")');
    await expect.poll(() => message.textContent(), SLOW).toBe('Blast was successful');
    await s.page.click('#photouploadresults button:has-text("Blast My Property")');
    await expect.poll(() => message.textContent(), SLOW).toBe('Error');
    await s.page.click('#photouploadresults >> text=Close');
    await expect.poll(() => s.page.locator('#photouploadresults').isVisible(), SLOW).toBe(false);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('keeps every control of the form, the photos and the results modal inside the screen at %o', async (viewport) => {
    const s = await openView((f) => f.json('GetPropertyOptionValues', options).json('CreateProperty', 5).json(UPLOAD, {}).json('SellpointBlast', true), viewport);
    await s.page.click('#sellpointViewForm >> text=Next');
    await expect.poll(() => s.page.locator('#sellpointViewForm .field-error').count(), SLOW).toBeGreaterThan(0);
    // The form is limited by its own view, whose lower edge is its top plus its height; the photos
    // below are measured the same way.
    const view = (await s.page.locator('#sellpoint').boundingBox())!;
    await insideScreen(s.page, '#sellpointViewForm input, #sellpointViewForm select, #sellpointViewForm button, #sellpointViewForm .field-error', viewport, view.y + view.height);
    await fillView(s.page);
    await s.page.click('#sellpointViewForm >> text=Next');
    await expect.poll(() => s.page.locator('#uploadphotos').isVisible(), SLOW).toBe(true);
    await pick(s.page, 'Capture Photo and Upload');
    await expect.poll(() => s.page.locator('#confirmBlast').isVisible(), SLOW).toBe(true);
    const photos = (await s.page.locator('#uploadphotos').boundingBox())!;
    await insideScreen(s.page, '#uploadphotos button, #uploadphotos img', viewport, photos.y + photos.height);
    await s.page.click('#confirmBlast');
    await s.page.click('#photouploadresults button:has-text("Blast My Property")');
    await expect.poll(() => s.page.locator('#messageTemplate').textContent(), SLOW).toBe('Blast was successful');
    // The modal itself is measured along with its buttons and text, after the success message has
    // appeared and taken its space.
    await insideScreen(s.page, '#photouploadresults, #photouploadresults button, #photouploadresults p', viewport);
  });
});
