import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDemos } from '../../scripts/demo-site';
import { startServer } from '../main';
import { buildServer } from '../server';
import { parsePublicUrl } from '../plugins/public-url';
import { MENU } from '../test/demo';
import { CHURCH, GOLF, REALTY, testService, type TestService } from '../test/helper';

// What a hostile client sends: a forged Host, passcodes it wants cached,
// names that show nothing. Each table is the attack as it was tried.
const PUBLIC = 'http://service.example:8080';
let svc: TestService;
beforeAll(async () => {
  // The public address and the passcode are fixed here because the tests below compare answers
  // with exactly these values.
  svc = await testService({ publicUrl: PUBLIC, demoPasscode: 'fore18' });
});
afterAll(() => svc.close());

/**
 * Sends a forged Host unless told otherwise, so each read made through it is also made under a
 * hostile name.
 */
const get = (url: string, host = 'evil.example') => svc.app.inject({ url, headers: { host, 'content-type': 'application/json' } });

describe('the Host header is never reflected into addresses', () => {
  it('answers every route that builds addresses on the public address, whatever Host is sent', async () => {
    // The category and course ids are looked up by reading the service, so the route list does not
    // depend on how the seed numbers its rows.
    const top = (await get(`/DataServices.svc/GetMenuDetails?menuId=${MENU.churchLibrary}`)).json() as { CategoryList: { CategoryId: number; Name: string }[] };
    const started = top.CategoryList.find((c) => c.Name === 'Getting Started')!.CategoryId;
    const course = (await get(`/DataServices.svc/GetLMCourseList?id=${GOLF}`)).json()[0].CourseId;
    const routes = [
      `/DataServices.svc/GetMenuDetails?menuId=${MENU.churchLibrary}&categoryId=${started}`,
      `/DataServices.svc/GetSermons?id=${CHURCH}`,
      `/DataServices.svc/GetGallery?id=${CHURCH}`,
      `/DataServices.svc/GetApplicationHTML?id=${CHURCH}&appContentId=106`,
      `/DataServices.svc/GetRSSFeed?id=${REALTY}&rssfeedID=405`,
      `/DataServices.svc/GetLMCourse?id=${GOLF}&courseId=${course}&isBack=0`,
      '/sandbox/twitter/1/statuses/user_timeline.json?screen_name=HarbourGrill',
      '/sandbox/facebook/GraceFellowshipSpringfield/feed?q=news&rpp=10&page=1',
    ];
    // The second host has the same port as the public address, so a mix of forged name and right
    // port is caught. The third carries markup, the fourth an IPv6 literal.
    for (const host of ['evil.example', 'evil.example:8080', 'x"><img src=y>', '[::1]:1']) {
      for (const route of routes) {
        const res = await get(route, host);
        // Soft expectations let the loops go on after a failure, so one run reports all failing
        // pairs of route and host.
        expect.soft(res.statusCode, `${route} with Host ${host}`).toBe(200);
        // Without this check, an answer that holds no address at all would pass the two negative
        // checks below.
        expect.soft(res.body, route).toContain(PUBLIC);
        expect.soft(res.body, route).not.toContain('evil.example');
        // Leaves out the angle brackets, so the markup is found even where they were escaped.
        expect.soft(res.body, route).not.toContain('img src=y');
      }
    }
    expect((await get(`/DataServices.svc/GetSermons?id=${CHURCH}`)).json()[0].URL.startsWith(`${PUBLIC}/sandbox/sermons/`)).toBe(true);
  });

  it('takes the listening address when no public address is set, and refuses a malformed setting', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lm-security-'));
    // Port 0 lets the system pick a free port, so the expected address is known only from
    // `running.url`.
    const running = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, wwwDir: path.join(dir, 'none'), publicUrl: '' });
    try {
      const res = await fetch(`${running.url}/DataServices.svc/GetSermons?id=${CHURCH}`, { headers: { host: 'evil.example' } });
      const [first] = (await res.json()) as { URL: string }[];
      expect(first!.URL.startsWith(`${running.url}/sandbox/sermons/`)).toBe(true);
    } finally {
      // The server is stopped before its data folder is deleted, as it may still hold files there.
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    }
    // The trailing slash is dropped while the path stays, so a route beginning with "/" can be
    // appended without doubling it.
    expect(parsePublicUrl('https://app.example/svc/')).toBe('https://app.example/svc');
    // In order: no scheme, a scheme other than http or https, a user and password, a query, and a
    // script address.
    for (const bad of ['app.example', 'ftp://app.example', 'http://u:p@app.example', 'http://app.example/?x=1', 'javascript:alert(1)']) {
      // The error must name the setting, so that whoever starts the service can tell which value
      // to correct.
      expect(() => parsePublicUrl(bad), bad).toThrow(/PUBLIC_URL/);
    }
  });
});

describe('a passcode is never written to the log', () => {
  it('redacts a passcode key sent percent-encoded, which the service reads as the passcode', async () => {
    const url = `/DataServices.svc/GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=false&%70asscode=fore18`;
    // Successful reads are logged one in sixteen: sixteen of them are logged at least once.
    for (let i = 0; i < 16; i++) expect((await get(url)).json()).toMatchObject({ PasscodeIsValid: true });
    expect(svc.log()).toContain('&%70asscode=***');
    expect(svc.log()).not.toContain('fore18');
  });
});

describe('an answer to a request carrying a passcode is never cached', () => {
  // The last column says whether `no-store` is expected. In the second row the key is present but
  // empty, and that alone is enough; the third row shows the header is not simply sent on every
  // answer.
  it.each([
    ['the home page with the passcode', `GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=false&passcode=fore18`, true],
    ['the home page with an empty passcode key', `GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=false&passcode=`, true],
    ['a read without one', `GetEvents?id=${CHURCH}`, false],
  ])('%s', async (_label, url, secret) => {
    const res = await get(`/DataServices.svc/${url}`);
    expect(res.statusCode).toBe(200);
    if (secret) expect(res.headers['cache-control']).toBe('no-store');
    else expect(res.headers['cache-control']).not.toBe('no-store');
  });

  // The passcode travels in the body here, not in the address, and the answer must carry the
  // header all the same.
  it('the passcode check', async () => {
    const res = await svc.command('ValidatePasscode', { Id: GOLF, Passcode: 'fore18' });
    expect([res.statusCode, res.json(), res.headers['cache-control']]).toEqual([200, true, 'no-store']);
  });
});

// Texts that show nothing, as a hostile or broken client sends them.
const BLANKS: [string, string][] = [
  ['NUL', '\u0000\u0000'],
  ['bidi controls', '\u202E\u202D\u2066\u2069\u200F'],
  ['zero-width', '\u200B\u200C\u200D\u2060\uFEFF'],
  ['blanks and a combining mark', ' \t\u00A0\u3000\u0301'],
  ['a Hangul filler', '\u3164'],
  ['a null notehead, a private-use and an unassigned character', '\u{1D159}\uE000\u0378'],
];

// Each blank goes into one required text while the other members hold ordinary values, so a
// refusal points to that text. The routes refuse in different ways: a status of 400, an answer of
// 0, or a case id of 0.
describe('a required text that shows nothing is refused on every write route', () => {
  it.each(BLANKS)('%s', async (_label, blank) => {
    const events = (await svc.read('GetEvents', { id: CHURCH })).json() as { EventId: number; EventName: string }[];
    const eventId = String(events.find((e) => e.EventName === 'Winter Youth Retreat')!.EventId);
    const registration = { EventId: eventId, Name: blank, Email: 'ruth@example.com', Address: '', Phone: '2175550123', Attendees: '1' };
    const reg = await svc.command('RegisterForEvent', registration);
    // Either form of refusal counts: 400 or a plain 0 in place of a registration id.
    expect(reg.statusCode === 400 || reg.json() === 0, 'registration').toBe(true);

    const post = await svc.command('PostFanWall', { Id: CHURCH, WallPost: { PostId: 1, Post: blank, PostDate: '/Date(1330848000000-0800)/', PostedBy: 'Ruth' } });
    expect(post.json(), 'wall post').toBe(0);

    const match = await svc.command('PowerMatches', {
      Address: '1450 Valencia St', City: 'San Francisco', State: 'CA', AppId: REALTY, ZipCode: '94110', ContactName: blank,
      ContactPhone: '4155550100', ContactEmail: 'sam@example.org', Bedrooms: '3', Bathrooms: '2',
    });
    // This route answers with an object, so the refusal shows in its `CaseId` and not in the
    // status.
    expect(match.json().CaseId, 'buyer matches').toBe(0);

    // The nulls in `Bathrooms` and `SquareFeet` are allowed by the listing schema, so they are not
    // the cause of the 400.
    const listing = await svc.command('CreateProperty', {
      AppId: REALTY, Address: '77 Fair Oaks St', City: 'San Francisco', State: 'CA', ZipCode: '94110', ContactName: blank,
      ContactPhone: '4155550188', ContactEmail: 'dana@example.org', Bedrooms: '3', Bathrooms: null, Garage: '1', LotSize: '', Pool: 'No',
      PropertyType: 'Single Family', YearBuilt: '1908', SquareFeet: null, Stories: '2', ListingPrice: '$1,395,000',
    });
    expect(listing.statusCode, 'listing').toBe(400);
  });

  it('a ping whose message shows nothing is kept as the empty message it looks like', async () => {
    const links = (await svc.read('GetPingLinks', { id: GOLF })).json() as { PingId: number; DirectDial: string }[];
    // Picks a link without a number to dial. The find must succeed, or the read of `PingId` fails.
    const target = links.find((l) => l.DirectDial === '')!.PingId;
    expect((await svc.command('Ping', { Id: GOLF, PingId: String(target), Hole: '7', Message: '\u0000\u202E' })).json()).toBe(true);
    // The answer `true` does not show what was stored, so the last message kept for this link is
    // read from the repository.
    expect((await svc.app.repos.ping.received(target)).at(-1)!.message).toBe('');
  });
});

describe('the demo pages may not be framed', () => {
  // The pages come from a small Fastify instance of their own, with a temporary folder holding one
  // demo, so the shared service is not involved.
  it('sends frame-ancestors and X-Frame-Options on each demo origin and the landing page', async () => {
    const site = mkdtempSync(path.join(tmpdir(), 'lm-site-'));
    mkdirSync(path.join(site, 'apps', 'church-android'), { recursive: true });
    writeFileSync(path.join(site, 'apps', 'church-android', 'index.html'), '<!doctype html><title>x</title>');
    const app = Fastify();
    try {
      await serveDemos(app, site, () => [{ name: 'church-android', label: 'Church' }], () => 8080);
      // The Host decides which origin is asked: the demo's own name under localhost, or the plain
      // address for the landing page. The last pair reaches the demo by its path on the plain
      // address.
      for (const [host, url] of [['church-android.localhost:8080', '/index.html'], ['127.0.0.1:8080', '/'], ['127.0.0.1:8080', '/apps/church-android/']]) {
        const res = await app.inject({ url, headers: { host } });
        // Comparing status and headers together makes sure the headers are seen on a page that was
        // found, not on an error answer.
        expect([res.statusCode, res.headers['content-security-policy'], res.headers['x-frame-options']], `${host}${url}`).toEqual([200, "frame-ancestors 'none'", 'DENY']);
      }
    } finally {
      await app.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});

describe('scaled pictures are kept for every process', () => {
  // Takes the picture id from the home page answer. The size text is appended as given, so each
  // test can use a size no other test asks for and start without a kept row.
  const logoUrl = async (size: string) => {
    const home = await get(`/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=false&passcode=`);
    return `/Images/Index/?i=${home.json().LogoImageId}&format=png&${size}`;
  };
  // Selects by the size key alone, whatever the picture. The key reads format, width, height and
  // maintain: a png of 77 by 33 with maintain=1 is "png:77:33:1".
  const kept = (size: string) => svc.db.selectFrom('scaled_pictures').select(['mime', 'data']).where('size', '=', size).execute();

  it('draws a size once, keeps it in the database, and serves it from there after a restart', async () => {
    const url = await logoUrl('width=77&height=33&maintain=1');
    const first = await svc.app.inject({ url });
    expect(first.statusCode).toBe(200);
    const rows = await kept('png:77:33:1');
    // The kept bytes must equal the ones sent, so a later answer from the database cannot differ
    // from the first.
    expect(rows.map((r) => [r.mime, r.data.equals(first.rawPayload)])).toEqual([['image/png', true]]);
    expect((await svc.app.inject({ url })).rawPayload.equals(first.rawPayload)).toBe(true);
    // Still one row after the second request, so asking again adds no copy.
    expect(await kept('png:77:33:1')).toHaveLength(1);
    // A new process finds it in the database: the kept content is what it answers (marked here to tell it from a new drawing).
    await svc.db.updateTable('scaled_pictures').set({ data: Buffer.from('kept') }).where('size', '=', 'png:77:33:1').execute();
    // Built after the row was changed and on the same database, so it starts without anything the
    // first server holds in memory.
    const restarted = await buildServer({ dbFile: svc.dbFile, databaseUrl: svc.databaseUrl });
    try {
      const res = await restarted.inject({ url });
      // The word "kept" is no picture, so a server that drew the logo again could not give this
      // body.
      expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([200, 'image/png', 'kept']);
    } finally {
      await restarted.close();
    }
  });

  it('lets two processes draw the same new size at once: both answer the same bytes, kept once', async () => {
    const other = await buildServer({ dbFile: svc.dbFile, databaseUrl: svc.databaseUrl });
    try {
      const url = await logoUrl('width=91&height=47');
      // Two requests go to each server and all four start together, so none waits for an earlier
      // one to finish and fill the table.
      const answers = await Promise.all([svc.app, other, svc.app, other].map((app) => app.inject({ url })));
      expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200]);
      expect(answers.every((a) => a.rawPayload.equals(answers[0]!.rawPayload))).toBe(true);
      // The address has no `maintain`, which the schema sets to 0, hence the last part of the key.
      expect(await kept('png:91:47:0')).toHaveLength(1);
    } finally {
      await other.close();
    }
    // The later of two writers of one scaling is given the first one's bytes.
    const images = svc.app.repos.images;
    // The made-up digest keeps this pair of writes apart from the rows the picture requests leave
    // behind.
    const one = await images.keepScaled('digest-of-a-test', 'png:1:1:0', { mime: 'image/png', data: Buffer.from('first') });
    // A caller has to send on the content this returns and not its own drawing; otherwise two
    // processes could answer with different bytes for one size.
    const two = await images.keepScaled('digest-of-a-test', 'png:1:1:0', { mime: 'image/png', data: Buffer.from('second') });
    expect([String(one.data), String(two.data)]).toEqual(['first', 'first']);
  });
});
