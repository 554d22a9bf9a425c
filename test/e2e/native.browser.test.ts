import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';

// The device features screen of Cornerstone Realty records a voice clip from
// Chromium's fake microphone, uploads it to the reference service and plays
// it back from the recording server.

const SLOW = { timeout: 10_000 };

describe('device features on the running demo', () => {
  // The first flag supplies a synthetic microphone, the second answers the permission prompt
  // without a person, and the third lets audio play without a user gesture.
  const demo = useDemo('realty-emulator', {}, { launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });

  it('records, uploads and plays back a clip from the menu entry', async () => {
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.native');
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    if (!(await entry.isVisible())) await page.locator('#prevDiv .nav-more').click();
    await entry.click();
    await page.waitForURL(/native\.html$/);
    await expect.poll(() => page.locator('#title').textContent(), SLOW).toBe('Device Features');
    await page.click('text=Record Voice');
    await expect.poll(() => page.locator('#recorder').isVisible(), SLOW).toBe(true);

    // The promise is created before recording starts and awaited only after Stop, so a quick reply
    // cannot slip past.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/DataServices.svc/RecordUpload'));
    await page.click('#recorder');
    await expect.poll(() => page.locator('dialog.lm-recorder').isVisible(), SLOW).toBe(true);
    // A clip of some length: the pause is the recording.
    await page.waitForTimeout(800);
    await page.click('dialog.lm-recorder >> text=Stop');
    const [ok, id] = (await (await uploaded).json()) as [boolean, number];
    expect(ok).toBe(true);
    await expect.poll(() => page.locator('#play').isVisible(), SLOW).toBe(true);
    expect(await page.locator('#deleteAudio').isVisible()).toBe(true);

    // The clip the service keeps is the one recorded, and it plays from there.
    const clip = await fetch(`${demo.service.url}/Order/GetRecording/?id=${id}`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/webm']);
    // The fetch above ran in the test process, not in the page, so it cannot satisfy this wait;
    // only the player's own request can.
    const streamed = page.waitForRequest((r) => r.url() === `${demo.service.url}/Order/GetRecording/?id=${id}`);
    await page.click('#play');
    await streamed;
    expect(await page.locator('#stopPlaying').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#play').isVisible(), SLOW).toBe(true);
    expect(await page.locator('#status').textContent()).toBe('');
  });
});
