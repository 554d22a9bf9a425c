/*
 * Sends hand-built multipart forms to the photo upload route and checks the status, the rows in
 * `property_photos` and the files in the service's directory. The tests of the first suite depend
 * on their order: the first one stores two photos on the shared listing, and later ones expect to
 * find exactly those two. Tests that need another listing or a crowded line of picture work create
 * a listing or service of their own.
 */
import { readdirSync } from 'node:fs';
import { crc32, createDeflate } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REALTY, testService, type TestService } from '../test/helper';
import { MAX_PHOTO_BYTES } from './upload';

let svc: TestService;
/** The listing's public case id, and its handle as the creating device keeps it. */
let caseId: number;
/**
 * Kept as JSON text, quotes included: the case id, a dash and the device's token. Tests that need
 * the bare string parse it first.
 */
let handle: string;
let jpeg: Buffer;
/**
 * Its first eight bytes, the PNG signature, are also reused to build forged files below.
 */
let png: Buffer;

beforeAll(async () => {
  svc = await testService();
  // `newListing` returns the parsed string, so it is stringified again to get back the quoted
  // form.
  handle = JSON.stringify(await newListing());
  // The public id is the part in front of the dash.
  caseId = Number(JSON.parse(handle).split('-')[0]);
  // A phone's photo: it carries where it was taken.
  jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#b0452a' } })
    .jpeg()
    .withExif({ IFD0: { Make: 'PhoneCo' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '37/1 45/1 0/1' } })
    .toBuffer();
  png = await sharp({ create: { width: 20, height: 30, channels: 4, background: '#2a6fb0' } }).png().toBuffer();
}, 60_000);
afterAll(() => svc.close());

/** Creates a listing as a seller's device does, and answers its handle. */
async function newListing(): Promise<string> {
  // Each call makes a separate listing from the same details, so a second call can serve as
  // somebody else's.
  const res = await svc.command('CreateProperty', {
    AppId: REALTY, Address: '77 Fair Oaks St', City: 'San Francisco', State: 'CA', ZipCode: '94110', ContactName: 'Dana Whitfield',
    ContactPhone: '4155550188', ContactEmail: 'dana@example.org', Bedrooms: null, Bathrooms: null, Garage: '', LotSize: '', Pool: '',
    PropertyType: '', YearBuilt: null, SquareFeet: null, Stories: null,
  });
  return res.json() as string;
}

/** `length` zero bytes, deflated, made without ever holding them all. */
async function deflatedZeros(length: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const out: Buffer[] = [];
  // Without a reader the stream's output would fill up and `drain` would never come.
  deflate.on('data', (c: Buffer) => out.push(c));
  // The promise is made before `end()` is called, so the event can't be missed.
  const ended = new Promise((r) => deflate.on('end', r));
  const block = Buffer.alloc(4 * 1024 * 1024);
  // One block is written again and again, the last time only in part: 900,030,000 bytes take 214
  // full blocks and one of 2,448,944 bytes.
  for (let left = length; left > 0; left -= block.length) {
    // `write` returns false once the stream's buffer is full; waiting for `drain` keeps the
    // pending input small.
    if (!deflate.write(block.subarray(0, Math.min(left, block.length)))) await new Promise((r) => deflate.once('drain', r));
  }
  deflate.end();
  await ended;
  return Buffer.concat(out);
}

/**
 * A part with a `filename` is sent as a file, one without as a plain field.
 */
interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart form as the device's file transfer sends it. */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----lm-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    // The empty line ends the part's headers and has to be there with or without a Content-Type.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`));
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // Only the closing boundary ends in two dashes; the cut-off forms tested further down lack it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Uploads to the shared listing unless `fields` names another app or case. `type` and `filename`
 * are only what the client claims, so tests can make them disagree with the bytes.
 */
const photo = (file: Buffer, fields: Record<string, string> = {}, type = 'image/jpeg', filename = 'lm-1.jpg') =>
  svc.app.inject({
    method: 'POST',
    url: '/Images/ImageUpload',
    ...multipart([
      { name: 'id', value: fields.id ?? REALTY },
      { name: 'caseId', value: fields.caseId ?? handle },
      { name: 'uploads', value: file, filename, type },
    ]),
  });

/**
 * Ordered by `sort`, so index 0 is the photo uploaded first.
 */
const photosOf = (id: number) => svc.db.selectFrom('property_photos').select(['photo_id', 'is_primary', 'mime']).where('case_id', '=', id).orderBy('sort').execute();
const files = () => readdirSync(svc.dir).sort();

describe('/Images/ImageUpload', () => {
  it('files photos against the listing, the first as its marketing picture, redrawn without their metadata', async () => {
    const res = await photo(jpeg);
    expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([200, '*']);
    // A PNG declared as something else is taken for what it is; the stored name is never the uploaded one.
    expect((await photo(png, { caseId: JSON.parse(handle) }, 'application/octet-stream', '../../etc/passwd')).statusCode).toBe(200);
    const stored = await photosOf(caseId);
    // The second photo was declared as `application/octet-stream`, yet it is stored as the PNG it
    // is.
    expect(stored.map((p) => [p.is_primary, p.mime])).toEqual([[1, 'image/jpeg'], [0, 'image/png']]);
    // With its photos, the listing is public.
    const [listing] = (await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number; PhotoId: number }[];
    expect(listing).toMatchObject({ CaseId: caseId, PhotoId: stored[0]!.photo_id });
    const details = (await svc.read('GetPropertyDetails', { id: REALTY, caseId })).json() as { Photos: unknown[] };
    expect(details.Photos).toEqual([{ ImageId: stored[0]!.photo_id, IsPrimaryPhoto: true }, { ImageId: stored[1]!.photo_id, IsPrimaryPhoto: false }]);
    const marketing = await svc.app.inject({ method: 'GET', url: `/Images/Marketing/Png/${stored[0]!.photo_id}` });
    expect(marketing.statusCode).toBe(200);
    const { data } = await svc.db.selectFrom('property_photos').select('data').where('photo_id', '=', stored[0]!.photo_id).executeTakeFirstOrThrow();
    // Shows that the source did carry EXIF data; without this, its absence from the stored picture
    // would prove nothing.
    expect((await sharp(jpeg).metadata()).exif).toBeDefined();
    const meta = await sharp(data).metadata();
    expect([meta.width, meta.height, meta.exif]).toEqual([64, 48, undefined]);
  });

  // Files are given as functions because this table is read while the tests are being collected,
  // before `beforeAll` has made `jpeg` and `png`. The last two rows start with genuine signature
  // bytes, so a check of the first bytes alone would let them through.
  it.each<[string, () => Buffer, number, string?]>([
    ['a file over the size limit', () => Buffer.concat([jpeg, Buffer.alloc(MAX_PHOTO_BYTES)]), 413],
    ['a page declared as a JPEG', () => Buffer.from('<html><script>alert(1)</script></html>'), 415],
    ['a GIF declared as a JPEG', () => Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00\xff\xff\xff\x00\x00\x00!\xf9\x04\x00\x00\x00\x00\x00,\x00\x00\x00\x00\x01\x00\x01\x00\x00\x02\x02D\x01\x00;', 'latin1'), 415],
    ['a JPEG beginning followed by anything', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<svg onload=alert(1)>')]), 415],
    ['a PNG signature in front of a JPEG', () => Buffer.concat([png.subarray(0, 8), jpeg]), 415],
  ])('refuses %s with %d, leaving nothing behind', async (_label, file, status) => {
    const before = files();
    const res = await photo(file());
    expect(res.statusCode).toBe(status);
    // The two photos are those stored by the first test.
    expect(await photosOf(caseId)).toHaveLength(2);
    expect(files()).toEqual(before);
  });

  it('refuses uploads for no listing of a seller of this app, for another device\'s listing alike, and forms without their parts', async () => {
    const seeded = ((await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number }[]).at(-1)!.CaseId;
    // A case number that does not exist, joined to this device's real token. Its answer is the
    // pattern the other refusals are compared with.
    const unknown = await photo(jpeg, { caseId: `"99999999-${JSON.parse(handle).split('-')[1]}"` });
    expect(unknown.statusCode).toBe(404);
    // Another seller's listing: its public case id, or its case id with this device's token, is refused as an unknown one.
    const theirs = await newListing();
    const theirCase = theirs.split('-')[0]!;
    // Tries the other listing's number bare, quoted and with this device's token, then this
    // device's own public id without its token. Knowing the number alone is not enough, even for
    // one's own listing.
    for (const other of [theirCase, `"${theirCase}"`, `"${theirCase}-${JSON.parse(handle).split('-')[1]}"`, String(caseId)]) {
      const res = await photo(jpeg, { caseId: other });
      // The body is compared as well as the status, so a refusal does not reveal whether the
      // listing exists.
      expect([res.statusCode, res.json()], other).toEqual([404, unknown.json()]);
    }
    expect(await photosOf(Number(theirCase))).toHaveLength(0);
    expect((await photo(jpeg, { caseId: String(seeded) })).statusCode).toBe(404);
    // The handle is valid here but the app id is another one, so the two must belong together.
    expect((await photo(jpeg, { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01' })).statusCode).toBe(404);
    expect((await photo(jpeg, { caseId: 'null' })).statusCode).toBe(404);
    const noFile = await svc.app.inject({ method: 'POST', url: '/Images/ImageUpload', ...multipart([{ name: 'id', value: REALTY }, { name: 'caseId', value: handle }]) });
    expect(noFile.statusCode).toBe(400);
    // The form is well formed and holds a picture, but under `file`; the route reads that part and
    // ignores it, so it counts as missing.
    const wrongKey = await svc.app.inject({
      method: 'POST',
      url: '/Images/ImageUpload',
      ...multipart([{ name: 'id', value: REALTY }, { name: 'caseId', value: handle }, { name: 'file', value: jpeg, filename: 'a.jpg', type: 'image/jpeg' }]),
    });
    expect(wrongKey.statusCode).toBe(400);
    const json = await svc.app.inject({ method: 'POST', url: '/Images/ImageUpload', headers: { 'content-type': 'application/json' }, payload: '{}' });
    // Any client error will do here; the test only rules out success and a server error.
    expect(json.statusCode).toBeGreaterThanOrEqual(400);
    expect(json.statusCode).toBeLessThan(500);
    // After all these refusals the shared listing still has just its two photos.
    expect(await photosOf(caseId)).toHaveLength(2);
    expect((await photosOf(seeded)).length).toBeGreaterThan(0);
  });

  it('takes a listing\'s thirtieth photo and refuses the thirty-first (409), keeping thirty', async () => {
    // A listing of its own, so the shared one keeps the two photos other tests count on.
    const full = JSON.stringify(await newListing());
    const id = Number(JSON.parse(full).split('-')[0]);
    // The first 29 go straight into the repository, skipping the route's decoding and its rate
    // limit; only the two uploads at the boundary go through the route.
    for (let i = 0; i < 29; i++) await svc.app.repos.sellpoint.addPhoto(id, { mime: 'image/png', width: 20, height: 30, data: png });
    expect((await photo(png, { caseId: full }, 'image/png')).statusCode).toBe(200);
    const refused = await photo(png, { caseId: full }, 'image/png');
    expect([refused.statusCode, refused.json().message]).toEqual([409, 'The listing holds as many photos as it can']);
    expect(await photosOf(id)).toHaveLength(30);
  });

  // These bodies are written by hand because `multipart` can only build complete forms. Each one
  // makes the parser fail, and the route must report that as the client's error, not as a 500.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="id"\r\n\r\nabc\r\n--x--\r\n'],
    ['a field cut off before the closing boundary', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="id"\r\n\r\nabc'],
    ['a file cut off before the closing boundary', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="uploads"; filename="a.jpg"\r\n\r\n\xff\xd8\xff'],
    ['a body that is no form at all', 'multipart/form-data; boundary=x', 'garbage'],
  ])('answers a form with %s 400', async (_label, type, body) => {
    const res = await svc.app.inject({ method: 'POST', url: '/Images/ImageUpload', headers: { 'content-type': type }, payload: body });
    expect([res.statusCode, res.json().error]).toEqual([400, 'Bad Request']);
  });

  it('refuses a decompression bomb before decoding it (415), as any picture beyond the pixel limit', async () => {
    // A PNG of 30,000 by 30,000 black pixels (900 megapixels): under a megabyte, 900 MB once decoded.
    const chunk = (type: string, data: Buffer) => {
      // A PNG chunk is the data's length, the type, the data and a checksum. The length counts the
      // data alone, while the checksum covers type and data. For the 13-byte header, `body` is 17
      // bytes and `framed` 25, with the checksum at offset 21.
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const framed = Buffer.alloc(body.length + 8);
      framed.writeUInt32BE(data.length, 0);
      body.copy(framed, 4);
      framed.writeUInt32BE(crc32(body), body.length + 4);
      return framed;
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(30_000, 0);
    header.writeUInt32BE(30_000, 4);
    // Bit depth 8 and colour type 0, which is greyscale, so each pixel takes one byte; the
    // remaining zeros are the standard compression and filter methods and no interlacing.
    header.set([8, 0, 0, 0, 0], 8);
    // Each row has one filter byte in front of its 30,000 pixels, hence 30,001 bytes for each of
    // the 30,000 rows.
    const rows = await deflatedZeros(30_001 * 30_000);
    // Chunks and checksums are correct, so the file can't be turned away as merely damaged; what
    // is wrong with it is its size in pixels.
    const bomb = Buffer.concat([png.subarray(0, 8), chunk('IHDR', header), chunk('IDAT', rows), chunk('IEND', Buffer.alloc(0))]);
    expect((await photo(bomb, {}, 'image/png', 'bomb.png')).statusCode).toBe(415);
  });
});

describe('uploads wait in the line of picture work', () => {
  // One picture at a time and none waiting, so one held job fills the line.
  let tight: TestService;
  beforeAll(async () => {
    tight = await testService({ pictureWork: { atOnce: 1, waiting: 0 } });
  });
  afterAll(() => tight.close());

  it('answers 503 while the line is full, and takes the photo once there is room', async () => {
    // The listing is created on `tight` itself, because `handle` belongs to a listing of the other
    // service.
    const created = await tight.command('CreateProperty', {
      AppId: REALTY, Address: '12 Dolores St', City: 'San Francisco', State: 'CA', ZipCode: '94110', ContactName: 'Ari Tam',
      ContactPhone: '4155550111', ContactEmail: 'ari@example.org', Bedrooms: null, Bathrooms: null, Garage: '', LotSize: '', Pool: '',
      PropertyType: '', YearBuilt: null, SquareFeet: null, Stories: null,
    });
    // A function, so that the same upload can be sent twice: once while the line is full and once
    // after.
    const form = () => ({
      method: 'POST' as const,
      url: '/Images/ImageUpload',
      ...multipart([{ name: 'id', value: REALTY }, { name: 'caseId', value: JSON.stringify(created.json()) }, { name: 'uploads', value: jpeg, filename: 'a.jpg', type: 'image/jpeg' }]),
    });
    let release!: () => void;
    // This job ends only when `release` is called, and until then it occupies the single slot.
    const held = tight.app.pictureWork.run('held', () => new Promise<void>((r) => (release = r)));
    try {
      const refused = await tight.app.inject(form());
      expect([refused.statusCode, refused.json().error, refused.headers['retry-after']]).toEqual([503, 'Service Unavailable', '1']);
    } finally {
      release();
      // Waits until the held job is over, so the slot is free before the upload is sent again.
      await held;
    }
    expect((await tight.app.inject(form())).statusCode).toBe(200);
  });
});
