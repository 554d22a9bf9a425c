import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, REALTY, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
}, 60_000);
afterAll(() => svc.close());

/** A listing as the single-page form sends it (empty number fields and choices as null). */
const listing = (over: Record<string, unknown> = {}) => ({
  AppId: REALTY,
  Address: '77 Fair Oaks St',
  City: 'San Francisco',
  State: 'CA',
  ZipCode: '94110',
  ContactName: 'Dana Whitfield',
  ContactPhone: '4155550188',
  ContactEmail: 'dana@example.org',
  Bedrooms: '3',
  Bathrooms: null,
  Garage: '1',
  LotSize: '',
  Pool: 'No',
  PropertyType: 'Single Family',
  YearBuilt: '1908',
  SquareFeet: null,
  Stories: '2',
  ListingPrice: '$1,395,000',
  ...over,
});

const create = async (over: Record<string, unknown> = {}) => svc.command('CreateProperty', listing(over));

/** A new listing's handle as the app keeps it (the answer's JSON text), and its public case id. */
const created = async (over: Record<string, unknown> = {}) => {
  const answer = (await create(over)).json() as string;
  return { stored: JSON.stringify(answer), answer, caseId: Number(answer.split('-')[0]) };
};

describe('CreateProperty', () => {
  it('stores the listing first among the app\'s listings, with the agency as its contact, and answers its case id with a token', async () => {
    const res = await create();
    expect(res.statusCode).toBe(200);
    const answer = res.json() as string;
    expect(answer).toMatch(/^[1-9]\d*-[A-Za-z0-9_-]{22}$/);
    const caseId = Number(answer.split('-')[0]);
    // Only its digest is kept.
    const kept = await svc.db.selectFrom('sellpoint_listings').select('token_hash').where('case_id', '=', caseId).executeTakeFirstOrThrow();
    expect(kept.token_hash).not.toContain(answer.split('-')[1]);
    const [first] = (await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number }[];
    expect(first).toEqual({ CaseId: caseId, PhotoId: null, ListingPrice: 1395000, Address: '77 Fair Oaks St', City: 'San Francisco', State: 'CA', ZipCode: '94110' });
    const details = (await svc.read('GetPropertyDetails', { id: REALTY, caseId })).json();
    expect(details).toMatchObject({ Bedrooms: 3, Bathrooms: '', Garage: 1, LotSize: '', Pool: 'No', YearBuilt: 1908, SquareFeet: '', Stories: 2, Photos: [] });
    // The seller's own contact data is kept, not published with the listing.
    expect(details).toMatchObject({ Email: 'agents@cornerstonerealty.example', Phone: '(415) 555-0163' });
    expect(await svc.app.repos.sellpoint.seller(caseId)).toEqual({ name: 'Dana Whitfield', phone: '4155550188', email: 'dana@example.org', price: '$1,395,000' });
    // A second submit is a further listing, with a token of its own.
    const second = await created();
    expect(second.caseId).toBeGreaterThan(caseId);
    expect(second.answer.split('-')[1]).not.toBe(answer.split('-')[1]);
  });

  it.each<[string, unknown, number]>([
    ['no price at all', undefined, 0],
    ['a price that is no whole number', 'about a million', 0],
    ['a plain number', '950000', 950000],
  ])('takes %s as price %d', async (_label, price, expected) => {
    const { caseId } = await created({ ListingPrice: price });
    const rows = (await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number; ListingPrice: number }[];
    expect(rows.find((r) => r.CaseId === caseId)?.ListingPrice).toBe(expected);
  });

  it('refuses a listing without its required members (400), with a member missing, or of an unknown app (404), storing nothing', async () => {
    const before = ((await svc.read('getProperties', { id: REALTY })).json() as unknown[]).length;
    expect((await create({ City: '  ' })).statusCode).toBe(400);
    expect((await create({ ContactEmail: null })).statusCode).toBe(400);
    const { Stories: _s, ...withoutStories } = listing();
    expect((await svc.command('CreateProperty', withoutStories)).statusCode).toBe(400);
    expect((await create({ Bedrooms: 3 })).statusCode).toBe(200); // the service takes a number the way the app would send its text
    expect((await create({ AppId: '-1' })).statusCode).toBe(404);
    expect(((await svc.read('getProperties', { id: REALTY })).json() as unknown[]).length).toBe(before + 1);
    expect((await svc.read('getProperties', { id: CHURCH })).json()).toEqual([]);
  });
});

describe('SellpointBlast', () => {
  it('records a blast of a seller\'s listing under its stored handle, in quotes as the app keeps it or bare, each time it is sent', async () => {
    const { stored, answer, caseId } = await created();
    expect((await svc.command('SellpointBlast', { AppId: REALTY, CaseId: stored })).json()).toBe(true);
    expect((await svc.command('SellpointBlast', { AppId: REALTY, CaseId: answer })).json()).toBe(true);
    expect((await svc.app.repos.sellpoint.blasts(caseId)).map((b) => b.photos)).toEqual([0, 0]);
  });

  it('refuses another device\'s listing exactly as one that does not exist (404, never false, which the app would take for success)', async () => {
    const mine = await created();
    const theirs = await created();
    const sellers = await svc.db.selectFrom('sellpoint_listings').select('case_id').execute();
    const seeded = ((await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number }[]).find((l) => !sellers.some((s) => s.case_id === l.CaseId))!;
    const [, myToken] = mine.answer.split('-');
    const unknown = await svc.command('SellpointBlast', { AppId: REALTY, CaseId: `"999999999-${myToken}"` });
    expect(unknown.statusCode).toBe(404);
    for (const CaseId of [
      String(theirs.caseId), // the public case id, as the listings show it
      `"${theirs.caseId}"`,
      `"${theirs.caseId}-${myToken}"`, // their listing with my token
      `"${theirs.caseId}-${myToken!.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}"`,
      String(seeded.CaseId),
      `"${mine.answer}`,
      'null',
    ]) {
      const res = await svc.command('SellpointBlast', { AppId: REALTY, CaseId });
      expect([res.statusCode, res.json()], CaseId).toEqual([404, unknown.json()]);
    }
    expect((await svc.command('SellpointBlast', { AppId: CHURCH, CaseId: mine.stored })).statusCode).toBe(404);
    expect(await svc.app.repos.sellpoint.blasts(theirs.caseId)).toEqual([]);
    expect(await svc.app.repos.sellpoint.blasts(mine.caseId)).toEqual([]);
  });
});

/** The first bytes of a WebM file (what browsers record), then some sound. */
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]), Buffer.alloc(3000, 7)]);
/** As the app sends it: the file read as a data URL, then percent-encoded. */
const asUpload = (clip: Buffer, type = 'audio/webm;codecs=opus') => encodeURIComponent(`data:${type};base64,${clip.toString('base64')}`);
const upload = (id: unknown, data: string) => svc.command('RecordUpload', { id, data }, 'application/json; charset=utf-8');
const play = (query: string, headers: Record<string, string> = {}) => svc.app.inject({ method: 'GET', url: `/Order/GetRecording/${query}`, headers });

describe('RecordUpload and GetRecording', () => {
  it('stores a clip and plays it back whole or by range, under the type its content shows', async () => {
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
    expect(part.rawPayload.equals(webm.subarray(4, 12))).toBe(true);
    expect((await play(`?id=${id}`, { range: `bytes=${webm.length}-` })).statusCode).toBe(416);
    // Without the trailing slash too.
    expect((await svc.app.inject({ method: 'GET', url: `/Order/GetRecording?id=${id}` })).statusCode).toBe(200);
  });

  it('keeps a second take apart, noting the take it follows', async () => {
    const [, first] = (await upload(0, asUpload(webm))).json() as [boolean, number];
    const [, second] = (await upload(first, asUpload(webm))).json() as [boolean, number];
    expect(second).not.toBe(first);
    expect((await svc.app.repos.sellpoint.recording(second))?.previousId).toBe(first);
    expect((await svc.app.repos.sellpoint.recording(first))?.data.equals(webm)).toBe(true);
  });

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
    expect(res.statusCode).toBe(200);
    const [ok, message] = res.json() as [boolean, string];
    expect(ok).toBe(false);
    expect(typeof message).toBe('string');
  });

  it('gives clips unguessable ids, answers a guessed one as an unknown one, and keeps clips out of shared caches', async () => {
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push(((await upload(0, asUpload(webm))).json() as [boolean, number])[1]);
    for (const id of ids) {
      expect(Number.isSafeInteger(id) && id >= 2 ** 32).toBe(true);
      expect((await play(`?id=${id}`)).headers['cache-control']).toBe('private, max-age=86400');
    }
    const unknown = await play('?id=999999');
    for (const guess of [...ids.map((id) => id + 1), ...ids.map((id) => id - 1), 1, 2, 3]) {
      const res = await play(`?id=${guess}`);
      expect([res.statusCode, res.json()], String(guess)).toEqual([404, unknown.json()]);
    }
  });

  it('answers 404 for an unknown recording and 400 without an id', async () => {
    expect((await play('?id=999999')).statusCode).toBe(404);
    expect((await play('')).statusCode).toBe(400);
    expect((await play('?id=abc')).statusCode).toBe(400);
  });
});
