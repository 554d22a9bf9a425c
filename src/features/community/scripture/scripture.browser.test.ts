/*
 * Runs the two scripture screens in a browser page against a fake verse service. The search screen
 * is driven through its form and asks by JSONP; the daily screen asks with a plain GET as soon as
 * it opens. Tests compare the recorded request address with the passage expected from the fields,
 * then the heading and verses on the page. The fake keeps its requests for a whole test, so the
 * counts given to `waitFor` are totals over all searches so far.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../test/support/browser';
import { found, local, VERSE_API, VERSE_URL, votd } from './fixtures';

/**
 * Matches the callback parameter at the end of an address, so that it can be cut off and the rest
 * compared exactly.
 */
const JSONP = /&callback=lmJsonp[a-z0-9]+$/;

/**
 * Waits for the results page only, not for the answer: the screen changes page and starts the
 * search together, so callers still poll the heading or the verses. `fill` replaces what a field
 * held, so an empty string clears the text of an earlier search.
 */
async function search(page: Page, book: string, chapter: string, verse: string) {
  await page.fill('#bookname', book);
  await page.fill('#chapter', chapter);
  await page.fill('#verse', verse);
  await page.click('#searchButton');
  await expect.poll(() => page.locator('#searchResults').isVisible()).toBe(true);
}

const verses = (page: Page) => page.locator('#verseList .verse').allTextContents();

describe('the bibleverse screen, page shell', () => {
  const app = useApp('android');

  it('asks the verse service by JSONP for a chapter range and shows the verses with the first marker removed', async () => {
    const s = await app.open('bibleverse.html', { local, script: (f) => f.jsonp(VERSE_API, found) });
    expect(await s.page.locator('#title').textContent()).toBe('Bible Search');
    await search(s.page, 'John', '3-4', '1');
    const [req] = await s.fake.waitFor(VERSE_API);
    expect(req!.method).toBe('GET');
    // The range "3-4" with verse "1" becomes one "chapter:verse;" per chapter, "3:1;" and "4:1;",
    // and the "+", ":" and ";" travel unencoded.
    expect(req!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=John+3:1;4:1;&type=json`);
    expect(req!.url).toMatch(JSONP);
    await expect.poll(() => s.page.locator('#resultHeading').textContent()).toBe('John: 3');
    expect(await verses(s.page)).toEqual(['1: There was a man named Nicodemus ', '1: When the Lord knew  and ©NET']);
    // Bold text inside a verse, here "named", stays an element beside the bold verse numbers,
    // while the next check finds no script element in the list.
    expect(await s.page.locator('#verseList .verse b').allInnerTexts()).toEqual(['1:', 'named', '1:']);
    expect(await s.page.locator('#verseList script').count()).toBe(0);
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(await s.page.locator('#searchResults [data-role="header"] h1').textContent()).toBe('Results');
  });

  it('sends what the fields hold, with no app id: an empty chapter counts as 1, an empty book leaves the "+"', async () => {
    const s = await app.open('bibleverse.html', { local, script: (f) => f.jsonp(VERSE_API, []) });
    await search(s.page, '', '', '');
    const [req] = await s.fake.waitFor(VERSE_API);
    // `buildPassage` turns the empty chapter into "1" and still writes the "+" after the empty
    // book, which gives "+1".
    expect(req!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=+1&type=json`);
    expect(req!.url).not.toContain('11111111');
    // Nothing found for no book: the heading says how to name one, not "for 1".
    await expect.poll(() => s.page.locator('#resultHeading').textContent()).toBe('No verses were found: name a book, such as John 3:16.');
  });

  // Regression: a search that found nothing, or failed, left the last passage on screen
  // (a search for Romans 8:29 showed John 3) or a heading over nothing.
  it('clears the last passage and says that nothing was found, or that the search failed', async () => {
    // The answer depends on the address: a passage with "John" finds verses, any other finds none.
    // One script thus serves both outcomes.
    const s = await app.open('bibleverse.html', { local, script: (f) => f.jsonp(VERSE_API, (r: { query: string }) => (r.query.includes('John') ? found : [])) });
    await search(s.page, 'John', '3', '1');
    await expect.poll(() => verses(s.page)).toHaveLength(2);
    // The form lies one step back in the history, since a search moves on to the results page.
    await s.page.goBack();
    await search(s.page, 'Rom 8:29', '', '');
    await s.fake.waitFor(VERSE_API, 2);
    expect(s.fake.to(VERSE_API)[1]!.url.replace(JSONP, '')).toBe(`${VERSE_URL}?passage=Romans+8:29&type=json`);
    await expect.poll(() => s.page.locator('#resultHeading').textContent()).toBe('No verses were found for Romans 8:29.');
    expect(await verses(s.page)).toEqual([]);

    await s.page.goBack();
    await search(s.page, 'John', '3', '1');
    // The list has to be full again before the failure is scripted; only then does the empty list
    // at the end show that the failed search cleared it.
    await expect.poll(() => verses(s.page)).toHaveLength(2);
    s.fake.status(VERSE_API, 500);
    await s.page.goBack();
    await search(s.page, 'Mark', '1', '1');
    // Four in total: John, Romans, John again and Mark.
    await s.fake.waitFor(VERSE_API, 4);
    await expect.poll(() => s.page.locator('#resultHeading').textContent()).toBe('error getting data');
    expect(await verses(s.page)).toEqual([]);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it.each([
    ['John 3:16', '', '', 'John+3:16'],
    ['Ps. 23:1', '', '', 'Psalms+23:1'],
    ['First Corinthians 13:4', '', '', '1 Corinthians+13:4'],
    ['Jn', '3', '16, 18', 'John+3:16,18'],
  ])('reads %j %j %j as a reference and asks for %s', async (book, chapter, verse, asked) => {
    const s = await app.open('bibleverse.html', { local, script: (f) => f.jsonp(VERSE_API, found) });
    await search(s.page, book, chapter, verse);
    const [req] = await s.fake.waitFor(VERSE_API);
    // Decoded because `buildPassage` percent-encodes the blank in "1 Corinthians" and the comma in
    // "16,18". `decodeURIComponent` leaves "+" alone, so the expected text keeps it.
    expect(decodeURIComponent(req!.url.replace(JSONP, ''))).toBe(`${VERSE_URL}?passage=${asked}&type=json`);
  });
});

describe('the dailyscriptures screen, page shell', () => {
  const app = useApp('android');

  it('asks for the verse of the day with a plain GET and shows its text as text', async () => {
    const s = await app.open('dailyscriptures.html', { local, script: (f) => f.json(VERSE_API, votd) });
    const [req] = await s.fake.waitFor(VERSE_API);
    expect([req!.method, req!.url]).toEqual(['GET', `${VERSE_URL}?passage=votd&type=json&formatting=plain`]);
    const entry = s.page.locator('#dailyList li');
    await expect.poll(() => entry.count()).toBe(1);
    // The `<i>` shows up as typed characters, so the verse was escaped and not read as markup; the
    // only bold parts are the two checked next.
    expect((await entry.innerText()).split('\n').filter(Boolean)).toEqual(['Bookname: Psalms', 'Chapter: 23', 'Verse: 1', 'Text: The LORD <i>is</i> my shepherd']);
    expect(await entry.locator('b').allInnerTexts()).toEqual(['Psalms', 'Text:']);
    expect(await s.page.locator('#title').textContent()).toBe('Verse of the Day');
  });

  it('leaves the list empty when the verse of the day cannot be read', async () => {
    const s = await app.open('dailyscriptures.html', { local, script: (f) => f.abort(VERSE_API) });
    await s.fake.waitFor(VERSE_API);
    // An empty list is also what the page shows before any answer, so the spinner's end is awaited
    // first to know that the failure has been handled.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#dailyList li').count()).toBe(0);
  });
});
