/*
 * Serves sample feeds as RSS 2.0 or Atom, and an HTML page for each entry, from samples held in
 * memory. A request looks up its feed by file name, reads the clock once and passes that time to
 * the renderer, which turns each post's age in days into a date, so the feeds stay recent without
 * edits. Links are built on the request's origin and lead back to the article route. Unknown feeds
 * and pages end in a not-found error.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import { sampleFeeds, type SampleFeed, type SamplePost } from './feed-samples';

/**
 * Sample feeds for the demo apps, served by the service itself so the feed
 * screens work offline: `/sandbox/feeds/NAME` (RSS 2.0 or Atom) and each
 * entry's article page `/sandbox/feeds/NAME/SLUG.html`.
 */
const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const DAY = 86_400_000;

/** Nine in the morning (UTC) of the day `daysAgo` days before `now`. */
function postDate(now: number, daysAgo: number): Date {
  // Only the day is taken from `now`; the hour is fixed at 15:00 UTC, so a post keeps the same
  // date for all requests within one UTC day.
  const day = new Date(now - daysAgo * DAY);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 15, 0, 0));
}

/**
 * The article route compares its last segment with the same slug plus ".html"; change both
 * together or the links in the feeds break.
 */
const postUrl = (base: string, feed: SampleFeed, post: SamplePost) => `${base}/sandbox/feeds/${feed.file}/${post.slug}.html`;

function rss2(feed: SampleFeed, base: string, now: number): string {
  // Author and summary go into CDATA unescaped, so markup in a summary reaches the reader as HTML;
  // neither may contain "]]>", which would end the section early.
  const items = feed.posts.map((p) => {
    const link = postUrl(base, feed, p);
    return `    <item>
      <title>${xml(p.title)}</title>
      <link>${xml(link)}</link>
      <guid isPermaLink="true">${xml(link)}</guid>
      <dc:creator><![CDATA[${feed.author}]]></dc:creator>
      <pubDate>${postDate(now, p.daysAgo).toUTCString()}</pubDate>
      <description><![CDATA[${p.summary}]]></description>
    </item>`;
  });
  // The build date is that of the first post, so a feed needs at least one post, and the newest
  // must come first for the date to be the latest.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${xml(feed.title)}</title>
    <link>${xml(`${base}/sandbox/feeds/${feed.file}`)}</link>
    <atom:link href="${xml(`${base}/sandbox/feeds/${feed.file}`)}" rel="self" type="application/rss+xml"/>
    <description>${xml(feed.description)}</description>
    <language>en-us</language>
    <lastBuildDate>${postDate(now, feed.posts[0]!.daysAgo).toUTCString()}</lastBuildDate>
${items.join('\n')}
  </channel>
</rss>
`;
}

function atom(feed: SampleFeed, base: string, now: number): string {
  const self = `${base}/sandbox/feeds/${feed.file}`;
  // The summary is escaped once for XML and marked as html, so a reader has its markup back after
  // parsing. The id rests on the slug, not on the origin, so it stays the same under any host;
  // posts of different Atom feeds need different slugs.
  const entries = feed.posts.map((p) => {
    const at = postDate(now, p.daysAgo).toISOString();
    return `  <entry>
    <title>${xml(p.title)}</title>
    <link rel="alternate" type="text/html" href="${xml(postUrl(base, feed, p))}"/>
    <id>tag:pineridge.example,2026:${xml(p.slug)}</id>
    <published>${at}</published>
    <updated>${at}</updated>
    <summary type="html">${xml(p.summary)}</summary>
  </entry>`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>${xml(feed.title)}</title>
  <subtitle>${xml(feed.description)}</subtitle>
  <link rel="self" href="${xml(self)}"/>
  <id>${xml(self)}</id>
  <updated>${postDate(now, feed.posts[0]!.daysAgo).toISOString()}</updated>
  <author><name>${xml(feed.author)}</name></author>
${entries.join('\n')}
</feed>
`;
}

function article(feed: SampleFeed, post: SamplePost, now: number): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${xml(post.title)}</title><style>:root{color-scheme:light dark}body{font:1.0625rem/1.5 system-ui,sans-serif;margin:0 auto;max-width:40em;padding:16px}</style></head>
<body><p>${xml(feed.title)}</p><h1>${xml(post.title)}</h1><p><time>${postDate(now, post.daysAgo).toDateString()}</time> · ${xml(feed.author)}</p>
${post.body.map((b) => `<p>${xml(b)}</p>`).join('\n')}</body></html>`;
}

/**
 * Of two samples with the same file name only the later one could be reached.
 */
const feedByFile = new Map(sampleFeeds.map((f) => [f.file, f]));

export default async function feedsSandboxRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/feeds/:file', async (req, reply) => {
    const feed = feedByFile.get(req.params.file);
    if (!feed) throw notFound('No such feed');
    const base = origin(req);
    const now = Date.now();
    return reply
      .type(feed.format === 'atom' ? 'application/atom+xml; charset=utf-8' : 'application/rss+xml; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(feed.format === 'atom' ? atom(feed, base, now) : rss2(feed, base, now));
  });

  app.get<{ Params: { file: string; page: string } }>('/feeds/:file/:page', async (req, reply) => {
    const feed = feedByFile.get(req.params.file);
    const post = feed?.posts.find((p) => `${p.slug}.html` === req.params.page);
    if (!feed || !post) throw notFound('No such article');
    // The policy lets the page load nothing; inline styles are allowed because its own style block
    // needs them.
    return reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'").send(article(feed, post, Date.now()));
  });
}
