/*
 * Uploads voice clips and plays them back through one running service, checking the bytes, the
 * headers and the stored rows. Clips are built as small buffers whose first bytes decide whether
 * the upload is accepted. Tests share the database, so they use the ids they were given and
 * compare row counts before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
}, 60_000);
afterAll(() => svc.close());

/** The first bytes of a WebM file (what browsers record), then some sound. */
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]), Buffer.alloc(3000, 7)]);
/** As the app sends it: the file read as a data URL, then percent-encoded. */
const asUpload = (clip: Buffer, type = 'audio/webm;codecs=opus') => encodeURIComponent(`data:${type};base64,${clip.toString('base64')}`);
/**
 * The id is that of the take this one follows, or 0 when there is none.
 */
const upload = (id: unknown, data: string) => svc.command('RecordUpload', { id, data }, 'application/json; charset=utf-8');
const play = (query: string, headers: Record<string, string> = {}) => svc.app.inject({ method: 'GET', url: `/Order/GetRecording/${query}`, headers });

describe('RecordUpload and GetRecording', () => {
  it('stores a clip and plays it back whole or by range, under the type its content shows', async () => {
    // Declares a neutral type on purpose: the audio/webm expected below can then only come from
    // the clip's first bytes.
    const res = await upload(0, asUpload(webm, 'application/octet-stream'));
    const [ok, id] = res.json() as [boolean, number];
    expect(ok).toBe(true);
    const whole = await play(`?id=${id}`);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/webm');
    expect(whole.headers['x-content-type-options']).toBe('nosniff');
    expect(whole.rawPayload.equals(webm)).toBe(true);
    const part = await play(`?id=${id}`, { range: 'bytes=4-11' });
    expect([part.statusCode, part.headers['content-range']]).toEqual([206, `bytes 4-11/${webm.length}`]);
    // A byte range includes its last position and subarray does not, so bytes 4-11 are the eight
    // bytes of subarray(4, 12).
    expect(part.rawPayload.equals(webm.subarray(4, 12))).toBe(true);
    // The clip has 3,012 bytes, the last at position 3011, so a range starting at 3012 holds
    // nothing.
    expect((await play(`?id=${id}`, { range: `bytes=${webm.length}-` })).statusCode).toBe(416);
    // Without the trailing slash too.
    expect((await svc.app.inject({ method: 'GET', url: `/Order/GetRecording?id=${id}` })).statusCode).toBe(200);
  });

  it('keeps a second take apart, noting the take it follows', async () => {
    const [, first] = (await upload(0, asUpload(webm))).json() as [boolean, number];
    const [, second] = (await upload(first, asUpload(webm))).json() as [boolean, number];
    expect(second).not.toBe(first);
    expect((await svc.app.repos.recordings.recording(second))?.previousId).toBe(first);
    // The second upload must not overwrite the take it follows.
    expect((await svc.app.repos.recordings.recording(first))?.data.equals(webm)).toBe(true);
  });

  // The cases stop at different steps of clipOf. The page is well-formed base64 and fails only on
  // its first bytes; the empty clip passes the pattern and fails on its length.
  it.each<[string, string]>([
    ['data that does not percent-decode', '%E0%A4%A'],
    ['text that is no data URL', encodeURIComponent('hello')],
    ['a data URL without base64', encodeURIComponent('data:audio/webm,abc')],
    ['a page dressed as a recording', asUpload(Buffer.from('<html><script>alert(1)</script></html>'), 'audio/webm')],
    ['an empty clip', asUpload(Buffer.alloc(0))],
  ])('answers [false, message] for %s, storing nothing', async (_label, data) => {
    const clips = async () => Number((await svc.db.selectFrom('sellpoint_recordings').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    const before = await clips();
    const res = await upload(0, data);
    expect(await clips()).toBe(before);
    // A refused clip is still a 200; the first element of the answer tells success from failure.
    expect(res.statusCode).toBe(200);
    const [ok, message] = res.json() as [boolean, string];
    expect(ok).toBe(false);
    expect(typeof message).toBe('string');
  });

  it('gives clips unguessable ids, answers a guessed one as an unknown one, and keeps clips out of shared caches', async () => {
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push(((await upload(0, asUpload(webm))).json() as [boolean, number])[1]);
    for (const id of ids) {
      // The id travels as a JSON number, so it must stay within the range where integers are
      // exact.
      expect(Number.isSafeInteger(id) && id >= 2 ** 32).toBe(true);
      expect((await play(`?id=${id}`)).headers['cache-control']).toBe('private, max-age=86400');
    }
    const unknown = await play('?id=999999');
    for (const guess of [...ids.map((id) => id + 1), ...ids.map((id) => id - 1), 1, 2, 3]) {
      const res = await play(`?id=${guess}`);
      // Comparing the whole body as well as the status ensures that a near miss reads just like
      // any unknown id.
      expect([res.statusCode, res.json()], String(guess)).toEqual([404, unknown.json()]);
    }
  });

  it('answers 404 for an unknown recording and 400 without an id', async () => {
    expect((await play('?id=999999')).statusCode).toBe(404);
    expect((await play('')).statusCode).toBe(400);
    expect((await play('?id=abc')).statusCode).toBe(400);
  });
});
