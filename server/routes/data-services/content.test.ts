/*
 * Exercises the content endpoints for HTML pages, feeds, directories and galleries against one
 * seeded service shared by the file. Requests go through the helper's read method with an app id
 * and the endpoint's own key. Addresses found in the answers are partly requested in turn, to show
 * that the service really answers them. Pages and feeds answer 404 when nothing matches, while
 * directories and galleries answer an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, REALTY, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());


describe('GetApplicationHTML and GetRSSFeed', () => {
  it("answers the app's own page and feed, on this service's address", async () => {
    const page = await svc.read('GetApplicationHTML', { id: CHURCH, appContentId: 106 });
    expect(page.statusCode).toBe(200);
    expect(Object.keys(page.json())).toEqual(['appContentHtml']);
    const html: string = page.json().appContentHtml;
    expect(html).toContain('<h2>Welcome to Grace Fellowship</h2>');
    // No placeholder braces may be left in the page that is sent.
    expect(html).not.toContain('{{');
    // The page shows one of the church's gallery pictures from the image handler (a service not listening: this machine).
    const picture = /src="([^"]+)"/.exec(html)![1]!;
    expect(picture).toMatch(/^http:\/\/127\.0\.0\.1\/Images\/Index\/\?i=\d+&type=Item&format=png&width=640&maintain=1$/);
    // The address taken from the page is requested with its origin removed, since inject wants a
    // path and query.
    expect((await svc.app.inject({ url: new URL(picture).pathname + new URL(picture).search })).headers['content-type']).toBe('image/png');

    expect((await svc.read('GetRSSFeed', { id: REALTY, rssfeedID: 405 })).json()).toEqual({ URL: expect.stringMatching(/\/sandbox\/feeds\/market-pulse\.xml$/) });
    // The app id is sent in capitals to show that its case doesn't matter.
    const golf = (await svc.read('GetRSSFeed', { id: GOLF.toUpperCase(), rssfeedID: 306 })).json();
    expect(golf.URL).toMatch(/^http:\/\/127\.0\.0\.1\/sandbox\/feeds\/pine-ridge-news\.atom$/);
  });

  it('refuses another app, another kind of weblink and malformed keys', async () => {
    // Page 106 exists, as the test above shows, but belongs to another app, so it is reported as
    // not found.
    expect((await svc.read('GetApplicationHTML', { id: REALTY, appContentId: 106 })).statusCode).toBe(404);
    expect((await svc.read('GetApplicationHTML', { id: CHURCH, appContentId: 107 })).statusCode).toBe(404);
    // The same 106 is a page and not a feed, so the right app alone isn't enough: the kind has to
    // match too.
    expect((await svc.read('GetRSSFeed', { id: CHURCH, rssfeedID: 106 })).statusCode).toBe(404);
    // The key is spelled rssfeedid instead of rssfeedID. Key names are case-sensitive, so the
    // required one counts as missing and the answer is 400, not 404.
    expect((await svc.read('GetRSSFeed', { id: CHURCH, rssfeedid: 107 })).statusCode).toBe(400);
    expect((await svc.read('GetApplicationHTML', { id: CHURCH, appContentId: 'x' })).statusCode).toBe(400);
  });
});

describe('GetDirectory and GetGallery', () => {
  it('lists the agents in order with the department member as the app spells it', async () => {
    const people = (await svc.read('GetDirectory', { id: REALTY, directoryId: 403 })).json();
    expect(people.length).toBe(6);
    // Object.keys follows the order in the JSON, so the order of the members is tested as well as
    // their spelling.
    expect(Object.keys(people[0])).toEqual(['FullName', 'Title', 'Deptartment', 'Phone', 'Email']);
    expect(people[0]).toEqual({ FullName: 'Maria Gonzalez', Title: 'Broker & Owner', Deptartment: 'Management', Phone: '(415) 555-0163', Email: 'maria@cornerstonerealty.example' });
    // The seed has to include people without a mail address and people without a phone, both given
    // as empty strings.
    expect(people.some((p: { Email: string }) => p.Email === '') && people.some((p: { Phone: string }) => p.Phone === '')).toBe(true);
    // The directory exists under another app, so asking for it with this one gives an empty list.
    expect((await svc.read('GetDirectory', { id: CHURCH, directoryId: 403 })).json()).toEqual([]);
  });

  it('gives each gallery picture as an image handler address that takes the size keys', async () => {
    const pictures = (await svc.read('GetGallery', { id: GOLF })).json();
    expect(pictures.length).toBe(5);
    expect(pictures[0]).toEqual({ ImageUrl: expect.stringMatching(/\/Images\/Index\/\?i=\d+&type=Item&format=png$/), Title: 'The 7th green at dawn' });
    // The address already has a query, so the size keys are appended with & and not with a
    // question mark.
    const thumb = new URL(`${pictures[0].ImageUrl}&width=260&height=300`);
    const res = await svc.app.inject({ url: thumb.pathname + thumb.search });
    expect(res.statusCode).toBe(200);
    // A PNG holds its width at byte 16 and its height at byte 20, both as 32-bit big-endian
    // numbers, so the size can be read without decoding the picture.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([260, 300]);
    expect((await svc.read('GetGallery', { id: REALTY })).json()).toEqual([]);
    // An id that names no app gets the same empty list as an app without pictures.
    expect((await svc.read('GetGallery', { id: '-1' })).json()).toEqual([]);
  });
});
