/*
 * Drives the Bible search and the verse of the day in a real browser, in the single-page shell,
 * against a fake service that records each request. A test scripts the homepage tabs and the verse
 * answers, taps a tab, then compares both the request that went out and what the page shows.
 * Requests and rendering finish after the tap that starts them, so the tests wait on the fake
 * service or poll the page before they compare.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { homeInfo, weblink } from '../../../../test/support/records';
import { controlsOutside, found, VERSE_API, VERSE_URL, votd } from './fixtures';

/**
 * The callback name has a varying end, so tests cut it off before comparing addresses. The `$`
 * ties the match to the end: a callback elsewhere in the query would stay and fail the comparison.
 */
const JSONP = /&callback=lmJsonp[a-z0-9]+$/;
/**
 * Needs exactly one visible view: Playwright refuses to read an attribute when a locator matches
 * several elements.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const heading = (page: Page) => page.locator('#bibleverseHeading').textContent();
const rows = (page: Page) => page.locator('#bibleverseList li').allInnerTexts();

const tabs = (f: FakeService) =>
  f.json(
    'GetHomepageInformation',
    homeInfo({
      WebLinks: [
        weblink({ URL: 'bibleverse.html', FeatureName: 'bibleverse', Title: 'Bible Search' }),
        weblink({ URL: 'dailyscriptures.html', FeatureName: 'dailyscriptures', Title: 'Verse of the Day' }),
      ],
    }),
  );

/**
 * The tabs are scripted first, then the test's own answers. Resolves only once the wanted view
 * shows, so callers can use its fields straight away.
 */
async function open(app: ReturnType<typeof useApp>, tab: string, view: string, script: (f: FakeService) => void, options: OpenOptions = {}) {
  const s = await app.open('index-new.html', { ...options, script: (f) => (tabs(f), script(f)) });
  await s.page.locator('#tabs > a', { hasText: tab }).click();
  await expect.poll(() => shownView(s.page)).toBe(view);
  return s;
}

/**
 * Returns when the dialog is open, which can be before the answer is in; callers still have to
 * poll the heading.
 */
async function searchFor(page: Page, book: string, chapter: string, verse: string) {
  await page.fill('#bvBookname', book);
  await page.fill('#bvChapter', chapter);
  await page.fill('#bvVerse', verse);
  await page.locator('#bibleverse a', { hasText: 'Search' }).click();
  await expect.poll(() => page.locator('#bibleverseresults').evaluate((d) => (d as HTMLDialogElement).open)).toBe(true);
}

describe('scripture views, single-page shell', () => {
  const app = useApp('android');

  it('searches anew on every opening of the results, showing the texts untouched', async () => {
    const s = await open(app, 'Bible Search', 'bibleverse', (f) => f.jsonp(VERSE_API, found));
    await searchFor(s.page, 'John', '9-11', '2');
    const [req] = await s.fake.waitFor(VERSE_API);
    // The chapter range is spread out and the verse repeated for each chapter: 9-11 with verse 2
    // gives 9:2;10:2;11:2;.
    expect(req!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=John+9:2;10:2;11:2;&type=json`);
    // The heading comes from the first verse of the answer, not from the fields, hence chapter 3
    // although 9-11 was asked.
    await expect.poll(() => heading(s.page)).toBe('John:3');
    // This shell leaves every attribution marker in place, while the page shell's template removes
    // the first one.
    expect(await rows(s.page)).toEqual(['1 There was a man named Nicodemus ©NET', '1 When the Lord knew ©NET and ©NET']);
    expect(await s.page.locator('#bibleverseList script').count()).toBe(0);
    await s.page.locator('#bibleverseresults button', { hasText: 'Close' }).click();
    await searchFor(s.page, 'John', '3', '16');
    await s.fake.waitFor(VERSE_API, 2);
    expect(s.fake.to(VERSE_API)[1]!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=John+3:16&type=json`);
  });

  it('says "error getting data" when the search fails, and that nothing was found for an answer without verses', async () => {
    // The answer depends on the passage: one naming John finds verses, any other gets an empty
    // list, which is a valid answer and not a failure.
    const s = await open(app, 'Bible Search', 'bibleverse', (f) => f.jsonp(VERSE_API, (r: { query: string }) => (r.query.includes('John') ? found : [])));
    await searchFor(s.page, 'John', '3', '1');
    await expect.poll(() => heading(s.page)).toBe('John:3');
    await s.page.locator('#bibleverseresults button', { hasText: 'Close' }).click();
    // A whole reference in the book field, abbreviated.
    await searchFor(s.page, 'Rom 8:29', '', '');
    await s.fake.waitFor(VERSE_API, 2);
    expect(s.fake.to(VERSE_API)[1]!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=Romans+8:29&type=json`);
    await expect.poll(() => heading(s.page)).toBe('No verses were found for Romans 8:29.');
    expect(await rows(s.page)).toEqual([]);
    // From here the service fails. The next search repeats John 3:1, answered earlier in this
    // test, so the error heading also shows that the earlier answer does not stand in for the
    // failed one.
    s.fake.status(VERSE_API, 500);
    await s.page.locator('#bibleverseresults button', { hasText: 'Close' }).click();
    await searchFor(s.page, 'John', '3', '1');
    await expect.poll(() => heading(s.page)).toBe('error getting data');
    expect(await rows(s.page)).toEqual([]);
  });

  it('reads the verse of the day by JSONP once per run and shows its text as markup', async () => {
    const s = await open(app, 'Verse of the Day', 'dailyscriptures', (f) => f.jsonp(VERSE_API, votd));
    const [req] = await s.fake.waitFor(VERSE_API);
    expect(req!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=votd&type=json&formatting=plain`);
    expect(req!.url).toMatch(JSONP);
    const row = s.page.locator('#dailyscripturesList li');
    await expect.poll(() => row.count()).toBe(1);
    expect((await row.innerText()).split('\n').filter(Boolean)).toEqual(['Bookname: Psalms', 'Chapter: 23', 'Verse:1', 'Text:The LORD is my shepherd']);
    // An `i` element exists only if the text was rendered as markup; escaped text would show the
    // tag's characters instead.
    expect(await row.locator('i').innerText()).toBe('is');
    // Leaving and reopening the view must not ask again, so the count below stays at one.
    await s.page.locator('#tabs > a', { hasText: 'Bible Search' }).click();
    await s.page.locator('#tabs > a', { hasText: 'Verse of the Day' }).click();
    await expect.poll(() => shownView(s.page)).toBe('dailyscriptures');
    expect(s.fake.to(VERSE_API)).toHaveLength(1);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows the whole form and results modal at $width x $height', async (viewport) => {
    const s = await open(app, 'Bible Search', 'bibleverse', (f) => f.jsonp(VERSE_API, found), { viewport });
    expect(await s.page.evaluate(controlsOutside, '#bibleverseForm')).toEqual([]);
    await searchFor(s.page, 'John', '3', '1');
    // Heading and rows are filled in the same step, so once the heading is there the modal is
    // measured with its verses in it.
    await expect.poll(() => heading(s.page)).toBe('John:3');
    expect(await s.page.evaluate(controlsOutside, '#bibleverseresults')).toEqual([]);
  });
});
