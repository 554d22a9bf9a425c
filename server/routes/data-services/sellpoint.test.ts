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
