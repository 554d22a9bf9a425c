/*
 * Calls the sandbox weather routes in process through `inject` and reads each answer back as a
 * client would: JSONP is unwrapped and parsed, radar pictures are opened with sharp. The first two
 * suites share the service `svc`. The last one starts a service of its own with a single slot for
 * picture work, so that a job held open there can't stall the other tests.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * Sixteen hexadecimal digits, the one thing the routes ask of a key; `not-a-key` and `xyz` below
 * fail on form alone.
 */
const KEY = '5ca1ab1e0ddba11d';
const get = (url: string) => svc.app.inject({ url: `/sandbox/weather/${url}` });

describe('weather stand-in: conditions and forecast', () => {
  it('answers JSONP for a demo zip code with every field the screens show', async () => {
    const res = await get(`api/${KEY}/conditions/forecast/q/80401.json?callback=lmJsonp1`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Anchored at both ends, so any text before the callback or after the closing `);` leaves `m`
    // null and fails the test.
    const m = /^lmJsonp1\((.*)\);$/s.exec(res.body);
    const answer = JSON.parse(m![1]!);
    expect(answer.current_observation.display_location).toMatchObject({ city: 'Golden', state: 'CO', zip: '80401', latitude: '39.76', longitude: '-105.22' });
    expect(answer.current_observation).toMatchObject({ temp_f: 47.3, weather: 'Partly Cloudy', icon_url: expect.stringMatching(/\/sandbox\/weather\/icons\/partlycloudy\.svg$/) });
    expect(answer.forecast.txt_forecast.forecastday.map((d: { title: string }) => d.title)).toHaveLength(2);
    // Entry 0 is today, whose high and low are worked out from the current temperature; entry 1
    // carries the place's own figures for tomorrow.
    const tomorrow = answer.forecast.simpleforecast.forecastday[1];
    expect(tomorrow).toMatchObject({ high: { fahrenheit: '55' }, low: { fahrenheit: '28' }, conditions: 'Clear' });
    expect(Object.keys(tomorrow.date)).toEqual(expect.arrayContaining(['weekday_short', 'day', 'month', 'year']));
    // The icon link is absolute, so only its path is injected; this proves that the link in the
    // answer leads to a picture.
    const icon = await svc.app.inject({ url: new URL(answer.current_observation.icon_url).pathname });
    expect([icon.statusCode, icon.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('answers no current conditions for an unknown zip code or a malformed key, and refuses a callback that is not an identifier', async () => {
    const unknown = JSON.parse((await get(`api/${KEY}/conditions/forecast/q/00000.json`)).body);
    expect(unknown.current_observation).toBeUndefined();
    expect(unknown.response.error.type).toBe('querynotfound');
    // The zip code is a known one here, so the error can only come from the key.
    expect(JSON.parse((await get('api/not-a-key/conditions/forecast/q/80401.json')).body).response.error.type).toBe('keynotfound');
    // The empty name counts as a callback that was given, so it is refused too and does not fall
    // back to plain JSON.
    for (const callback of ['alert(1)//', 'a;b', 'x.y', '1abc', '']) {
      expect((await get(`api/${KEY}/conditions/forecast/q/80401.json?callback=${encodeURIComponent(callback)}`)).statusCode, callback).toBe(400);
    }
  });
});

describe('weather stand-in: radar', () => {
  it('draws an animated GIF of the asked size and frame count', async () => {
    const res = await get(`api/${KEY}/animatedradar/image.gif?centerlat=39.76&centerlon=-105.22&radius=50&width=250&height=150&newmaps=1&timelabel=1&timelabel.y=10&num=15&delay=50`);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/gif']);
    // With `animated`, sharp stacks the frames into one tall picture, so a single frame's height
    // is `pageHeight`, not `height`.
    const meta = await sharp(res.rawPayload, { animated: true }).metadata();
    // The query's delay is in hundredths of a second and sharp reports milliseconds: 50 becomes
    // 500.
    expect([meta.format, meta.width, meta.pageHeight, meta.pages, meta.delay?.[0]]).toEqual(['gif', 250, 150, 15, 500]);
  });

  it('refuses coordinates out of range and a malformed key', async () => {
    expect((await get(`api/${KEY}/animatedradar/image.gif?centerlat=91&centerlon=0`)).statusCode).toBe(400);
    // The coordinates are fine here; 500 frames exceed the schema's maximum of 30.
    expect((await get(`api/${KEY}/animatedradar/image.gif?centerlat=10&centerlon=0&num=500`)).statusCode).toBe(400);
    expect((await get('api/xyz/animatedradar/image.gif?centerlat=10&centerlon=0')).statusCode).toBe(401);
  });

  it('draws a still GIF for one frame', async () => {
    const res = await get(`api/${KEY}/animatedradar/image.gif?centerlat=39.76&centerlon=-105.22&width=120&height=90&num=1`);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/gif']);
    const meta = await sharp(res.rawPayload, { animated: true }).metadata();
    expect([meta.format, meta.width, meta.pages ?? 1]).toEqual(['gif', 120, 1]);
  });
});

describe('weather stand-in: radar work is bounded and kept', () => {
  // One picture at a time and none waiting, so one held job fills the line.
  let tight: TestService;
  beforeAll(async () => {
    tight = await testService({ pictureWork: { atOnce: 1, waiting: 0 } });
  });
  afterAll(() => tight.close());
  const radar = (query: string) => tight.app.inject({ url: `/sandbox/weather/api/${KEY}/animatedradar/image.gif?${query}` });

  it('answers a radar drawn before from memory while the line is full, and a new one 503', async () => {
    // These are the largest width, height and frame count the query accepts, so the test also
    // shows that a radar of that size is kept.
    const drawn = await radar('centerlat=39.76&centerlon=-105.22&width=800&height=800&num=30');
    expect(drawn.statusCode).toBe(200);
    let release!: () => void;
    const held = tight.app.pictureWork.run('held', () => new Promise<void>((r) => (release = r)));
    try {
      const again = await radar('centerlat=39.76&centerlon=-105.22&width=800&height=800&num=30');
      expect([again.statusCode, again.rawPayload.equals(drawn.rawPayload)]).toEqual([200, true]);
      // Another place whose band has the same tilt is the same drawing.
      expect((await radar('centerlat=39.76&centerlon=-135.22&width=800&height=800&num=30')).statusCode).toBe(200);
      // One pixel less in width makes another cache key, so this radar needs a fresh drawing and
      // meets the full line.
      const refused = await radar('centerlat=39.76&centerlon=-105.22&width=799&height=800&num=30');
      expect([refused.statusCode, refused.json().error, refused.headers['retry-after']]).toEqual([503, 'Service Unavailable', '1']);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the only slot taken.
      release();
      await held;
    }
    // The request refused above now succeeds, so a refusal is not remembered.
    expect((await radar('centerlat=39.76&centerlon=-105.22&width=799&height=800&num=30')).statusCode).toBe(200);
  });
});
