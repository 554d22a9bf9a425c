/*
 * Runs one scenario in both shells: a photo uploaded with a connection, a second one picked
 * without, and then "Send again" tapped first offline and later online. The `shells` table holds
 * what differs, namely the file, the selectors and the way to the form, so the steps themselves
 * are shared. The number of upload requests the fake service has received is the main evidence: it
 * must stay at one until the tap made with a connection, and then be two.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession } from '../../../../test/support/browser';

// A photo taken where there is no reception: it is kept on the screen, not
// sent, and sent only when the user taps "Send again" with a connection.

const APP_ID = '11111111-2222-4333-8444-555555555555';
const UPLOAD = 'Images/ImageUpload';
/**
 * A longer limit for the waits that span a page opening, a form being sent or an upload.
 */
const SLOW = { timeout: 10_000 };
/**
 * The text of the page-wide notice, which is separate from the photo step's own error line; both
 * are checked.
 */
const NOT_SENT_LINE = 'You are offline. Nothing was sent: try again when connected.';
const options = { Bedrooms: [], Bathrooms: [], Stories: [], Garage: [], PropertyType: [], Pool: [] };
const weblink = { weblinkType: 'staticfeature', URL: 'sellpoint.html', FeatureName: 'sellpoint', Title: 'Sell Your Home', showInNavigation: true, WeblinkId: 413, createWeblinkNavElement: false, IconCode: '+' };
/**
 * `weblinks` is given as JSON text here, while `info` carries the same entry as an object.
 */
const local = { appId: APP_ID, weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false', linkname: 'Sell Your Home' };
const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };
/**
 * The keys are the `name` attributes of the form's inputs, the same in both shells. The state is a
 * select and is chosen separately.
 */
const fields = { name: 'Dana Whitfield', email: 'dana@example.org', phone: '4155550188', address: '77 Fair Oaks St', city: 'San Francisco', zipcode: '94110' };

let photo: Buffer;
beforeAll(async () => {
  photo = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#2a6bb0' } }).jpeg().toBuffer();
});

/**
 * Each `open` reads `this.form`, so it has to be called on its entry, as in `shell.open(s)`; taken
 * off the entry it would lose its selector.
 */
const shells = [
  {
    shell: 'page shell',
    file: 'sellpoint.html',
    form: '#propertycreateform',
    state: '#state',
    photos: '#sellpointPhotos',
    async open(s: AppSession) {
      await expect.poll(() => s.page.locator(this.form).isVisible(), SLOW).toBe(true);
    },
  },
  {
    shell: 'single-page shell',
    file: 'index-new.html',
    form: '#sellpointViewForm',
    state: '#spstate',
    photos: '#uploadphotos',
    async open(s: AppSession) {
      await s.page.locator('#tabs > a', { hasText: 'Sell Your Home' }).click();
      await expect.poll(() => s.page.locator(this.form).isVisible(), SLOW).toBe(true);
    },
  },
];

/**
 * The wait for the file chooser starts together with the click. Awaiting the click first could
 * miss the event.
 */
async function pick(page: Page, control: string, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`text=${control}`)]);
  await chooser.setFiles([{ name, mimeType: 'image/jpeg', buffer: photo }]);
}

const names = (page: Page, list: string) => page.locator(`${list} img`).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()));
/**
 * Gives an empty string when the notice is absent or hidden, so one comparison covers both.
 */
const notice = (page: Page) => page.evaluate(() => {
  const el = document.getElementById('lm-offline-notice');
  return el && !el.hidden ? el.querySelector('p')?.textContent : '';
});

/**
 * Waits until the page itself reports the new state, so that the next tap doesn't run under the
 * old one.
 */
async function connection(s: AppSession, on: boolean) {
  await s.context.setOffline(!on);
  await expect.poll(() => s.page.evaluate(() => navigator.onLine)).toBe(on);
}

describe('photos of a listing offline', () => {
  const app = useApp('android');

  it.each(shells)('$shell: a photo had offline is kept and not sent, and goes once at the user\'s "Send again" with a connection', async (shell) => {
    const s = await app.open(shell.file, {
      local,
      script: (f) => f.json('GetHomepageInformation', info).json('GetPropertyOptionValues', options).json('CreateProperty', 77).json(UPLOAD, {}),
    });
    await shell.open(s);
    for (const [field, value] of Object.entries(fields)) await s.page.fill(`${shell.form} [name="${field}"]`, value);
    await s.page.selectOption(shell.state, 'CA');
    await s.page.click(`${shell.form} >> text=Next`);
    await expect.poll(() => s.page.locator(shell.photos).isVisible(), SLOW).toBe(true);

    // One photo with a connection (which also loads the picture and upload code), then one without.
    await pick(s.page, 'Capture Photo and Upload', 'first.jpg');
    // `upload` appends a thumbnail only after its request has succeeded, so the connection is cut
    // only once the first photo is through.
    await expect.poll(() => names(s.page, '#imageList'), SLOW).toHaveLength(1);
    await connection(s, false);
    await pick(s.page, 'Capture Photo and Upload', 'second.jpg');
    await expect.poll(() => s.page.locator('#errorList').textContent(), SLOW).toBe('Not sent: you are offline. Your photo is kept below.');
    expect(await notice(s.page)).toBe(NOT_SENT_LINE);
    // On the screen, not above it: the footer measured is the shown page's (the record page has none).
    const line = (await s.page.locator('#lm-offline-notice').boundingBox())!;
    // The box is passed as the message, so that a failure shows the measured numbers.
    expect(line.y >= 0 && line.y + line.height <= 640, JSON.stringify(line)).toBe(true);
    expect(await s.page.locator('.sp-unsent img').count()).toBe(1);
    expect(await names(s.page, '#imageList')).toHaveLength(1);
    const again = s.page.locator(`${shell.photos} button`, { hasText: 'Send again' });
    expect(await again.isVisible()).toBe(true);
    expect(s.fake.to(UPLOAD)).toHaveLength(1);

    // Tapped again while still offline: still nothing leaves, the photo stays.
    await again.click();
    // `sendUnsent` clears this line before it tries, so finding the text again means the new
    // attempt also ended offline. The photo isn't doubled, because `upload` adds an address only
    // when it isn't in the list yet.
    await expect.poll(() => s.page.locator('#errorList').textContent()).toBe('Not sent: you are offline. Your photo is kept below.');
    expect(await s.page.locator('.sp-unsent img').count()).toBe(1);

    await connection(s, true);
    // Checked before the tap: the return of the connection alone must not send the photo.
    expect(s.fake.to(UPLOAD)).toHaveLength(1);
    await again.click();
    await expect.poll(() => names(s.page, '#imageList'), SLOW).toHaveLength(2);
    expect(s.fake.to(UPLOAD)).toHaveLength(2);
    expect(s.fake.to(UPLOAD)[1]!.body).toContain('caseId');
    expect(await s.page.locator('.sp-unsent img').count()).toBe(0);
    // `drawUnsent` hides the button again as soon as no unsent picture is left.
    expect(await again.isVisible()).toBe(false);
    expect(await s.page.locator('#errorList').textContent()).toBe('');
    await expect.poll(() => notice(s.page)).toBe('');
  });
});
