/*
 * Checks that the native adapters translate between the app's own device interfaces and the
 * plugins' calls, using a fake bridge in place of a device. A test usually sets a plugin's next
 * outcome with `bridge.next`, calls the adapter, and then compares the answer, the error code or
 * the calls recorded in `bridge.calls`. The outcome has to be set before the adapter is called.
 * Exact comparisons of the recorded calls count on each test starting with a newly installed
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../../../test/support/fake-device';
import { nativeAudioCapture } from './audio-capture/native';
import { nativeCamera } from './camera/native';
import { DeviceError } from './errors';
import { nativeFileSystem } from './file-system/native';
import { nativeFileTransfer } from './file-transfer/native';
import { nativeMedia } from './media/native';
import { nativePosition } from './position/native';
import { nativePreferences } from './preferences/native';

/**
 * Assigned in `beforeEach`, so it can be used only inside test bodies; the `it.each` tables are
 * evaluated earlier, while it is still undefined.
 */
let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
});
afterEach(() => bridge.remove());

/** The code of the DeviceError a call failed with. */
async function failure(call: Promise<unknown>): Promise<string> {
  // Turns success into null and a rejection into a plain value, so a call that wrongly succeeds
  // fails the `DeviceError` check below instead of passing unnoticed.
  const e = await call.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(DeviceError);
  return (e as DeviceError).code;
}

describe('camera adapter', () => {
  // The last two columns are the plugin's numbers for the source and for the result form. `as
  // const` keeps the names as literal types, which `getPicture` needs for its options.
  it.each([
    ['camera', 'dataUrl', 1, 0],
    ['photoLibrary', 'fileUri', 0, 1],
    ['savedPhotoAlbum', 'fileUri', 2, 1],
  ] as const)('asks the plugin for the %s as %s with its own codes', async (source, result, sourceType, destinationType) => {
    bridge.next('camera', 'getPicture', { ok: result === 'dataUrl' ? 'QUJD' : 'file:///tmp/p.jpg' });
    const picture = await nativeCamera.getPicture({ source, result, quality: 50 });
    // Comparing the whole list also shows that the plugin is called just once. `encodingType` and
    // `correctOrientation` come from the adapter, as the caller passes neither.
    expect(bridge.calls).toEqual([
      { plugin: 'camera', fn: 'getPicture', args: [{ quality: 50, sourceType, destinationType, encodingType: 0, correctOrientation: true }] },
    ]);
    // The plugin answers a data request with bare base64, which the adapter must prefix to make it
    // a usable address; a file address goes through unchanged.
    expect(picture.address).toBe(result === 'dataUrl' ? 'data:image/jpeg;base64,QUJD' : 'file:///tmp/p.jpg');
  });

  // Adding the JPEG prefix here as well would give a doubled, unreadable address with the wrong
  // type.
  it('keeps a data address the plugin gave whole', async () => {
    bridge.next('camera', 'getPicture', { ok: 'data:image/png;base64,QUJD' });
    expect((await nativeCamera.getPicture({ source: 'camera', result: 'dataUrl', quality: 50 })).address).toBe('data:image/png;base64,QUJD');
  });

  // This plugin reports failures as text, so the adapter has only the wording to tell a user
  // backing out from other errors.
  it.each([
    ['Camera cancelled.', 'cancelled'],
    ['No Image Selected', 'failed'],
  ])('maps the plugin error %j to %s', async (message, code) => {
    bridge.next('camera', 'getPicture', { fail: message });
    expect(await failure(nativeCamera.getPicture({ source: 'camera', result: 'fileUri', quality: 50 }))).toBe(code);
  });

  it('is unavailable without the plugin', async () => {
    // The adapter looks for the plugin on `navigator` when called, so deleting it after the bridge
    // is installed is enough. The cast lets TypeScript accept the deletion.
    delete (navigator as unknown as Record<string, unknown>).camera;
    expect(await failure(nativeCamera.getPicture({ source: 'camera', result: 'fileUri', quality: 50 }))).toBe('unavailable');
  });
});

describe('file transfer adapter', () => {
  // The space in the server's query is deliberate: it shows whether the address gets encoded.
  const upload = { address: 'file:///tmp/p.jpg', server: 'https://svc.test/Images/ImageUpload?name=a b', fileKey: 'file', fileName: 'p.jpg', mimeType: 'image/jpeg', params: { CaseId: '7' } };

  // Only the space changes, to `%20`; the `:`, `/`, `?` and `=` must survive, so the address is
  // encoded as a whole and not as a single component.
  it('uploads with the encoded server address and every option, and answers the status', async () => {
    bridge.next('FileTransfer', 'upload', { ok: { responseCode: 200 } });
    expect(await nativeFileTransfer.upload(upload)).toEqual({ status: 200 });
    expect(bridge.calls).toEqual([
      {
        plugin: 'FileTransfer',
        fn: 'upload',
        args: ['file:///tmp/p.jpg', 'https://svc.test/Images/ImageUpload?name=a%20b', { fileKey: 'file', fileName: 'p.jpg', mimeType: 'image/jpeg', params: { CaseId: '7' } }],
      },
    ]);
  });

  it('fails with the plugin code and HTTP status in the message', async () => {
    bridge.next('FileTransfer', 'upload', { fail: { code: 3, http_status: 413 } });
    // Catching the error as a value lets code and message be compared together. Had the upload
    // succeeded, both would be undefined and the comparison would fail.
    const e = await nativeFileTransfer.upload(upload).catch((err: DeviceError) => err);
    expect([(e as DeviceError).code, (e as DeviceError).message]).toEqual(['failed', 'upload failed (3, HTTP 413)']);
  });
});

describe('audio capture adapter', () => {
  it('records with the limit given and answers the clips', async () => {
    bridge.next('capture', 'captureAudio', { ok: [{ name: 'clip.m4a', fullPath: 'file:///tmp/clip.m4a' }] });
    expect(await nativeAudioCapture.captureAudio({ limit: 1 })).toEqual({ clips: [{ name: 'clip.m4a', address: 'file:///tmp/clip.m4a' }] });
    expect(bridge.calls).toEqual([{ plugin: 'capture', fn: 'captureAudio', args: [{ limit: 1 }] }]);
  });

  // Here the error carries a number and no text, so the mapping rests on `code` alone.
  it.each([
    [3, 'cancelled'],
    [4, 'denied'],
    [20, 'unavailable'],
    [0, 'failed'],
  ])('maps capture code %i to %s', async (code, ours) => {
    bridge.next('capture', 'captureAudio', { fail: { code } });
    expect(await failure(nativeAudioCapture.captureAudio({ limit: 1 }))).toBe(ours);
  });
});

describe('media adapter', () => {
  it('plays the source given, reports the end of playback, stops and releases', async () => {
    const player = nativeMedia.create({ source: 'https://svc.test/Order/GetRecording/?id=4' });
    // Both handlers settle the same promise, so a playback failure shows up as its message in the
    // comparison instead of leaving the test to time out.
    const ended = new Promise<string>((resolve) => player.play({ ended: () => resolve('ended'), failed: (m) => resolve(m) }));
    expect(await ended).toBe('ended');
    player.stop();
    player.release();
    // Each call is flattened to its name followed by its arguments. The single `new` entry carries
    // the source with its query intact, and the list fixes the order of the calls.
    expect(bridge.calls.map((c) => [c.fn, ...c.args])).toEqual([['new', 'https://svc.test/Order/GetRecording/?id=4'], ['play'], ['stop'], ['release']]);
  });

  // The plugin's own message wins; without one, the text is made from the code, so the `failed`
  // handler still gets something to show.
  it.each([
    [{ code: 1, message: 'aborted' }, 'aborted'],
    [{ code: 4 }, 'media error 4'],
  ])('reports the plugin error %j as %j', async (error, message) => {
    bridge.next('Media', 'play', { fail: error });
    const player = nativeMedia.create({ source: 'x.m4a' });
    expect(await new Promise<string>((resolve) => player.play({ ended: () => resolve('ended'), failed: resolve }))).toBe(message);
  });
});

describe('position adapter', () => {
  it('asks the plugin with our options and answers latitude, longitude and time', async () => {
    // `accuracy` is included so that the exact comparison below proves the adapter passes on only
    // latitude, longitude and time.
    bridge.next('geolocation', 'getCurrentPosition', { ok: { coords: { latitude: 44.9, longitude: -93.2, accuracy: 5 }, timestamp: 1700 } });
    expect(await nativePosition.current({ enableHighAccuracy: true, timeoutMs: 8000 })).toEqual({ coords: { latitude: 44.9, longitude: -93.2 }, timestamp: 1700 });
    // `timeoutMs` reaches the plugin as `timeout`, and the adapter adds `maximumAge: 0`, which
    // asks for a fresh position instead of a cached one.
    expect(bridge.calls[0]!.args).toEqual([{ enableHighAccuracy: true, timeout: 8000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'failed'],
  ])('maps position error %i to %s', async (code, ours) => {
    // The empty message leaves the adapter nothing but the code to go by.
    bridge.next('geolocation', 'getCurrentPosition', { fail: { code, message: '' } });
    expect(await failure(nativePosition.current())).toBe(ours);
  });
});

describe('file system adapter', () => {
  it('asks again after a failed request, reads a temporary file as a data address, and fails for a missing one', async () => {
    // The order matters: the failing request must come before the first success, because the
    // adapter holds on to a file system once it has one. Holding on to the failure instead would
    // make every later read fail.
    bridge.next('requestFileSystem', 'request', { fail: { code: 9 } });
    expect(await failure(nativeFileSystem.readAsDataUrl({ name: 'clip.m4a' }))).toBe('failed');
    bridge.next('requestFileSystem', 'getFile', { ok: new Blob(['ABC'], { type: 'audio/mp4' }) });
    // The blob's own type ends up in the data address, and "ABC" is `QUJD` in base64.
    expect(await nativeFileSystem.readAsDataUrl({ name: 'clip.m4a' })).toEqual({ dataUrl: 'data:audio/mp4;base64,QUJD' });
    expect(bridge.calls.map((c) => [c.fn, ...c.args])).toEqual([
      ['request', 0, 0],
      ['request', 0, 0],
      ['getFile', 'clip.m4a', { create: false }],
    ]);
    // The file system once had is kept; a file that is not there fails alone.
    bridge.next('requestFileSystem', 'getFile', { fail: { code: 1 } });
    expect(await failure(nativeFileSystem.readAsDataUrl({ name: 'gone.m4a' }))).toBe('failed');
    // `create: false` makes a missing file an error; otherwise the lookup would create an empty
    // one and the read would seem to succeed.
    expect(bridge.calls.at(-1)).toEqual({ plugin: 'requestFileSystem', fn: 'getFile', args: ['gone.m4a', { create: false }] });
  });
});

describe('preferences adapter', () => {
  it('reads, writes, loads and shows through the plugin with its argument order', async () => {
    bridge.next('appPreferences', 'fetch', { ok: 'on' });
    bridge.next('appPreferences', 'fetchAll', { ok: { notifications: 'on' } });
    expect(await nativePreferences.read('notifications')).toBe('on');
    await nativePreferences.write('notifications', 'off');
    expect(await nativePreferences.load()).toEqual({ notifications: 'on' });
    await nativePreferences.show('settings');
    expect(bridge.calls.map((c) => [c.fn, ...c.args])).toEqual([
      ['fetch', 'notifications'],
      ['store', 'notifications', 'off'],
      ['fetchAll'],
      ['show', 'settings'],
    ]);
  });

  // A null value becomes a rejection that names the key, not an answer of null. When the plugin
  // gives no code, a failed read gets 0 and a failed show gets 1.
  it.each([
    ['a value the plugin does not have', 'fetch', { ok: null }, { code: 0, message: 'no value for k' }],
    ['an error with a code', 'fetch', { fail: { code: 1, message: 'broken' } }, { code: 1, message: 'broken' }],
    ['a bare error text', 'fetch', { fail: 'nope' }, { code: 0, message: 'nope' }],
    ['a failed show, code 1 when the plugin gives none', 'show', { fail: 'no screen' }, { code: 1, message: 'no screen' }],
  ] as const)('rejects %s with our preference error', async (_, fn, outcome, expected) => {
    bridge.next('appPreferences', fn, outcome);
    const call = fn === 'fetch' ? nativePreferences.read('k') : nativePreferences.show('s');
    // `failure` cannot be used here, since these rejections carry a numeric `code` where a
    // `DeviceError` has a word.
    await expect(call).rejects.toEqual(expected);
  });
});
