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

/**
 * Gives the whole response, not the case id, so the same helper serves the refusal cases.
 * Overrides win over the defaults in the listing.
 */
const create = async (over: Record<string, unknown> = {}) => svc.command('CreateProperty', listing(over));

/** A new listing's handle as the app keeps it (the answer's JSON text), and its public case id. */
const created = async (over: Record<string, unknown> = {}) => {
  const answer = (await create(over)).json() as string;
  return { stored: JSON.stringify(answer), answer, caseId: Number(answer.split('-')[0]) };
};

/** A photo of one pixel, filed as an upload files it. */
const PIXEL = { mime: 'image/png' as const, width: 1, height: 1, data: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64') };

/** The seller completes a listing: a photo, then the blast. */
async function complete(caseId: number, stored: string): Promise<void> {
  expect(await svc.app.repos.sellpoint.addPhoto(caseId, PIXEL)).toBe('stored');
  expect((await svc.command('SellpointBlast', { AppId: REALTY, CaseId: stored })).json()).toBe(true);
}

const listed = async () => (await svc.read('getProperties', { id: REALTY })).json() as { CaseId: number; PhotoId: number | null; ListingPrice: number }[];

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
    await complete(caseId, JSON.stringify(answer));
    const [first] = await listed();
    const [photo] = await svc.db.selectFrom('property_photos').select('photo_id').where('case_id', '=', caseId).execute();
    expect(first).toEqual({ CaseId: caseId, PhotoId: photo!.photo_id, ListingPrice: 1395000, Address: '77 Fair Oaks St', City: 'San Francisco', State: 'CA', ZipCode: '94110' });
    const details = (await svc.read('GetPropertyDetails', { id: REALTY, caseId })).json();
    expect(details).toMatchObject({ Bedrooms: 3, Bathrooms: '', Garage: 1, LotSize: '', Pool: 'No', YearBuilt: 1908, SquareFeet: '', Stories: 2, Photos: [{ ImageId: photo!.photo_id, IsPrimaryPhoto: true }] });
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
    const { caseId, stored } = await created({ ListingPrice: price });
    await complete(caseId, stored);
    expect((await listed()).find((r) => r.CaseId === caseId)?.ListingPrice).toBe(expected);
  });

  it.each([
    ['its first photo', 'photo', { listed: true, details: 200, pictures: [200] }],
    ['its blast, even before any photo', 'blast', { listed: true, details: 200, pictures: [] }],
  ] as const)('keeps a created listing, its details and its photos private until %s', async (_label, step, after) => {
    const { caseId, stored } = await created();
    const details = () => svc.read('GetPropertyDetails', { id: REALTY, caseId });
    const seen = async () => {
      const photos = await svc.db.selectFrom('property_photos').select('photo_id').where('case_id', '=', caseId).execute();
      const pictures = await Promise.all(photos.map((p) => svc.app.inject({ method: 'GET', url: `/Images/Marketing/Png/${p.photo_id}` })));
      return { listed: (await listed()).some((r) => r.CaseId === caseId), details: (await details()).statusCode, pictures: pictures.map((r) => r.statusCode) };
    };
    expect(await seen()).toEqual({ listed: false, details: 404, pictures: [] });
    if (step === 'photo') expect(await svc.app.repos.sellpoint.addPhoto(caseId, PIXEL)).toBe('stored');
    else expect((await svc.command('SellpointBlast', { AppId: REALTY, CaseId: stored })).json()).toBe(true);
    expect(await seen()).toEqual(after);
    expect((await listed())[0]!.CaseId).toBe(caseId);
  });

  it('refuses a listing without its required members (400), with a member missing, or of an unknown app (404), storing nothing', async () => {
    const count = async () => (await svc.db.selectFrom('properties').select('case_id').execute()).length;
    const before = await count();
    expect((await create({ City: '  ' })).statusCode).toBe(400);
    expect((await create({ ContactEmail: null })).statusCode).toBe(400);
    const { Stories: _s, ...withoutStories } = listing();
    expect((await svc.command('CreateProperty', withoutStories)).statusCode).toBe(400);
    expect((await create({ Bedrooms: 3 })).statusCode).toBe(200); // the service takes a number the way the app would send its text
    expect((await create({ AppId: '-1' })).statusCode).toBe(404);
    expect(await count()).toBe(before + 1);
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
