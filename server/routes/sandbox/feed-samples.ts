/**
 * The demo apps' sample feeds: a church blog and a market newsletter in
 * RSS 2.0, a golf club's news in Atom. Entries are dated relative to the
 * day they are asked for, so the demo always reads as current; each links
 * to a small article page served beside the feed.
 */
export interface SamplePost {
  /**
   * The article's address is this name plus ".html", and the route finds the post by comparing
   * that with the last part of the path. It has to be unique within its feed, since the first
   * match wins. It goes into the address without encoding, so keep to lower-case letters, digits
   * and hyphens. The RSS guid and the Atom id are built from it as well, so a changed slug looks
   * like a new entry to a feed reader.
   */
  slug: string;
  /**
   * Plain text, not markup: the feeds and the article page escape it when they write it out, so an
   * ampersand is written here as itself.
   */
  title: string;
  /**
   * Whole days back from the UTC day of the request. The hour is fixed at 15:00 UTC, so a value of
   * 0 could lie in the future for a request made earlier in the day; the samples start at 1.
   */
  daysAgo: number;
  /** Markup of the summary (a paragraph or two). */
  summary: string;
  /** Plain paragraphs of the article page. */
  body: string[];
}

export interface SampleFeed {
  /** The file name under /sandbox/feeds/. */
  file: string;
  /**
   * Picks both the builder and the content type of the answer. The extension in the file name
   * plays no part in that choice, so the two have to be kept in step by hand.
   */
  format: 'rss2' | 'atom';
  /**
   * Names the feed itself and also stands above the heading of each of its article pages.
   */
  title: string;
  /**
   * Becomes the channel description in RSS and the subtitle in Atom; the article pages do not show
   * it.
   */
  description: string;
  /**
   * Atom states it once for the whole feed, while RSS repeats it as the creator of each item.
   * There it is written into a CDATA section as it stands, so it must not contain the sequence
   * "]]>".
   */
  author: string;
  /**
   * Newest first and never empty. Both builders take the feed's own update date from the first
   * post without looking at the others: with ages 1, 5, 12 and 20 the feed is dated one day back.
   * An empty list would make the request for that feed throw.
   */
  posts: SamplePost[];
}

/**
 * A feed added here is served without further wiring, because the routes look up whatever this
 * list holds when the module loads. File names must differ, as a later feed would replace an
 * earlier one of the same name in that lookup. The tests rely on market-pulse.xml having four
 * posts with the newest less than three days old, and on pine-ridge-news.atom being Atom.
 */
export const sampleFeeds: SampleFeed[] = [
  {
    file: 'grace-blog.xml',
    format: 'rss2',
    title: "Pastor's Blog - Grace Fellowship Church",
    description: 'Notes from Pastor Daniel Reyes on faith, family and life in Springfield.',
    author: 'Pastor Daniel Reyes',
    posts: [
      {
        slug: 'a-season-of-gratitude',
        title: 'A Season of Gratitude',
        daysAgo: 2,
        summary: '<p>This week I have been reflecting on <strong>Psalm 100</strong> and the simple discipline of saying thank you, to God and to one another.</p>',
        body: [
          'This week I have been reflecting on Psalm 100 and the simple discipline of saying thank you.',
          'Gratitude is not a feeling we wait for; it is a practice we choose. Try writing down three things each evening this week.',
        ],
      },
      {
        slug: 'serving-at-the-food-pantry',
        title: 'Serving at the Food Pantry: What We Learned',
        daysAgo: 9,
        summary: '<p>Forty-two volunteers packed <em>over 600 boxes</em> last Saturday. Here is what the morning taught us about community.</p>',
        body: [
          'Forty-two volunteers packed over 600 boxes last Saturday at the Springfield Community Food Pantry.',
          'Thank you to everyone who came, and to the youth group for running the coffee table.',
        ],
      },
      {
        slug: 'why-we-read-together',
        title: 'Why We Read Scripture Together',
        daysAgo: 16,
        summary: '<p>Our new Wednesday reading plan starts next month. Reading in company changes what we notice.</p>',
        body: ['Our new Wednesday reading plan starts next month, one chapter a day through the Gospel of Mark.'],
      },
      {
        slug: 'welcome-to-the-blog',
        title: 'Welcome to the Blog',
        daysAgo: 30,
        summary: '<p>A place for longer thoughts between Sundays. Comments and questions are always welcome at the church office.</p>',
        body: ['A place for longer thoughts between Sundays.'],
      },
    ],
  },
  {
    file: 'pine-ridge-news.atom',
    format: 'atom',
    title: 'Pine Ridge Golf Club - Club News',
    description: 'News from the clubhouse and the course.',
    author: 'Pine Ridge Golf Club',
    posts: [
      {
        slug: 'greens-aeration',
        title: 'Greens Aeration Next Monday',
        daysAgo: 1,
        summary: '<p>The course will be closed on Monday morning for greens aeration. The range and the clubhouse stay open.</p>',
        body: ['The course will be closed Monday until 1 PM for greens aeration.', 'Expect sanded greens for about a week.'],
      },
      {
        slug: 'winter-league',
        title: 'Winter League Sign-Up Is Open',
        daysAgo: 6,
        summary: '<p>Two-person teams, nine holes every Thursday. Sign up at the <strong>pro shop</strong> by the end of the month.</p>',
        body: ['Two-person teams, nine holes every Thursday afternoon, weather permitting.'],
      },
      {
        slug: 'new-carts',
        title: 'New Electric Cart Fleet Arrives',
        daysAgo: 14,
        summary: '<p>Sixty new carts with GPS yardage screens are in service from this weekend.</p>',
        body: ['Sixty new carts with GPS yardage screens are in service from this weekend.'],
      },
    ],
  },
  {
    file: 'market-pulse.xml',
    format: 'rss2',
    title: 'Market Pulse - Cornerstone Realty',
    description: 'San Francisco housing market news and notes from our agents.',
    author: 'Cornerstone Realty',
    posts: [
      {
        slug: 'rates-ease',
        title: 'Mortgage Rates Ease for a Third Week',
        daysAgo: 1,
        summary: '<p>The average 30-year fixed rate slipped to <strong>6.1%</strong>, its lowest level since spring. Buyers are returning to open houses.</p>',
        body: ['The average 30-year fixed rate slipped to 6.1%, its lowest level since spring.'],
      },
      {
        slug: 'mission-inventory',
        title: 'Mission District Inventory Up 12%',
        daysAgo: 5,
        summary: '<p>More condos came to market in the Mission this month than in any month this year. Median days on market: 21.</p>',
        body: ['More condos came to market in the Mission this month than in any month this year.'],
      },
      {
        slug: 'first-time-buyer-programs',
        title: 'Three Programs First-Time Buyers Overlook',
        daysAgo: 12,
        summary: '<p>Down-payment assistance, the city BMR program and employer-assisted housing: a quick guide.</p>',
        body: ['Down-payment assistance, the city BMR program and employer-assisted housing can each help.'],
      },
      {
        slug: 'staging-tips',
        title: 'Staging Tips That Pay for Themselves',
        daysAgo: 20,
        summary: '<p>Light, space and a fresh coat of paint: what our listing agents recommend before the photos.</p>',
        body: ['Light, space and a fresh coat of paint: what our listing agents recommend.'],
      },
    ],
  },
];
