/*
 * Serves small HTML pages from two routes that share one template. A site page is looked up in a
 * fixed table by site and page name, and whatever the table lacks ends as a not-found error. A
 * social page has no table behind it: the text is put together from the network and account in the
 * address. The template escapes nothing, so the route schemas and the hand-written table are what
 * keep markup from a request out of the pages.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../../lib/http-error';

/**
 * Stand-ins of the demo organisations' own web sites, which their web links
 * open: `/sandbox/sites/SITE/PAGE` (any query is the site's own business and
 * is ignored), so the demo's web links show a page offline too.
 */
interface SitePage {
  /**
   * Goes unescaped into both the title element and the heading, so a literal "&" or "<" has to be
   * written as an entity here, as in the body. Plain quotation marks are fine, since neither place
   * is an attribute.
   */
  title: string;
  /** The page's text, as markup written here (nothing of a request goes into it). */
  body: string;
}

/**
 * Site name first, then page name, both exactly as they stand in the address. A key has to fit the
 * NAME pattern below (lower-case letters, digits and hyphens, 40 at most); an entry with a capital
 * or an underscore could never be reached, because the schema turns the request away before the
 * lookup.
 */
const PAGES: Record<string, Record<string, SitePage>> = {
  gracefellowship: {
    give: {
      title: 'Give Online',
      body: `<p>Thank you for supporting the work of Grace Fellowship. Gifts to the general fund keep the lights on, the food pantry stocked and the youth programme running.</p>
<ul><li>General fund</li><li>Food pantry</li><li>Missions</li><li>Building fund</li></ul>
<p>Giving is handled by our giving partner; you can also give in person on Sundays.</p>`,
    },
    sundays: {
      title: 'Sundays at Grace',
      body: `<p>Worship at 9:00 and 11:00 AM in the Main Sanctuary, with a fellowship breakfast in between.</p>
<ul><li>Children's church during the 11:00 service</li><li>Nursery for ages 0-3 at both services</li><li>Parking behind the Fellowship Hall</li></ul>`,
    },
    retreat: {
      title: 'Winter Youth Retreat',
      body: `<p>Grades 6-12, February 12-14 at Camp Wildwood. Worship, games, snow-tubing and small groups.</p>
<p>$85 per student; scholarships are available, just ask Josh. Registration closes February 1.</p>`,
    },
    history: {
      title: 'Our History',
      body: `<p>Grace Fellowship began in 1962 as a Bible study of twelve families on Maple Avenue.</p>
<ul><li>1962: first services in a rented school hall</li><li>1978: the chapel on Maple Avenue</li><li>2004: the Fellowship Hall and the food pantry</li><li>2019: the West Campus</li></ul>`,
    },
    'sermon-archive': {
      title: 'Sermon Archive',
      body: `<p>Every Sunday message since 2015, by series and by book of the Bible.</p>
<ul><li>Advent 2026: Waiting Well</li><li>John: Light in the Darkness</li><li>1 Corinthians 13: Love Is Patient</li><li>Matthew 5: Salt &amp; Light</li></ul>`,
    },
  },
  harbourgrill: {
    reserve: {
      title: 'Reserve a Table',
      body: `<p>Tables for two to eight, lunch and dinner. For larger parties call the restaurant.</p>
<ul><li>Lunch: Mon-Sat 11:30 AM - 3:00 PM</li><li>Dinner: daily 5:00 PM - 10:00 PM</li></ul>
<p>Bookings open 30 days ahead; we hold a table for 15 minutes.</p>`,
    },
    'happy-hour': {
      title: 'The "Dockside" Happy Hour',
      body: `<p>Monday to Friday, 4:00 to 6:00 PM at the bar and on the deck.</p>
<ul><li>$1 oysters</li><li>Half-price draught beer</li><li>$8 house cocktails</li></ul>`,
    },
    'gift-cards': {
      title: 'Gift Cards',
      body: '<p>Gift cards from $25, good at both locations and the food truck, and they never expire.</p>',
    },
  },
  pineridgegolf: {
    'member-guest': {
      title: 'Member-Guest Invitational',
      body: `<p>Two days of better-ball on the Championship Course, June 12-13, with dinner and awards on the terrace.</p>
<ul><li>Flights by combined handicap</li><li>Shotgun starts at 7:30 AM</li><li>Entry includes carts, range balls and dinner</li></ul>`,
    },
    conditions: {
      title: 'Course Conditions',
      body: `<p>Updated every morning by the grounds crew at 6:30 AM.</p>
<ul><li>Ridge Championship Course: open, carts on paths only</li><li>Aspen Meadow Nine: open</li><li>Greens: rolling 10.5 on the stimpmeter</li><li>Driving range: grass tees</li></ul>`,
    },
  },
  cornerstonerealty: {
    'home-search': {
      title: 'Home Search',
      body: `<p>Search every listing in San Francisco and the Peninsula, updated every 15 minutes.</p>
<ul><li>2+ bedrooms in San Francisco: 184 homes</li><li>New this week: 37</li><li>Open houses this weekend: 52</li></ul>`,
    },
    neighborhoods: {
      title: 'Neighborhood Guides',
      body: `<p>Our agents' notes on the places they know best: schools, commutes, parks and where to eat.</p>
<ul><li>Mission District</li><li>Bernal Heights</li><li>Noe Valley</li><li>Inner Sunset</li></ul>`,
    },
    'mortgage-rates': {
      title: 'Mortgage Rates',
      body: `<p>Today's rates from our lending partners, for a loan of $500,000 on a San Francisco home.</p>
<ul><li>30-year fixed: 6.42 %</li><li>15-year fixed: 5.71 %</li><li>7/1 adjustable: 6.05 %</li></ul>
<p>Rates change daily; ask your agent for a pre-approval.</p>`,
    },
    blog: {
      title: "Agent's Blog",
      body: '<p>Straight talk about the San Francisco market from the Cornerstone team, posted every other week.</p>',
    },
  },
};

// Letters, digits and hyphens only.
const NAME = { type: 'string', pattern: '^[a-z0-9-]{1,40}$' } as const;
/**
 * Covers the path only. No schema is set for the query, so
 * "/sites/cornerstonerealty/mortgage-rates?zip=94110" passes and gives the same page as without
 * the zip.
 */
const params = { type: 'object', required: ['site', 'page'], additionalProperties: false, properties: { site: NAME, page: NAME } } as const;

/**
 * Puts title and body in as they are; each caller must pass text that is already fit to be markup.
 * The table's entries are written that way, and the social route relies on its account pattern.
 */
function document(page: SitePage): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title><style>:root{color-scheme:light dark}body{font:1rem/1.5 system-ui,sans-serif;margin:0;padding:16px;color:#222;background:#fafafa}
h1{font-size:1.4rem;margin:0 0 12px}li{margin:4px 0}a{color:inherit}
@media (prefers-color-scheme:dark){body{color:#e8edf2;background:#15212d}}</style></head>
<body><h1>${page.title}</h1>${page.body}</body></html>`;
}

/** The networks whose pages the demo's social links open: `/sandbox/social/NETWORK/ACCOUNT`, the account last, as on the real sites. */
const NETWORKS: Record<string, string> = { facebook: 'Facebook', twitter: 'Twitter' };
/**
 * The enum is taken from the keys of NETWORKS, so a network added there is accepted here as well,
 * and a handler that runs can count on finding a display name. The match is exact: "twitter"
 * passes, "Twitter" does not. Accounts may hold capitals, dots and underscores, unlike the site
 * names above, but no character that could open a tag or an entity.
 */
const socialParams = {
  type: 'object',
  required: ['network', 'account'],
  additionalProperties: false,
  properties: { network: { type: 'string', enum: Object.keys(NETWORKS) }, account: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,50}$' } },
} as const;

/**
 * The paths are relative to the prefix this plugin is registered under; the app's links reach them
 * below "/sandbox".
 */
export default async function sitePagesRoutes(app: FastifyInstance) {
  app.get<{ Params: { network: string; account: string } }>('/social/:network/:account', { schema: { params: socialParams } }, async (req, reply) => {
    const { network, account } = req.params;
    // "Harbour" on "twitter" becomes "Harbour on Twitter". The account keeps the case it was asked
    // with, and any well-formed account gets a page, whether or not such an owner exists elsewhere
    // in the sandbox.
    const title = `${account} on ${NETWORKS[network]}`;
    // The account name is letters, digits, ".", "_" and "-" only (the schema), so it is safe in the page as it stands.
    return reply.type('text/html; charset=utf-8').send(
      document({ title, body: `<p>The ${NETWORKS[network]} page of ${account}: news, photos and offers, posted by the team.</p><p>The app's own feed view shows the latest posts.</p>` }),
    );
  });

  app.get<{ Params: { site: string; page: string } }>('/sites/:site/:page', { schema: { params } }, async (req, reply) => {
    // Renamed because "page" is used below for the entry that is found.
    const { site, page: name } = req.params;
    // Own members only: "constructor" is a well-formed name too.
    const pages = Object.hasOwn(PAGES, site) ? PAGES[site]! : {};
    // An unknown site has left an empty object here, so it gives undefined just as an unknown page
    // of a known site does, and one check below answers both.
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    // Thrown, not sent, so the answer is made by the service's error handling; past this line the
    // entry is certain to exist.
    if (!page) throw notFound('No such page');
    return reply.type('text/html; charset=utf-8').send(document(page));
  });
}
