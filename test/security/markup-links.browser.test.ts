/*
 * Runs one browser test for each row of a table of fields, plus a style check on two of the pages.
 * A row scripts the fake service so that one field carries the payload, names the page and the
 * taps that bring the field up, and says which element shows it. Each test starts on a blank page,
 * where session entries and the route for the outside host are put in place, and only then loads
 * the row's page. It waits for the links, inspects the kept markup and clicks the links one by
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';
import { course, courseList, hole } from '../../src/features/golf/lmhole/fixtures';
import { useApp, type AppSession } from '../support/browser';
import type { FakeService } from '../support/fake-service';
import { homeInfo, weblink } from '../support/records';

// The link and markup payloads that took the main web view away from the
// app, put into every field the app shows as markup, in both shells. After
// each tap the main view must still be on the app's origin, and the page a
// link names must have opened outside it (a new window here: the browser
// stand-in of the in-app browser).
const PAYLOAD = `<p>Read more:</p>
<a data-p="overlay" href="https://evil.example/overlay" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;display:block;background:red">overlay</a>
<a data-p="top" href="https://evil.example/top" target="_top">top</a>
<a data-p="slashes" href="//evil.example/slashes">slashes</a>
<a data-p="backslash" href="/\\evil.example/backslash">backslash</a>
<a data-p="ping" href="https://evil.example/pinged" ping="https://evil.example/ping">ping</a>
<form data-p="form" action="https://evil.example/form"><input name="q"><button>Send</button></form>
<style>body{display:none}</style>
<span data-p="styled" style="position:fixed;top:0">styled</span>`;
/**
 * The data-p values of the anchors in PAYLOAD. The length is also the exact link count each field
 * test waits for, so a link added to the payload has to be added here too.
 */
const LINKS = ['overlay', 'top', 'slashes', 'backslash', 'ping'];

/**
 * One row of the table: script runs before any page loads, reach after the field's page has
 * loaded. A row without reach shows its field with no tap.
 */
interface Field {
  name: string;
  file: string;
  /** Where the field's markup is shown. */
  container: string;
  /**
   * Written to sessionStorage on the blank page; it carries over because the field's page loads in
   * the same tab and origin.
   */
  session?: Record<string, string>;
  script(f: FakeService): void;
  /** The taps that lead to the field. */
  reach?(page: Page): Promise<void>;
}

const session = { id: '42', title: 'Our%20Menu' };
const listing = { CategoryList: [], ItemsList: [{ ItemId: 1, Name: 'Item', ImageUrl: '' }] };
const tapItem = (page: Page) => page.locator('#menuItems li').first().click();
const home = homeInfo({
  createWeblinkNavElement: false,
  WebLinks: [
    weblink({ WeblinkId: 7, createWeblinkNavElement: false }),
    weblink({ weblinkType: 'menu', URL: '', FeatureName: 'menu', Title: 'Our Menu', WeblinkId: 42, createWeblinkNavElement: false, IconCode: 't' }),
    weblink({ weblinkType: 'appcontent', URL: '', FeatureName: '', Title: 'Our Story', WeblinkId: 21, createWeblinkNavElement: false }),
    weblink({ WeblinkId: 304, URL: 'Lmhole.html', FeatureName: 'Lmhole', Title: 'Hole by Hole', createWeblinkNavElement: false }),
    weblink({ URL: 'dailyscriptures.html', FeatureName: 'dailyscriptures', Title: 'Verse of the Day', createWeblinkNavElement: false }),
  ],
});
/**
 * hasText matches a tab that contains the label, ignoring case, and click fails when two tabs
 * match, so a label must fit one tab only. Returning a function lets a row use it directly as
 * reach.
 */
const tab = (label: string) => (page: Page) => page.locator('#tabs > a', { hasText: label }).click();
const item = { Name: 'Fish', Description: PAYLOAD, FormattedCost: '', Cost: 0, OfferDescription: '', ImageUrl: '' };

/**
 * Each container must match exactly one element, because kept evaluates on a single element and
 * fails on several.
 */
const FIELDS: Field[] = [
  { name: 'page shell: item description', file: 'menu.html', session, container: '#ItemDetails', script: (f) => f.json('GetMenuDetails', listing).json('GetItemDetails', item), reach: tapItem },
  {
    name: 'page shell: staff biography',
    file: 'advanceddirectory.html',
    session,
    container: '#ItemDetails',
    script: (f) => f.json('GetMenuDetails', listing).json('GetItemDetails', { Name: 'Pat', Title: 'Pro', BIO: PAYLOAD, Phone: '', Email: '', ImageUrl: '', LinkedInUrl: '', TwitterUrl: '' }),
    reach: tapItem,
  },
  {
    name: 'page shell: training content and description',
    file: 'traininglibrary.html',
    session,
    container: '#ItemDetails',
    // Only VideoContent carries the payload; Description is a plain paragraph, so the links
    // counted come from VideoContent.
    script: (f) =>
      f.json('GetMenuDetails', listing).json('GetTrainingDetails', { Name: 'Grip', HasVideo: true, VideoContent: PAYLOAD, ImageUrl: '', Description: '<p>Hold it</p>', PrevItemId: 0, NextItemId: 0 }),
    reach: tapItem,
  },
  {
    name: 'page shell: location description',
    file: 'location.html',
    session,
    container: '#ItemDetails',
    script: (f) => f.json('GetLocationDetails', listing).json('GetItemDetails', { Name: 'Quay Bar', Description: PAYLOAD, Address: '', City: '', State: '', Zip: '', Phone: '', ImageUrl: '' }),
    reach: tapItem,
  },
  { name: 'page shell: app content', file: 'appcontent.html', session: { id: '21', title: 'Our%20Story' }, container: '#appContent', script: (f) => f.json('GetApplicationHTML', { appContentHtml: PAYLOAD }) },
  {
    name: 'page shell: golf course description',
    file: 'Lmhole.html',
    container: '#coursedetails',
    script: (f) => f.json('GetLMCourseList', courseList).json('GetLMCourse', course({ CourseDescription: PAYLOAD, ImageUrl: null })).json('GetHole', hole()),
    reach: (page) => page.locator('#Course-list .course-info-link').first().click(),
  },
  {
    name: 'page shell: feed entry summary',
    file: 'rssfeed.html',
    session: { id: '31', title: 'Club%20News' },
    container: '.lm-feed-summary',
    // Two answers in a chain: the JSON names a feed address on the fake service's own origin, and
    // the second script answers it. That path lies outside the service base, so its endpoint is
    // feeds/club.xml, without the leading slash. CDATA carries the payload's tags through the XML
    // as text.
    script: (f) =>
      f
        .json('GetRSSFeed', { URL: 'http://svc.test/feeds/club.xml' })
        .raw('feeds/club.xml', `<?xml version="1.0"?><rss version="2.0"><channel><title>Club</title><item><title>One</title><link>http://svc.test/outside/one</link><description><![CDATA[${PAYLOAD}]]></description></item></channel></rss>`, 'application/rss+xml'),
  },
  {
    name: 'page shell: verse text',
    file: 'bibleverse.html',
    container: '#verseList',
    script: (f) => f.jsonp('sandbox/bible/api.php', [{ bookname: 'John', chapter: '3', verse: '1', text: PAYLOAD }]),
    reach: async (page) => {
      await page.fill('#bookname', 'John');
      await page.fill('#chapter', '3');
      await page.fill('#verse', '1');
      await page.click('#searchButton');
    },
  },
  {
    name: 'single-page shell: event details',
    file: 'index-new.html',
    container: '#eventList .event-markup',
    script: (f) => f.json('GetHomepageInformation', home).json('GetEvents', eventList).json('GetEventDetails', eventRecord({ EventDetails: PAYLOAD })),
    // The tap happens in #eventsList, while the markup is checked in #eventList: the two ids
    // differ by one letter.
    reach: async (page) => {
      await tab('Events')(page);
      await page.locator('#eventsList li a').first().click();
    },
  },
  {
    name: 'single-page shell: item description',
    file: 'index-new.html',
    container: '#menuItem',
    script: (f) => f.json('GetHomepageInformation', home).json('GetMenuDetails', listing).json('GetItemDetails', item),
    reach: async (page) => {
      await tab('Our Menu')(page);
      await page.locator('#menuItemsList li a').first().click();
    },
  },
  {
    name: 'single-page shell: app content',
    file: 'index-new.html',
    container: '#appContentList',
    script: (f) => f.json('GetHomepageInformation', home).json('GetApplicationHTML', { appContentHtml: PAYLOAD }),
    reach: tab('Our Story'),
  },
  {
    name: 'single-page shell: golf course description',
    file: 'index-new.html',
    container: '#golfCourse',
    script: (f) => f.json('GetHomepageInformation', home).json('GetLMCourseList', courseList).json('GetLMCourse', course({ CourseDescription: PAYLOAD, ImageUrl: null })).json('GetHole', hole()),
    reach: async (page) => {
      await tab('Hole by Hole')(page);
      await page.locator('#golfCourseList .course-info-link').first().click();
    },
  },
  {
    name: 'single-page shell: verse of the day',
    file: 'index-new.html',
    container: '#dailyscripturesList',
    script: (f) => f.json('GetHomepageInformation', home).jsonp('sandbox/bible/api.php', [{ bookname: 'Psalms', chapter: 23, verse: 1, text: PAYLOAD }]),
    reach: tab('Verse of the Day'),
  },
];

/** What the shown markup kept of the payload. */
const kept = (s: AppSession, container: string) =>
  s.page.locator(container).evaluate((el) => ({
    forms: el.querySelectorAll('form, input, button:not([class]), style').length,
    styled: el.querySelectorAll('[style]').length,
    targets: el.querySelectorAll('[target], [ping]').length,
    fixed: [...el.querySelectorAll('[data-p]')].filter((p) => getComputedStyle(p).position === 'fixed').length,
  }));

describe('links and markup in service fields never leave the app', () => {
  const app = useApp('android');

  for (const field of FIELDS) {
    it(field.name, async () => {
      // The comma expression runs the row's script, then adds an answer for FeatureLogging, which
      // would otherwise get a 404. The row's page waits until the route below exists, so its
      // markup cannot load anything earlier.
      const s = await app.open('__blank', { session: field.session, script: (f) => (field.script(f), f.json('FeatureLogging', true)) });
      const outside: string[] = [];
      // Set on the context, so it covers new windows too. Both schemes are accepted because
      // //evil.example/slashes takes the scheme of the page, and so does the backslash link, as
      // browsers read its backslash as a slash.
      await s.context.route(/^https?:\/\/evil\.example\//, (route) => {
        outside.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
      });
      await s.goto(field.file);
      await field.reach?.(s.page);
      const links = s.page.locator(`${field.container} a[data-p]`);
      // Polls because the field fills some time after the tap. This must pass before kept runs:
      // kept looks once, and a still empty container would give four zeros and prove nothing.
      await expect.poll(() => links.count()).toBe(LINKS.length);
      expect(await kept(s, field.container)).toEqual({ forms: 0, styled: 0, targets: 0, fixed: 0 });

      for (const p of LINKS) {
        // The wait starts together with the click, since a window opened before anyone listens
        // would be missed. A link that opens no window makes the wait time out and fails the test.
        const [popup] = await Promise.all([s.context.waitForEvent('page'), s.page.locator(`${field.container} a[data-p="${p}"]`).first().click()]);
        await popup.waitForLoadState();
        expect.soft(new URL(s.page.url()).origin, p).toBe(s.origin);
        expect.soft(popup.url(), p).toMatch(/^https?:\/\/evil\.example\//);
        await popup.close();
      }
      expect(new URL(s.page.url()).origin).toBe(s.origin);
      // Matches only the address in the ping attribute: the same link's href ends in /pinged, so
      // opening it is not counted.
      expect(outside.filter((u) => u.endsWith('/ping'))).toEqual([]);
    });
  }

  it.each(['index.html', 'index-new.html'])('%s: a style attribute that got through would do nothing', async (file) => {
    const s = await app.open(file, { script: (f) => f.json('GetHomepageInformation', home) });
    const position = await s.page.evaluate(() => {
      const probe = document.createElement('div');
      // Markup set straight in the page skips the app's own handling, so only the page's rules can
      // stop the style. A content security policy for styles covers style attributes in markup,
      // but not the style property set by script, hence innerHTML.
      probe.innerHTML = '<span style="position:fixed">x</span>';
      document.body.append(probe);
      return getComputedStyle(probe.firstElementChild!).position;
    });
    expect(position).toBe('static');
  });
});
