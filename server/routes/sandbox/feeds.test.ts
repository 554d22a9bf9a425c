/*
 * Fetches one RSS and one Atom sample through injected requests, follows an entry's link to its
 * article page, and checks that unknown names give 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

describe('sample feeds', () => {
  it('serves RSS 2.0 and Atom with entries dated back from today, each linking to its article page', async () => {
    const rss = await svc.app.inject({ url: '/sandbox/feeds/market-pulse.xml' });
    expect([rss.statusCode, rss.headers['content-type'], rss.headers['access-control-allow-origin']]).toEqual([200, 'application/rss+xml; charset=utf-8', '*']);
    const dates = [...rss.body.matchAll(/<pubDate>([^<]+)<\/pubDate>/g)].map((m) => Date.parse(m[1]!));
    expect(dates).toHaveLength(4);
    // The newest post has daysAgo 1 and is stamped 15:00 UTC, so it is between 9 and 33 hours old,
    // well inside three days.
    expect(Date.now() - dates[0]!).toBeLessThan(3 * 86_400_000);
    // Asking for ".html" skips the channel's own link, which comes first and ends in ".xml".
    const link = /<link>(http[^<]+\.html)<\/link>/.exec(rss.body)![1]!;
    // The link is absolute, and only its path is needed for the injected request.
    const page = await svc.app.inject({ url: new URL(link).pathname });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);

    const atom = await svc.app.inject({ url: '/sandbox/feeds/pine-ridge-news.atom' });
    expect(atom.headers['content-type']).toBe('application/atom+xml; charset=utf-8');
    expect(atom.body).toMatch(/<feed xmlns="http:\/\/www.w3.org\/2005\/Atom">/);
    expect((await svc.app.inject({ url: '/sandbox/feeds/../../etc/passwd' })).statusCode).toBe(404);
    expect((await svc.app.inject({ url: '/sandbox/feeds/unknown.xml' })).statusCode).toBe(404);
  });
});
