/*
 * Puts both social sandboxes through injected requests, with one service started before the first
 * test and closed after the last. The small helpers build the addresses, and a JSONP answer is run
 * as script in a context of its own, so the tests look at the value a page's callback would
 * receive. The paging checks rest on an owner with 23 posts, which gives two full pages of ten, a
 * short one and an empty one. The date functions are also called directly with a fixed time.
 */
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, HARBOUR, REALTY, testService, type TestService } from '../../test/helper';
import { graphDate, twitterDate } from './social';

/**
 * Filled in by the hook below, so the helpers may read it only when called from inside a test, not
 * while the file loads.
 */
let svc: TestService;
beforeAll(async () => {
  // The picture address expected in the first test starts with this same origin, which the host
  // header sent by `get` also names; change them together.
  svc = await testService({ publicUrl: 'http://sandbox.test:8080' });
});
afterAll(() => svc.close());

const get = (url: string) => svc.app.inject({ method: 'GET', url, headers: { host: 'sandbox.test:8080' } });

/** Runs a JSONP answer as a page would and gives the value handed to the callback. */
function runJsonp(body: string, callback: string): unknown {
  // Stays undefined when the script never calls the callback, which makes the checks on the value
  // fail.
  let value: unknown;
  // The new context holds the callback and the language's own globals, so a body that calls some
  // other name throws instead of passing unnoticed.
  vm.runInNewContext(body, { [callback]: (v: unknown) => (value = v) });
  return value;
}

const timeline = (query: string) => get(`/sandbox/twitter/1/statuses/user_timeline.json?${query}`);
const feed = (account: string, query: string) => get(`/sandbox/facebook/${account}/feed?${query}`);

interface Tweet {
  created_at: string;
  text: string;
  from_user: string;
  user: { name: string; screen_name: string; profile_image_url: string };
}

describe('the Twitter sandbox', () => {
  it('pages a timeline by rpp and page, newest first, wrapped in the callback', async () => {
    const pages: Tweet[][] = [];
    for (const page of [1, 2, 3, 4]) {
      const res = await timeline(`screen_name=HarbourGrill&q=news&rpp=10&page=${page}&callback=lmJsonp_1`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(res.body.startsWith('/**/lmJsonp_1(')).toBe(true);
      pages.push(runJsonp(res.body, 'lmJsonp_1') as Tweet[]);
    }
    // 23 posts at ten a page: the fourth page lies past the end and is an empty list with status
    // 200, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    // Distinct texts across the pages show that no post is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(all.map((t) => t.text)).size).toBe(23);
    // Reorders the parts into a form Date.parse reads: "Wed Dec 23 18:04:00 +0000 2026" becomes
    // "Dec 23 2026 18:04:00 UTC".
    const times = all.map((t) => Date.parse(t.created_at.replace(/^\w+ (\w+) (\d+) ([\d:]+) \+0000 (\d+)$/, '$1 $2 $4 $3 UTC')));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({ from_user: 'HarbourGrill', user: { name: 'The Harbour Grill & Bar', screen_name: 'HarbourGrill' } });
    expect(all[0]!.user.profile_image_url).toBe('http://sandbox.test:8080/sandbox/twitter/profile_images/HarbourGrill');
    const picture = await get('/sandbox/twitter/profile_images/HarbourGrill');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('answers plain JSON without a callback, and "not found" for an unknown or empty screen name', async () => {
    // The name is asked in lower case but comes back in its stored spelling, so the lookup ignores
    // case and the answer doesn't echo the request.
    const plain = await timeline('screen_name=cornerstonesf&rpp=5&page=1');
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((plain.json() as Tweet[]).map((t) => t.user.screen_name)).toEqual(Array(5).fill('CornerstoneSF'));
    // The last name belongs to an owner with a Facebook page, which must not make it known to
    // Twitter.
    for (const name of ['', 'nobody', 'PineRidgeGolfCO']) {
      const res = await timeline(`screen_name=${name}&q=news&rpp=10&page=1&callback=cb`);
      expect(res.statusCode).toBe(404);
      // The error comes as plain JSON even though the request names a callback.
      expect(res.body).not.toContain('cb(');
    }
  });
});

describe('the Facebook sandbox', () => {
  it("pages a page's feed as Graph entries with paging links", async () => {
    const first = await feed('GraceFellowshipSpringfield', 'q=news&rpp=10&page=1&callback=cb');
    const value = runJsonp(first.body, 'cb') as { data: { id: string; from: { name: string; id: string }; message: string; created_time: string }[]; paging: Record<string, string> };
    expect(value.data).toHaveLength(10);
    expect(value.data[0]).toMatchObject({ from: { name: 'Grace Fellowship Church', id: '104729381550142' }, type: 'status' });
    expect(value.data[0]!.created_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
    expect(Object.keys(value.paging)).toEqual(['next']);
    // Page 3 ends at post 30, beyond the 23 there are, so only the link back remains. Lower case
    // must find the same page.
    const third = (await feed('gracefellowshipspringfield', 'q=news&rpp=10&page=3')).json();
    expect(third.data).toHaveLength(3);
    expect(Object.keys(third.paging)).toEqual(['previous']);
    // Here the account is the page's numeric id instead of its name; both lead to the same owner.
    const picture = await get('/sandbox/facebook/104729381550142/picture');
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('knows the pages of the owners that have one', async () => {
    const statuses = [];
    // CornerstoneSF has a Twitter timeline but no Facebook page, hence its 404.
    for (const account of ['HarbourGrillBoston', 'PineRidgeGolfCO', 'CornerstoneSF', 'nobody']) statuses.push((await feed(account, 'rpp=10&page=1')).statusCode);
    expect(statuses).toEqual([200, 200, 404, 404]);
  });
});

describe('both sandboxes', () => {
  it.each([
    ['a callback that is an expression', 'callback=alert(1)//'],
    ['a callback with a dot', 'callback=window.open'],
    ['a page size over 100', 'rpp=500'],
    ['page 0', 'page=0'],
    ['a page that is no number', 'page=two'],
  ])('refuse %s', async (_label, query) => {
    // Both accounts exist, so a 400 can come only from the added query value.
    for (const res of [await timeline(`screen_name=HarbourGrill&${query}`), await feed('HarbourGrillBoston', query)]) {
      expect(res.statusCode).toBe(400);
      expect(res.body).not.toContain('alert(1)(');
    }
  });

  it('refuse an account name that is not a plain name', async () => {
    // The encoded slashes keep the value inside one path segment, so the request still reaches the
    // feed route and is refused there for its account name.
    expect((await get('/sandbox/facebook/..%2F..%2Fetc/feed')).statusCode).toBe(400);
    expect((await get('/sandbox/twitter/profile_images/a%20b')).statusCode).toBe(400);
  });

  it('cover every demo owner on the networks its general information names', async () => {
    for (const id of [CHURCH, HARBOUR, GOLF, REALTY]) {
      const info = (await svc.read('GetGeneralInformation', { id })).json() as { FacebookUrl: string; TwitterUrl: string };
      // The account is the last segment of the seeded address; an owner with an empty address for
      // a network is passed over.
      if (info.FacebookUrl) expect((await feed(info.FacebookUrl.split('/').at(-1)!, 'page=1')).statusCode).toBe(200);
      if (info.TwitterUrl) expect((await timeline(`screen_name=${info.TwitterUrl.split('/').at(-1)}`)).statusCode).toBe(200);
    }
  });

  it('write dates in each network\'s own form', () => {
    // Date.UTC counts months from 0, so 11 is December.
    const at = Date.UTC(2026, 11, 23, 18, 4, 0);
    expect(twitterDate(at)).toBe('Wed Dec 23 18:04:00 +0000 2026');
    expect(graphDate(at)).toBe('2026-12-23T18:04:00+0000');
  });
});
