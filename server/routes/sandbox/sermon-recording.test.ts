/*
 * Requests one sermon's recording through the running service and checks the WAV header, the
 * length and the rhythm of the sound, then follows both sermon pages back to that same recording.
 * The service is started once for the file and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

describe('the sermons\u2019 stand-in recordings', () => {
  it('are WAV recordings of half a minute of a voice-like sound, which the sermon\u2019s pages play', async () => {
    const res = await svc.app.inject('/sandbox/sermons/2026-12-20-the-shepherd-who-seeks/recording.wav');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    const b = res.rawPayload;
    expect([b.toString('ascii', 0, 4), b.toString('ascii', 8, 12), b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt16LE(34)]).toEqual(['RIFF', 'WAVE', 1, 1, 16]);
    const rate = b.readUInt32LE(24);
    // The slice copies the bytes after the 44-byte header into a buffer of their own, so the
    // 16-bit view starts at offset 0. A view straight onto the payload would throw if its offset
    // were odd.
    const samples = new Int16Array(b.buffer.slice(b.byteOffset + 44, b.byteOffset + b.length));
    expect(samples.length / rate).toBeCloseTo(30, 0);
    // Sound with pauses between: tenths of a second both loud and silent.
    const tenth = rate / 10;
    // Root mean square of each tenth of a second: 240000 samples at 8000 a second give 300 levels
    // of 800 samples, so over 100 must be loud.
    const levels = Array.from({ length: Math.floor(samples.length / tenth) }, (_, i) => Math.sqrt(samples.slice(i * tenth, (i + 1) * tenth).reduce((s, v) => s + v * v, 0) / tenth));
    expect(levels.filter((l) => l > 1000).length).toBeGreaterThan(levels.length / 3);
    expect(levels.filter((l) => l < 50).length).toBeGreaterThan(10);
    // The same name sounds the same every time.
    expect((await svc.app.inject('/sandbox/sermons/2026-12-20-the-shepherd-who-seeks/recording.wav')).rawPayload.equals(b)).toBe(true);

    for (const [path, src] of [
      ['/sandbox/sermons/2026-12-20-the-shepherd-who-seeks', '2026-12-20-the-shepherd-who-seeks/recording.wav'],
      ['/sandbox/sermons/2026-12-20-the-shepherd-who-seeks/embed', 'recording.wav'],
    ]) {
      const page = await svc.app.inject(path!);
      expect(page.body).toContain(`<audio controls preload="metadata" src="${src}"`);
      expect(new URL(src!, `http://127.0.0.1${path}`).pathname).toBe('/sandbox/sermons/2026-12-20-the-shepherd-who-seeks/recording.wav');
    }
    // The name decodes to "../x", whose dots and slash fail the route's pattern.
    expect((await svc.app.inject('/sandbox/sermons/..%2Fx/recording.wav')).statusCode).toBe(400);
  });
});
