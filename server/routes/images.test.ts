import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, testService, type TestService } from '../test/helper';

let svc: TestService;
let logo: number;
beforeAll(async () => {
  svc = await testService();
  logo = (await svc.db.selectFrom('apps').select('logo_image_id').where('app_id', '=', CHURCH).executeTakeFirstOrThrow()).logo_image_id!;
});
afterAll(() => svc.close());

const get = (qs: string) => svc.app.inject(`/Images/Index/?${qs}`);

describe('image handler', () => {
  it.each([
    // The home screen's addresses: whole logo at the asked width, height only a lower bound.
    ['width=400&height=10&maintain=1', 400, 400],
    ['width=200&height=10&maintain=1', 200, 200],
    ['width=160&height=300&maintain=1', 160, 300],
    // Without maintain the picture is cropped to fill the box.
    ['width=120&height=60', 120, 60],
    ['width=64', 64, 64],
    ['', 512, 512],
  ])('scales the logo for "%s" to %i x %i', async (qs, width, height) => {
    const res = await get(`i=${logo}&type=Logo&format=png&${qs}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const meta = await sharp(res.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
  });

  it('also answers without the trailing slash, and in JPEG', async () => {
    const res = await svc.app.inject(`/Images/Index?i=${logo}&format=jpeg&width=50&height=50`);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(res.rawPayload).metadata()).format).toBe('jpeg');
  });

  it.each(['width=0', 'width=2001', 'height=99999', 'width=abc', 'format=gif', 'maintain=2', ''])('answers 400 for i=%s', async (qs) => {
    const res = await get(qs === '' ? 'type=Logo' : `i=${logo}&${qs}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ statusCode: 400 });
  });

  it('answers 404 for an unknown picture and for a picture of another kind', async () => {
    expect((await get('i=999999&type=Logo')).statusCode).toBe(404);
    expect((await get(`i=${logo}&type=Item`)).statusCode).toBe(404);
  });
});

describe('scalings kept in the database', () => {
  const BUDGET = 200_000;
  let small: TestService;
  beforeAll(async () => {
    small = await testService({ keptScalingsBytes: BUDGET });
  });
  afterAll(() => small.close());
  const repo = () => small.app.repos.images;

  it('hold at most their budget of bytes however many new sizes are asked', async () => {
    let most = 0;
    for (let width = 300; width < 340; width++) {
      const res = await small.app.inject(`/Images/Index/?i=${logo}&format=png&width=${width}&height=${width}`);
      expect(res.statusCode).toBe(200);
      most = Math.max(most, await repo().scaledBytes());
    }
    expect(most).toBeGreaterThan(BUDGET / 2);
    expect(most).toBeLessThanOrEqual(BUDGET);
  });

  it('drop the least recently used first, a read counting as a use', async () => {
    const picture = (n: number) => ({ mime: 'image/png', data: Buffer.alloc(n, 1) });
    const t = 1_900_000_000_000;
    await repo().keepScaled('lru', 'a', picture(40_000), t);
    await repo().keepScaled('lru', 'b', picture(40_000), t + 1000);
    await repo().keepScaled('lru', 'c', picture(40_000), t + 2000);
    // "a", the oldest, was read since: "b" is now the least recently used.
    expect(await repo().scaled('lru', 'a', t + 120_000)).toBeDefined();
    await repo().trimScaled(80_000);
    const left = await small.db.selectFrom('scaled_pictures').select('size').where('source', '=', 'lru').orderBy('size').execute();
    expect(left.map((r) => r.size)).toEqual(['a', 'c']);
  });
});

describe('a full line of picture work', () => {
  let tight: TestService;
  beforeAll(async () => {
    tight = await testService({ pictureWork: { atOnce: 1, waiting: 0 } });
  });
  afterAll(() => tight.close());

  it('answers a new size 503 with Retry-After, as the client receives it, and a size made before 200', async () => {
    const made = await tight.app.inject(`/Images/Index/?i=${logo}&format=png&width=90`);
    expect(made.statusCode).toBe(200);
    let release!: () => void;
    const held = tight.app.pictureWork.run('held', () => new Promise<void>((r) => (release = r)));
    try {
      const refused = await tight.app.inject(`/Images/Index/?i=${logo}&format=png&width=91`);
      expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
        503, '1', { statusCode: 503, error: 'Service Unavailable', message: 'Too many pictures are being worked on; ask again shortly' },
      ]);
      expect((await tight.app.inject(`/Images/Index/?i=${logo}&format=png&width=90`)).statusCode).toBe(200);
    } finally {
      release();
      await held;
    }
    expect(tight.log()).toContain('"statusCode":503');
    expect(tight.log()).not.toContain('"level":50');
  });
});
