/*
 * Follows one voice clip through a lost connection, in both shells with the same steps. A first
 * take is uploaded online, a second is recorded offline and must be kept with a notice, and only
 * the user's tap on "Send again" may send it once the connection is back. The shells table
 * supplies each shell's file, selectors and way to the record controls, and the count of upload
 * requests is checked at each stage to show when something was sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type AppSession } from '../../../../test/support/browser';

// A voice clip recorded where there is no reception: it is kept, not sent,
// and sent only when the user taps "Send again" with a connection.

const SLOW = { timeout: 10_000 };
const NOT_SENT_LINE = 'You are offline. Nothing was sent: try again when connected.';
const weblink = { weblinkType: 'staticfeature', URL: 'native.html', FeatureName: 'native', Title: 'Device Features', showInNavigation: true, WeblinkId: 414, createWeblinkNavElement: false, IconCode: 'u' };
/**
 * Stored values for the page shell; the homepage answer below does the same job for the
 * single-page shell. The test supplies both, whichever shell it opens.
 */
const local = { appId: '11111111-2222-4333-8444-555555555555', weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false', linkname: 'Device Features' };
const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };

/**
 * One row per shell; the shell text also fills in the test's title.
 */
const shells = [
  {
    shell: 'page shell',
    file: 'native.html',
    ids: { recorder: '#recorder', play: '#play', status: '#status', page: '#recordPage' },
    async open(s: AppSession) {
      await expect.poll(() => s.page.locator('#title').textContent(), SLOW).toBe('Device Features');
      await s.page.click('text=Record Voice');
    },
  },
  {
    shell: 'single-page shell',
    file: 'index-new.html',
    ids: { recorder: '#nfRecorder', play: '#nfPlay', status: '#nfStatus', page: '#native' },
    async open(s: AppSession) {
      await s.page.locator('#tabs > a', { hasText: 'Device Features' }).click();
    },
  },
];

/**
 * Gives an empty string both when the notice was never made and when it is hidden, so "no notice"
 * has one value to compare with.
 */
const notice = (page: Page) => page.evaluate(() => {
  const el = document.getElementById('lm-offline-notice');
  return el && !el.hidden ? el.querySelector('p')?.textContent : '';
});

async function connection(s: AppSession, on: boolean) {
  await s.context.setOffline(!on);
  // Waits until the page itself sees the change, so the next step does not run under the old
  // state.
  await expect.poll(() => s.page.evaluate(() => navigator.onLine)).toBe(on);
}

/** Records from the fake microphone until the recorder has taken some sound. */
async function record(page: Page, recorder: string) {
  await page.click(recorder);
  const dialog = page.locator('dialog.lm-recorder');
  await expect.poll(() => dialog.isVisible(), SLOW).toBe(true);
  await page.click('dialog.lm-recorder >> text=Stop');
}

describe('a voice clip recorded offline', () => {
  const app = useApp('android', { launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

  it.each(shells)('$shell: is kept and not sent, and goes once at the user\'s "Send again" with a connection', async (shell) => {
    // Each upload is answered with id 7, so a later request naming 7 shows that the first answer
    // was remembered.
    const s = await app.open(shell.file, { local, script: (f) => f.json('GetHomepageInformation', info).json('RecordUpload', [true, 7]) });
    await shell.open(s);
    const { recorder, play, status, page } = shell.ids;
    await expect.poll(() => s.page.locator(recorder).isVisible(), SLOW).toBe(true);
    // One take with a connection (which also loads the recorder's code), then one without.
    await record(s.page, recorder);
    await expect.poll(() => s.page.locator(play).isVisible(), SLOW).toBe(true);
    expect(s.fake.to('RecordUpload')).toHaveLength(1);
    // "Delete" is the way back to the record button after a successful take.
    await s.page.locator(page).locator('button', { hasText: 'Delete' }).click();

    await connection(s, false);
    await record(s.page, recorder);
    await expect.poll(() => s.page.locator(status).textContent(), SLOW).toBe('Not sent: you are offline. Your recording is kept.');
    expect(await notice(s.page)).toBe(NOT_SENT_LINE);
    // On the screen, not above it: the footer measured is the shown page's (the record page has none).
    const line = (await s.page.locator('#lm-offline-notice').boundingBox())!;
    expect(line.y >= 0 && line.y + line.height <= 640, JSON.stringify(line)).toBe(true);
    const again = s.page.locator(page).locator('button', { hasText: 'Send again' });
    expect(await again.isVisible()).toBe(true);
    // Both ways on are open: send the kept clip or record another, which would take its place.
    expect(await s.page.locator(recorder).isVisible()).toBe(true);
    // The offline take added no request; the one counted is the first take's.
    expect(s.fake.to('RecordUpload')).toHaveLength(1);

    await connection(s, true);
    // Being connected again sends nothing by itself; the tap below does.
    expect(s.fake.to('RecordUpload')).toHaveLength(1);
    await again.click();
    const [, second] = await s.fake.waitFor('RecordUpload', 2);
    expect(s.fake.to('RecordUpload')).toHaveLength(2);
    // The kept clip, named as the take after the first.
    const sent = second!.json as { id: number; data: string };
    // The id from the first upload survives "Delete" and the offline attempt, so it is 7 and not
    // 0.
    expect(sent.id).toBe(7);
    expect(sent.data).toMatch(/^data%3Aaudio/);
    await expect.poll(() => s.page.locator(play).isVisible(), SLOW).toBe(true);
    // Once the clip has been accepted there is nothing left to resend, so the button goes away.
    expect(await again.isVisible()).toBe(false);
    expect(await s.page.locator(status).textContent()).toBe('');
    await expect.poll(() => notice(s.page)).toBe('');
  });
});
