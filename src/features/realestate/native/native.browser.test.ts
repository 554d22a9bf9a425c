/*
 * Runs the device features screen in both shells, with the browser's fake microphone and a fake
 * service taking the uploads. In the page shell, uploaded clips are decoded into a map, and a
 * route standing in for the recording server plays them back by id, so a clip makes the full round
 * trip. The buttons shown at each moment serve as the state of the record cycle, and a wrapped
 * Audio constructor logs the source of each player made. Picture choosing and the layout at two
 * screen sizes are checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TINY_PNG, useApp, type AppSession } from '../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../test/support/fake-service';

const SVC = 'http://svc.test/DataServices.svc/';
/** Recording and drawing pictures anew take their time on a busy machine. */
const SLOW = { timeout: 10_000 };
/** The test builds leave the recording server at its default, the service's own origin. */
const PLAYBACK = 'http://127.0.0.1:8080/Order/GetRecording/';
/**
 * Both shells get this same link: the page shell as JSON text in its stored values, the
 * single-page shell inside the homepage answer.
 */
const weblink = { weblinkType: 'staticfeature', URL: 'native.html', FeatureName: 'native', Title: 'Device Features', showInNavigation: true, WeblinkId: 414, createWeblinkNavElement: false, IconCode: 'u' };
const local = { appId: '11111111-2222-4333-8444-555555555555', weblinks: JSON.stringify([weblink]), createWeblinkNavElement: 'false', linkname: 'Device Features' };

/** Counts the players the page makes (an audio element each, in a browser). */
function countPlayers(): void {
  // This function runs inside the page, so it can use nothing from the test's own scope; the log
  // hangs on window, where the players helper reads it.
  const w = window as unknown as { players: string[]; Audio: typeof Audio };
  w.players = [];
  const Original = w.Audio;
  // Called with new, a function that returns an object yields that object, so the page still gets
  // a genuine audio element.
  w.Audio = function (src?: string) {
    w.players.push(src ?? '');
    return new Original(src);
  } as unknown as typeof Audio;
}

/**
 * Goes by the hidden property, which is what the record cycle sets, and lists ids in document
 * order, so "deleteAudio" comes after the image buttons.
 */
const shown = (page: Page) =>
  page.locator('#recordPage .nf-image-button, #deleteAudio').evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));
const players = (page: Page) => page.evaluate(() => (window as unknown as { players: string[] }).players);

describe('device features screen, page shell', () => {
  // The flags give Chromium a synthetic microphone, accept the permission prompt by themselves and
  // let audio play without a preceding tap.
  const app = useApp('android', { launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });

  /** Clips the fake service stored, by id, so the recording server can play them back. */
  async function openScreen(script: (f: FakeService) => void): Promise<AppSession & { clips: Map<string, Buffer>; served: string[] }> {
    // Filled by keep when an upload arrives and read by the route below when the page plays a
    // clip.
    const clips = new Map<string, Buffer>();
    const served: string[] = [];
    const s = await app.open('native.html', { local, script, initScript: countPlayers });
    await s.context.route(`${PLAYBACK}**`, (route) => {
      const id = new URL(route.request().url()).searchParams.get('id')!;
      const clip = clips.get(id);
      // Logged before the answer is chosen, so ids that end in a 404 are listed too.
      served.push(id);
      return clip ? route.fulfill({ status: 200, contentType: 'audio/webm', body: clip }) : route.fulfill({ status: 404 });
    });
    await expect.poll(() => s.page.locator('#title').textContent(), SLOW).toBe('Device Features');
    await s.page.click('text=Record Voice');
    await expect.poll(() => s.page.locator('#recordPage').isVisible(), SLOW).toBe(true);
    // The two collections are added to the session object itself, so callers use one value for
    // everything.
    return Object.assign(s, { clips, served });
  }

  /** Records about half a second from the fake microphone. */
  async function record(page: Page) {
    await page.click('#recorder');
    // The stop button is shown before the capture is awaited, and it stays until the upload has
    // ended.
    await expect.poll(() => shown(page), SLOW).toEqual(['stop']);
    await expect.poll(() => page.locator('dialog.lm-recorder').isVisible(), SLOW).toBe(true);
    // The clip is what the fake microphone gives in this time: the pause is the recording.
    await page.waitForTimeout(600);
    await page.click('dialog.lm-recorder >> text=Stop');
  }

  // Builds the answer to one upload: it stores the clip's bytes under the given id and accepts the
  // upload with that id.
  const keep = (s: { clips: Map<string, Buffer> }, id: string) => (req: RecordedRequest) => {
    const { data } = req.json as { data: string };
    // Percent-decoding comes first because the comma that ends the data URL's header is itself
    // encoded, as %2C; what follows the comma is base64.
    s.clips.set(id, Buffer.from(decodeURIComponent(data).split(',')[1]!, 'base64'));
    return [true, id];
  };

  it('records, uploads the clip percent-encoded, plays it from the recording server, and sends its id with the next take', async () => {
    // Declared ahead of its assignment because the script refers to the session, which exists only
    // once openScreen has resolved; the first upload comes later than that.
    let s!: Awaited<ReturnType<typeof openScreen>>;
    // The request being answered is already counted, so the first upload sees a length of 1 and
    // gets 41, the next gets 42.
    s = await openScreen((f) => f.json('RecordUpload', (req: RecordedRequest) => keep(s, s.fake.to('RecordUpload').length === 1 ? '41' : '42')(req)));
    expect(await shown(s.page)).toEqual(['recorder']);
    expect(await s.page.locator('#recordPage h1').textContent()).toBe('Device Features');
    await record(s.page);
    const [first] = await s.fake.waitFor('RecordUpload');
    expect([first!.method, first!.url, first!.contentType]).toEqual(['POST', `${SVC}RecordUpload`, 'application/json; charset=utf-8']);
    const body = first!.json as { id: number; data: string };
    expect(Object.keys(body)).toEqual(['id', 'data']);
    // No clip has been uploaded on this visit yet, so the id is 0.
    expect(body.id).toBe(0);
    // The data URL travels percent-encoded: no ":", "/", "+" or "=" of its own.
    expect(body.data).toMatch(/^data%3Aaudio%2Fwebm[^:/+=]*%2Cg?[A-Za-z0-9%]+$/);
    expect(s.clips.get('41')!.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // Only a successful upload brings out "Delete" along with the play button.
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    expect(await s.page.locator('#status').textContent()).toBe('');

    // Played twice from the recording server, with one player.
    await s.page.click('#play');
    // Checked without polling: the buttons change before playback is started. The play button
    // returns once the clip has ended.
    expect(await shown(s.page)).toEqual(['stopPlaying', 'deleteAudio']);
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    await s.page.click('#play');
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    // The player is kept after the first tap, so the second playback adds no entry. Its source is
    // the recording server because the id is above 0.
    expect(await players(s.page)).toEqual([`${PLAYBACK}?id=41`]);
    // Checks that the clip was asked for, not how often, since a browser may fetch or reuse media
    // as it likes.
    expect(s.served).toContain('41');

    // Delete asks, removes nothing, and the next take names the last one.
    await s.page.click('#deleteAudio');
    expect(s.alerts).toEqual(['Delete audio recording?']);
    // The record button comes back whatever the answer to the question, as the answer is not used.
    expect(await shown(s.page)).toEqual(['recorder']);
    await record(s.page);
    const [, second] = await s.fake.waitFor('RecordUpload', 2);
    // The service gave the id as the text "41"; it goes back as a number, and "Delete" has not
    // reset it.
    expect((second!.json as { id: number }).id).toBe(41);
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    // A new upload makes a new player, on the new clip.
    await s.page.click('#play');
    // Stops the clip by hand this time; the play button has to return without waiting for the end.
    await s.page.click('#stopPlaying');
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    // The second upload released the first player, so the next tap had to make one for clip 42.
    expect(await players(s.page)).toEqual([`${PLAYBACK}?id=41`, `${PLAYBACK}?id=42`]);
  });

  it('plays the local clip when the id is no number, says "Upload failed" on a refusal or a failure, and goes back on a cancelled capture', async () => {
    // Three uploads, three endings in this order: accepted with an id that is no number, refused
    // with a reason, and a broken connection.
    const s = await openScreen((f) =>
      f.json('RecordUpload', [true, 'x7'], { once: true }).json('RecordUpload', [false, 'too long'], { once: true }).abort('RecordUpload', { once: true }),
    );
    await record(s.page);
    // An accepted upload counts as a success even when its id cannot be used, so the clip can
    // still be played.
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    await s.page.click('#play');
    await expect.poll(() => shown(s.page), SLOW).toEqual(['play', 'deleteAudio']);
    const [local] = await players(s.page);
    // Without a usable id the player falls back to the clip's local address, a blob URL.
    expect(local).toMatch(/^blob:/);

    await s.page.click('#deleteAudio');
    await record(s.page);
    await s.fake.waitFor('RecordUpload', 2);
    // The id was no number, so the next take starts afresh.
    expect((s.fake.to('RecordUpload')[1]!.json as { id: number }).id).toBe(0);
    await expect.poll(() => s.page.locator('#status').textContent(), SLOW).toBe('Upload failed');
    // "Delete" was hidden by the tap above, and a failed upload does not bring it back.
    expect(await shown(s.page)).toEqual(['recorder']);
    await record(s.page);
    await s.fake.waitFor('RecordUpload', 3);
    // Waits for the record button because the stop button is shown throughout the upload; its
    // return marks the end of the attempt.
    await expect.poll(() => shown(s.page), SLOW).toEqual(['recorder']);
    expect(await s.page.locator('#status').textContent()).toBe('Upload failed');

    await s.page.click('#recorder');
    await expect.poll(() => s.page.locator('dialog.lm-recorder').isVisible(), SLOW).toBe(true);
    await s.page.click('dialog.lm-recorder >> text=Cancel');
    // A cancelled capture rejects, which leads straight back to the record button with nothing
    // read or uploaded.
    await expect.poll(() => shown(s.page), SLOW).toEqual(['recorder']);
    // Still the three uploads from before the cancelled capture.
    expect(s.fake.to('RecordUpload')).toHaveLength(3);
  });

  it('shows a picture from the library or the album in the two pictures of the first page', async () => {
    const s = await app.open('native.html', { local, script: () => {} });
    await expect.poll(() => s.page.locator('#title').textContent(), SLOW).toBe('Device Features');
    expect(await s.page.locator('#smallImage').isVisible()).toBe(false);
    // The wait for the file chooser has to be in place before the click, or the event could pass
    // unnoticed.
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.click('text=From Photo Library')]);
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({ name: 'porch.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG, 'base64') });
    await expect.poll(() => s.page.locator('#largeImage').isVisible(), SLOW).toBe(true);
    const srcs = await s.page.locator('#smallImage, #largeImage').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(srcs[0]).toMatch(/^blob:/);
    // Both pictures share one blob address, so the chosen file is not loaded into two separate
    // ones.
    expect(srcs[1]).toBe(srcs[0]);
    const box = (await s.page.locator('#smallImage').boundingBox())!;
    // The small picture's box stays 60 by 60 on screen, as the layout sets it.
    expect([box.width, box.height]).toEqual([60, 60]);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('keeps every control of both pages inside the screen at %o', async (viewport) => {
    const s = await app.open('native.html', { local, viewport, script: () => {} });
    await expect.poll(() => s.page.locator('#title').textContent(), SLOW).toBe('Device Features');
    // The footer takes up the bottom of the screen, so its upper edge, not the viewport's, is the
    // lower limit for the controls.
    const footer = (await s.page.locator('footer[data-role="footer"]').boundingBox())!;
    for (const control of await s.page.locator('#nativeFeatures main button, #nativeFeatures main a').all()) {
      // Controls further down may need scrolling; what counts is that each can be brought fully
      // into view above the footer.
      await control.scrollIntoViewIfNeeded();
      const b = (await control.boundingBox())!;
      expect(b.x >= 0 && b.y >= 0 && b.x + b.width <= viewport.width && b.y + b.height <= footer.y).toBe(true);
    }
    await s.page.click('text=Record Voice');
    await expect.poll(() => s.page.locator('#recordPage').isVisible(), SLOW).toBe(true);
    const b = (await s.page.locator('#recorder').boundingBox())!;
    // The record page is measured against the whole viewport height, without a footer to keep
    // clear of.
    expect(b.x >= 0 && b.y >= 0 && b.x + b.width <= viewport.width && b.y + b.height <= viewport.height).toBe(true);
  });
});

// The same record cycle under the single-page shell, whose controls have ids of their own and sit
// inside one view.
describe('device features view, single-page shell', () => {
  const app = useApp('android', { launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });
  const info = { AppName: 'Cornerstone Realty', createWeblinkNavElement: false, PasscodeEnabled: false, PasscodeIsValid: true, WebLinks: [weblink] };
  // The counterpart of the shown helper above, for this view's ids.
  const viewShown = (page: Page) =>
    page.locator('#native .nf-image-button, #nfDelete').evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('records, uploads and plays back the clip, every control inside the screen at %o', async (viewport) => {
    // The id comes as the number 9 here, where the page shell's test sends text; both forms have
    // to be understood.
    const s = await app.open('index-new.html', { viewport, initScript: countPlayers, script: (f) => f.json('GetHomepageInformation', info).json('RecordUpload', [true, 9]) });
    await s.context.route(`${PLAYBACK}**`, (route) => route.fulfill({ status: 404 }));
    await s.page.locator('#tabs > a', { hasText: 'Device Features' }).click();
    await expect.poll(() => s.page.locator('#nfRecorder').isVisible(), SLOW).toBe(true);
    // The view's own box is the vertical limit here, since the shell's bars lie outside it.
    const view = (await s.page.locator('#native').boundingBox())!;
    // Hidden buttons have no box to measure, so only the visible ones are taken.
    for (const control of await s.page.locator('#native button:visible').all()) {
      await control.scrollIntoViewIfNeeded();
      const b = (await control.boundingBox())!;
      // The extra pixel leaves room for fractional edges after scrolling.
      expect(b.x >= 0 && b.y >= view.y && b.x + b.width <= viewport.width && b.y + b.height <= view.y + view.height + 1).toBe(true);
    }
    await s.page.click('#nfRecorder');
    await expect.poll(() => s.page.locator('dialog.lm-recorder').isVisible(), SLOW).toBe(true);
    // A clip of some length: the pause is the recording.
    await s.page.waitForTimeout(400);
    await s.page.click('dialog.lm-recorder >> text=Stop');
    const [req] = await s.fake.waitFor('RecordUpload');
    expect((req!.json as { id: number }).id).toBe(0);
    await expect.poll(() => viewShown(s.page), SLOW).toEqual(['nfPlay', 'nfDelete']);
    // The recording server has no such clip: playback fails back to play.
    await s.page.click('#nfPlay');
    await expect.poll(() => viewShown(s.page), SLOW).toEqual(['nfPlay', 'nfDelete']);
    // The player was made for the uploaded id even though the server then answered 404; there is
    // no second try with the local clip.
    expect(await players(s.page)).toEqual([`${PLAYBACK}?id=9`]);
  });
});
