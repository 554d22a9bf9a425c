/*
 * Tests the home page answer and the passcode check through a running test service. The first part
 * covers the menu: its contents, order, filters, and how it follows changes in the tables. The
 * second part covers ValidatePasscode, and the last two groups start services of their own with
 * small budgets to show how failed checks are limited. The first service is shared and one test
 * changes its data for good, so the order of tests matters there.
 */
import { Ajv } from 'ajv';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getHomepageInformation } from '../../../src/contracts/home';
import { CHURCH, GOLF, HARBOUR, REALTY, testService, type TestService } from '../../test/helper';

/** The answer is kept ready as JSON text and sent as it stands, so no serializer holds it to the contract: this does. */
const isContractAnswer = new Ajv({ strict: true, allowUnionTypes: true }).compile(getHomepageInformation.response[200]);

/**
 * Shared by the first two groups; the rate-limit groups start their own services.
 */
let svc: TestService;
beforeAll(async () => {
  // The window is one minute. With room for 1000 checks, the few wrong passcodes in these tests
  // never reach the limit and cannot turn an expected answer into a 429.
  svc = await testService({ demoPasscode: 'fore18', passcodeLimit: { max: 1000, timeWindow: 60_000 } });
});
afterAll(() => svc.close());

/**
 * The defaults ask for the whole finished menu with no passcode, so each test names only the
 * option it is about.
 */
const home = (id: string, opts: { statics?: boolean; complete?: boolean; passcode?: string } = {}) =>
  svc.read('GetHomepageInformation', {
    id,
    getStaticItems: opts.statics ?? true,
    onlyCompleteItems: opts.complete ?? true,
    passcode: opts.passcode ?? '',
  });

describe('GetHomepageInformation', () => {
  it.each([
    [CHURCH, 'Grace Fellowship Church', true, false],
    [HARBOUR, 'The Harbour Grill & Bar', false, false],
    [GOLF, 'Pine Ridge Golf Club', true, true],
    [REALTY, 'Cornerstone Realty', true, false],
  ])('answers the seeded app %s', async (id, name, nav, guarded) => {
    const res = await home(id, { passcode: guarded ? 'fore18' : '' });
    expect(res.statusCode).toBe(200);
    const info = res.json();
    // The answer is sent as prepared text, so its member order comes from whatever built it and is
    // pinned here.
    expect(Object.keys(info)).toEqual(['AppName', 'Zip', 'Email', 'Phone', 'createWeblinkNavElement', 'LogoImageId', 'PasscodeEnabled', 'PasscodeIsValid', 'WebLinks']);
    // PasscodeIsValid is true for the unguarded apps too, although they were sent an empty
    // passcode.
    expect(info).toMatchObject({ AppName: name, createWeblinkNavElement: nav, PasscodeEnabled: guarded, PasscodeIsValid: true });
    expect(info.Zip).toMatch(/^\d{5}$/);
    expect(info.LogoImageId).toBeGreaterThan(0);
    expect(info.WebLinks.length).toBeGreaterThan(3);
    // The second argument is the failure message, which then lists the validator's errors and not
    // just "expected true".
    expect(isContractAnswer(info), JSON.stringify(isContractAnswer.errors)).toBe(true);
    if (guarded) {
      // Asked again without the passcode, because the locked form of the answer must fit the
      // contract as well.
      const before = (await home(id)).json();
      expect(before.PasscodeIsValid).toBe(false);
      expect(isContractAnswer(before), JSON.stringify(isContractAnswer.errors)).toBe(true);
    }
    for (const w of info.WebLinks) {
      expect(Object.keys(w)).toEqual(['weblinkType', 'URL', 'FeatureName', 'Title', 'showInNavigation', 'WeblinkId', 'createWeblinkNavElement', 'IconCode']);
      expect(typeof w.showInNavigation).toBe('boolean');
      // The app-level flag is repeated on each link and must carry the same value.
      expect(w.createWeblinkNavElement).toBe(nav);
    }
  });

  it('covers every weblink kind across the demo apps, with menus naming their catalogue screen', async () => {
    // The golf passcode is sent to all four apps; those without a guard accept any.
    const all = await Promise.all([CHURCH, HARBOUR, GOLF, REALTY].map(async (id) => (await home(id, { passcode: 'fore18' })).json().WebLinks));
    const links = all.flat() as { weblinkType: string; FeatureName: string; URL: string; Title: string; showInNavigation: boolean }[];
    // Set equality works both ways: a kind missing from the demo data fails, and so does a new
    // kind not listed here.
    expect(new Set(links.map((w) => w.weblinkType))).toEqual(new Set(['staticfeature', 'feature', 'weblink', 'appcontent', 'rssfeed', 'directory', 'menu']));
    expect(new Set(links.filter((w) => w.weblinkType === 'menu').map((w) => w.FeatureName))).toEqual(
      new Set(['menu', 'products', 'advanceddirectory', 'traininglibrary', 'location']),
    );
    // At least one link must be hidden from navigation, so that case stays present in the demo
    // data.
    expect(links.some((w) => w.weblinkType === 'weblink' && !w.showInNavigation)).toBe(true);
    for (const w of links.filter((x) => x.weblinkType === 'staticfeature')) expect(w.URL).toMatch(/^[A-Za-z]+\.html$/);
    // Outside addresses lead to the sandbox's stand-in sites, named by this service's own address.
    for (const w of links.filter((x) => x.weblinkType === 'weblink' || x.weblinkType === 'feature')) {
      expect(w.URL).toMatch(/^http:\/\/127\.0\.0\.1\/sandbox\/sites\/[a-z-]+\/[a-z-]+(\?|$)/);
      // With the origin cut off, the path is injected straight into the app and no network
      // connection is made.
      const page = await svc.app.inject(w.URL.replace('http://127.0.0.1', ''));
      expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page.body).toContain(`<h1>${w.Title}</h1>`);
    }
    const titles = links.map((w) => w.Title).join('\n');
    // Quotes and ampersands must occur in the demo titles, since these are the characters that
    // break careless escaping.
    for (const c of ["'", '"', '&']) expect(titles).toContain(c);
  });

  it('keeps the menu order and the icon codes as stored (character or reference)', async () => {
    const links = (await home(CHURCH)).json().WebLinks;
    expect(links.slice(0, 3).map((w: { WeblinkId: number }) => w.WeblinkId)).toEqual([101, 102, 103]);
    expect(links[0]).toMatchObject({ weblinkType: 'staticfeature', URL: 'events.html', FeatureName: 'events', IconCode: '9' });
    // The reference must arrive as written, not resolved to the character it stands for.
    expect(links[1].IconCode).toBe('&#x37;');
  });

  it('leaves out static features when asked, and unfinished ones only with onlyCompleteItems', async () => {
    // Gives pairs of id and kind, so one helper serves both the static filter and the completeness
    // filter.
    const ids = async (o: { statics?: boolean; complete?: boolean }) =>
      (await home(CHURCH, o)).json().WebLinks.map((w: { WeblinkId: number; weblinkType: string }) => [w.WeblinkId, w.weblinkType]);
    const noStatics = await ids({ statics: false });
    expect(noStatics.some(([, t]: [number, string]) => t === 'staticfeature')).toBe(false);
    // Without this, an empty menu would pass the check above.
    expect(noStatics.length).toBeGreaterThan(0);
    // Every seeded feature is finished; the church's prayer wall stands for one that is not, for this check only.
    const setComplete = (flag: 0 | 1) => svc.db.updateTable('weblinks').set({ complete: flag }).where('weblink_id', '=', 110).execute();
    // The row is changed in the shared database, so the restore in the finally block has to run
    // even when an expectation fails.
    await setComplete(0);
    try {
      expect((await ids({ complete: true })).map(([id]: [number]) => id)).not.toContain(110);
      expect((await ids({ complete: false })).map(([id]: [number]) => id)).toContain(110);
    } finally {
      await setComplete(1);
    }
  });

  it.each([
    ['no passcode', '', false],
    ['a wrong passcode', 'fore17', false],
    ['the right passcode', 'fore18', true],
  ])('guards the golf app: %s', async (_label, passcode, valid) => {
    const res = await home(GOLF, { passcode });
    const info = res.json();
    expect(info).toMatchObject({ AppName: 'Pine Ridge Golf Club', PasscodeEnabled: true, PasscodeIsValid: valid });
    // The passcode is the app's gate, not access control: the menu comes either way, in the schema's member order.
    expect(info.WebLinks.map((w: { WeblinkId: number }) => w.WeblinkId)).toEqual((await home(GOLF, { passcode: 'fore18' })).json().WebLinks.map((w: { WeblinkId: number }) => w.WeblinkId));
    // Holds for the wrong and the missing passcode too, so a locked answer cannot pass by being
    // equally empty.
    expect(info.WebLinks.length).toBeGreaterThan(3);
    expect(Object.keys(info)).toEqual(['AppName', 'Zip', 'Email', 'Phone', 'createWeblinkNavElement', 'LogoImageId', 'PasscodeEnabled', 'PasscodeIsValid', 'WebLinks']);
  });

  it('answers changes to an app and its weblinks at once (the ready-made answer follows the tables)', async () => {
    const db = svc.db;
    // These three changes are not put back. Tests placed after this one must not count on the old
    // title or phone of the church app, or on weblink 109.
    await db.updateTable('weblinks').set({ title: 'Events & More' }).where('weblink_id', '=', 101).execute();
    await db.updateTable('apps').set({ phone: '(217) 555-0000' }).where('app_id', '=', CHURCH).execute();
    await db.deleteFrom('weblinks').where('weblink_id', '=', 109).execute();
    const info = (await home(CHURCH)).json();
    expect(info.Phone).toBe('(217) 555-0000');
    expect(info.WebLinks[0].Title).toBe('Events & More');
    // A deleted row must disappear from the prepared answer just as an updated one must change in
    // it.
    expect(info.WebLinks.map((w: { WeblinkId: number }) => w.WeblinkId)).not.toContain(109);
  });

  it('finds an app whatever the case of its identifier', async () => {
    expect((await home(HARBOUR.toUpperCase())).json().AppName).toBe('The Harbour Grill & Bar');
  });

  // The empty id counts as unknown, not as malformed, so it gives 404 where a missing key gives
  // 400.
  it.each(['-1', '', '00000000-0000-0000-0000-000000000000'])('answers 404 JSON for the unknown app "%s"', async (id) => {
    const res = await home(id);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });

  it.each([
    ['a missing key', `id=${CHURCH}&getStaticItems=true&passcode=`],
    ['a flag that is not a boolean', `id=${CHURCH}&getStaticItems=maybe&onlyCompleteItems=true&passcode=`],
    ['an over-long passcode', `id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=${'x'.repeat(200)}`],
  ])('answers 400 JSON for %s', async (_label, qs) => {
    // The query is written out by hand, since the home helper fills in each key and could not
    // leave one out.
    const res = await svc.app.inject(`/DataServices.svc/GetHomepageInformation?${qs}`);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
  });
});

describe('ValidatePasscode', () => {
  // The id matches in any letter case but the passcode does not. An app without a passcode accepts
  // anything, and an unknown app answers false with status 200, not 404.
  it.each([
    [GOLF, 'fore18', true],
    [GOLF.toUpperCase(), 'fore18', true],
    [GOLF, 'FORE18', false],
    [GOLF, '', false],
    [CHURCH, 'anything', true],
    ['-1', 'fore18', false],
  ])('app %s with "%s" answers %s', async (Id, Passcode, expected) => {
    const res = await svc.command('ValidatePasscode', { Id, Passcode });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(expected);
  });

  it('accepts the charset form of the JSON content type', async () => {
    const res = await svc.command('ValidatePasscode', { Id: GOLF, Passcode: 'fore18' }, 'application/json; charset=utf-8');
    expect(res.json()).toBe(true);
  });

  it.each([
    ['a body that is not JSON', '{"Id": "x", '],
    ['an empty body', ''],
    ['a missing member', JSON.stringify({ Id: GOLF })],
    ['a member of the wrong type', JSON.stringify({ Id: GOLF, Passcode: { value: 'fore18' } })],
    ['a body that is a list', JSON.stringify([GOLF, 'fore18'])],
  ])('answers 400 JSON for %s', async (_label, body) => {
    const res = await svc.command('ValidatePasscode', body);
    // Text that cannot be parsed and valid JSON of the wrong shape must look the same to the
    // client.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ statusCode: 400 });
  });
});

describe('passcode checks per app and client address', () => {
  // A separate service with a budget of 60 failed checks per minute, so using it up cannot disturb
  // the tests above.
  let limited: TestService;
  beforeAll(async () => {
    limited = await testService({ passcodeLimit: { max: 60, timeWindow: 60_000 } });
  });
  afterAll(() => limited.close());

  // The address can be set because budgets are kept per app and client address. Tests that use
  // different addresses do not eat into each other's budget.
  const homeWith = (passcode: string, ip = '10.0.0.1') =>
    limited.app.inject({
      url: `/DataServices.svc/GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=true&passcode=${passcode}`,
      remoteAddress: ip,
    });
  // Spends from the same budget as homeWith when the app and the address are the same.
  const guess = (Passcode: string, ip = '10.0.0.1', Id = GOLF) =>
    limited.app.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id, Passcode }, remoteAddress: ip });

  it('never holds back the right passcode: two hundred starts from one address all get the menu', async () => {
    // Two hundred requests against a budget of 60: if successful checks used it up, some of these
    // would be answered as locked.
    const answers = await Promise.all(Array.from({ length: 200 }, () => homeWith('fore18', '10.9.9.9')));
    for (const res of answers) {
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ PasscodeIsValid: true });
      expect(res.json().WebLinks.length).toBeGreaterThan(3);
    }
    // Another hundred on the same address, this time one after another through the other endpoint.
    for (let i = 0; i < 100; i++) expect((await guess('fore18', '10.9.9.9')).json()).toBe(true);
  });

  it('refuses the sixty-first wrong guess in a minute with 429, for that app and address only', async () => {
    // Wrong stored passcodes on home page requests are failed checks too.
    for (let i = 0; i < 10; i++) expect((await homeWith(`stale${i}`)).json()).toMatchObject({ PasscodeIsValid: false });
    // Together with the ten home page requests this makes 60 failed checks, which fills the budget
    // exactly; each is still answered normally.
    for (let i = 0; i < 50; i++) expect((await guess(`guess${i}`)).statusCode).toBe(200);
    // The sixty-first failed check, and the first to be refused.
    const refused = await guess('guess60');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ statusCode: 429, error: 'Too Many Requests' });
    // The header must hold a positive number, so a client knows how long to wait.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // While held back nothing is checked, the right passcode included, so the limit tells a guesser nothing...
    expect((await guess('fore18')).statusCode).toBe(429);
    // ...but the start page still answers, menu and all, asking for the passcode.
    const start = await homeWith('fore18');
    expect(start.statusCode).toBe(200);
    // The passcode sent was right, but with the budget used up it is reported as not valid, and
    // the status stays 200.
    expect(start.json()).toMatchObject({ PasscodeIsValid: false });
    expect(start.json().WebLinks.length).toBeGreaterThan(3);
    // Another address, and another app from the same address, have their own budgets.
    expect((await guess('fore18', '10.0.0.2')).json()).toBe(true);
    // The church app has no passcode, so true shows that the request was not held back by the golf
    // app's full budget.
    expect((await guess('anything', '10.0.0.1', CHURCH)).json()).toBe(true);
  });
});

describe('a check takes its place in the budget before it runs', () => {
  let one: TestService;
  beforeAll(async () => {
    // With a budget of one, a single place that is not given back shows up at the next request.
    one = await testService({ passcodeLimit: { max: 1, timeWindow: 60_000 } });
  });
  afterAll(() => one.close());
  const guess = (Passcode: string) => one.app.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id: GOLF, Passcode }, remoteAddress: '10.0.5.1' });

  it('and a check that finds the right passcode gives its place back', async () => {
    // The three calls must run in this order. The right passcode takes the only place and returns
    // it, so the wrong one after it is still checked and answers false. That one keeps the place,
    // and the third call gets 429.
    expect((await guess('fore18')).json()).toBe(true);
    expect((await guess('wrong')).json()).toBe(false);
    expect((await guess('wrong again')).statusCode).toBe(429);
  });
});
