/*
 * Runs the same posting and refusal tests over three walls, with a table supplying each wall's
 * endpoints and member names, then checks the lists across walls. Posts go in over HTTP and come
 * back through the list endpoint, while refusals are checked by counting rows in the one table
 * that holds all the walls' posts. Posts stay between tests, so counts are compared with a
 * starting value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * Lies years in the past and has a -0800 offset, so a listed date that echoed it would fail both
 * the pattern below and the check against the current time.
 */
const FIXED_DATE = '/Date(1330848000000-0800)/';
const SERVICE_DATE = /^\/Date\(\d+\+0000\)\/$/;

/**
 * Covers every wall at once, so a refused post that landed on the wrong wall would still change
 * the count.
 */
const storedPosts = () => svc.db.selectFrom('wall_posts').select(['wall', 'body', 'posted_by']).orderBy('post_id').execute();

/** Each wall: its list endpoint, post endpoint, and how a post body and a listed record name their members. */
const walls = [
  {
    wall: 'fan wall',
    list: 'GetFanWallPosts',
    post: 'PostFanWall',
    // The post id and date are filler: the service gives its own id and the arrival time.
    body: (id: unknown, text: string, name: string) => ({ Id: id, WallPost: { PostId: 1, Post: text, PostDate: FIXED_DATE, PostedBy: name } }),
    members: ['PostId', 'Post', 'PostDate', 'PostedBy'],
    text: 'Post',
    name: 'PostedBy',
  },
  {
    wall: 'prayer wall',
    list: 'GetPrayerWall',
    post: 'PostPrayer',
    body: (id: unknown, text: string, name: string) => ({ Id: id, PrayerPost: { PrayerId: 1, Prayer: text, Date: FIXED_DATE, Author: name } }),
    members: ['PrayerId', 'Prayer', 'Date', 'Author'],
    text: 'Prayer',
    name: 'Author',
  },
  {
    wall: 'smackboard',
    list: 'GetSmackPosts',
    post: 'PostSmack',
    // This wall's body sends its post id as null and has no Title, though listed records do carry
    // a Title member.
    body: (id: unknown, text: string, name: string) => ({ Id: id, SmackPost: { SmackPostId: null, Post: text, PostDate: FIXED_DATE, PostedBy: name } }),
    members: ['SmackPostId', 'Title', 'Post', 'PostDate', 'PostedBy'],
    text: 'Post',
    name: 'PostedBy',
  },
] as const;

describe.each(walls)('$wall', (w) => {
  it('stores a post, answers its id, and lists it first with the time it arrived', async () => {
    // The name loses its surrounding spaces and is listed as 'Ann', while the line break inside
    // the text must survive.
    const answer = await svc.command(w.post, w.body(CHURCH, `Hello from the ${w.wall}\nsecond line`, '  Ann  '));
    expect(answer.statusCode).toBe(200);
    const id = answer.json();
    expect(id).toBeGreaterThan(0);
    const list = (await svc.read(w.list, { id: CHURCH })).json() as Record<string, unknown>[];
    expect(Object.keys(list[0]!)).toEqual(w.members);
    expect(list[0]).toMatchObject({ [w.members[0]]: id, [w.text]: `Hello from the ${w.wall}\nsecond line`, [w.name]: 'Ann' });
    // Only the prayer wall calls this member Date. The cast is needed because the three member
    // lists are literal tuples, whose includes would not accept the name.
    const date = list[0]![w.members.includes('Date' as never) ? 'Date' : 'PostDate'] as string;
    expect(date).toMatch(SERVICE_DATE);
    // The first run of digits is the time in milliseconds; it has to be within a minute of now.
    expect(Math.abs(Number(/\d+/.exec(date)![0]) - Date.now())).toBeLessThan(60_000);
  });

  it('refuses a post beyond the length limit, an empty post and one of an unknown app, storing nothing', async () => {
    const before = (await storedPosts()).length;
    const cases: [unknown, string, string][] = [
      [CHURCH, 'x'.repeat(1001), 'Ann'],
      [CHURCH, 'fine', 'n'.repeat(101)],
      [CHURCH, '   ', 'Ann'],
      // No store takes a NUL character (PostgreSQL's text cannot hold one): refused on both alike.
      [CHURCH, 'fine\u0000print', 'Ann'],
      [CHURCH, 'fine', 'A\u0000nn'],
      ['\u0000', 'fine', 'Ann'],
      [-1, 'fine', 'Ann'],
      ['00000000-0000-4000-8000-000000000000', 'fine', 'Ann'],
    ];
    for (const [id, text, name] of cases) {
      const answer = await svc.command(w.post, w.body(id, text, name));
      // A refusal is a 200 with the number 0 where an accepted post gets its id, so ids must stay
      // above 0 for the two to be told apart.
      expect([answer.statusCode, answer.json()]).toEqual([200, 0]);
    }
    expect(await storedPosts()).toHaveLength(before);
    // Exactly at both limits. Each 'é' takes two bytes in UTF-8, so 1000 of them make 2000 bytes
    // and still pass: the limit counts characters, not bytes.
    const atLimit = await svc.command(w.post, w.body(CHURCH, 'é'.repeat(1000), 'n'.repeat(100)));
    expect(atLimit.json()).toBeGreaterThan(0);
    expect(await storedPosts()).toHaveLength(before + 1);
  });
});

describe('wall lists', () => {
  it('lists newest first, keeps the walls apart, and gives an unknown app an empty list', async () => {
    const prayers = (await svc.read('GetPrayerWall', { id: CHURCH })).json() as { PrayerId: number; Date: string }[];
    const times = prayers.map((p) => Number(/\d+/.exec(p.Date)![0]));
    // Sorts a copy, since sort works in place and would otherwise make the comparison with itself
    // pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await svc.read('GetSmackPosts', { id: GOLF })).json().length).toBeGreaterThanOrEqual(5);
    expect((await svc.read('GetSmackPosts', { id: CHURCH })).json().every((p: { Post: string }) => !p.Post.includes('prayer'))).toBe(true);
    expect((await svc.read('GetPrayerWall', { id: '-1' })).json()).toEqual([]);
    expect((await svc.read('GetPrayerWall', { id: '%00' })).json()).toEqual([]);
  });

  it('answers the single-page name of the fan-wall list with the same records', async () => {
    const a = (await svc.read('GetFanWallPosts', { id: CHURCH })).json();
    // Two endpoint names must give one result, order included.
    expect((await svc.read('GetWallPosts', { id: CHURCH })).json()).toEqual(a);
  });

  it('refuses bodies of the wrong shape with 400 and a text that is markup keeps it as text', async () => {
    // PostPrayer expects its post under PrayerPost. A wrong member name is a 400, unlike a
    // well-formed body with unacceptable content, which is answered 0.
    expect((await svc.command('PostPrayer', { Id: CHURCH, WallPost: { Post: 'x', PostedBy: 'y' } })).statusCode).toBe(400);
    expect((await svc.command('PostPrayer', '{"Id":')).statusCode).toBe(400);
    const script = '<script>alert(1)</script>';
    expect((await svc.command('PostPrayer', walls[1].body(CHURCH, script, 'Eve'))).json()).toBeGreaterThan(0);
    // The markup comes back character for character, neither stripped nor escaped, so whoever
    // displays it has to treat it as plain text.
    expect((await svc.read('GetPrayerWall', { id: CHURCH })).json()[0].Prayer).toBe(script);
  });
});
