/*
 * Looks up Bible passages in both shells and checks the heading and the verse lines that come
 * back. The verse of the day is read from the service first, since it cannot be written into the
 * test, while the other lookups use fixed passages. Each shell is tried with separate book,
 * chapter and verse fields and with a whole reference typed into the book field. Between searches
 * the page shell goes back in the browser history, and the single-page shell closes its results.
 */
import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';

interface Verse {
  bookname: string;
  chapter: string;
  verse: string;
  text: string;
}

describe('scripture on the running demo', () => {
  const demo = useDemo('church-android');

  it('shows the verse of the day and finds a passage in the page shell', async () => {
    const res = await fetch(`${demo.service.url}/sandbox/bible/api.php?passage=votd&type=json&formatting=plain`);
    const [today] = (await res.json()) as Verse[];
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.dailyscriptures');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    // Clicking inside the page also works while the entry is folded out of sight, where a normal
    // Playwright click would wait for it to become visible.
    await entry.evaluate((a) => (a as HTMLAnchorElement).click());
    await page.waitForURL(/dailyscriptures\.html$/);
    const daily = page.locator('#dailyList li');
    await expect.poll(() => daily.count(), { timeout: 10_000 }).toBe(1);
    expect(await daily.innerText()).toContain(`Bookname: ${today!.bookname}`);
    expect(await daily.innerText()).toContain(`Text: ${today!.text}`);

    await page.goto(`${demo.origin}/bibleverse.html`);
    await page.fill('#bookname', 'John');
    await page.fill('#chapter', '3');
    await page.fill('#verse', '16');
    await page.click('#searchButton');
    await expect.poll(() => page.locator('#resultHeading').textContent(), { timeout: 10_000 }).toBe('John: 3');
    const verse = await page.locator('#verseList .verse').innerText();
    expect(verse).toMatch(/^16: For God so loved the world/);
    expect(verse).not.toContain('©NET');

    // A whole, abbreviated reference typed into the book field; then one the service has no verses for.
    await page.goBack();
    await page.fill('#bookname', 'Ps. 46:1');
    // Emptied so that the book field alone decides: "Ps. 46:1" must yield the book Psalms, chapter
    // 46 and verse 1, not the 3 and 16 of the search before.
    await page.fill('#chapter', '');
    await page.fill('#verse', '');
    await page.click('#searchButton');
    await expect.poll(() => page.locator('#resultHeading').textContent(), { timeout: 10_000 }).toBe('Psalms: 46');
    expect(await page.locator('#verseList .verse').innerText()).toMatch(/^1: God is our refuge and strength/);
    await page.goBack();
    await page.fill('#bookname', 'Rom 8:29');
    await page.click('#searchButton');
    await expect.poll(() => page.locator('#resultHeading').textContent(), { timeout: 10_000 }).toBe('No verses were found for Romans 8:29.');
    // Checked only after the heading has changed, so the empty list belongs to this search.
    expect(await page.locator('#verseList .verse').count()).toBe(0);
  });

  it('finds a chapter range in the single-page shell', async () => {
    const page = await demo.open('index-new.html');
    const tab = page.locator('#tabs > a[href="#bibleverse"]');
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.evaluate((a) => (a as HTMLAnchorElement).click());
    await page.fill('#bvBookname', 'John');
    await page.fill('#bvChapter', '3-5');
    await page.fill('#bvVerse', '1');
    await page.locator('#bibleverse a', { hasText: 'Search' }).click();
    await expect.poll(() => page.locator('#bibleverseHeading').textContent(), { timeout: 10_000 }).toBe('John:3');
    const rows = await page.locator('#bibleverseList li').allInnerTexts();
    // Verse 1 of each chapter from 3 to 5 makes three rows. The heading names only the first
    // chapter, and `rows[2]` is John 5:1.
    expect(rows).toHaveLength(3);
    expect(rows[2]).toMatch(/^1 After this there was a feast of the Jews/);

    await page.locator('#bibleverseresults button', { hasText: 'Close' }).click();
    await page.fill('#bvBookname', 'I Corinthians 13:4, 7');
    await page.fill('#bvChapter', '');
    await page.fill('#bvVerse', '');
    await page.locator('#bibleverse a', { hasText: 'Search' }).click();
    // The previous heading was "John:3", so waiting for this one keeps the old rows from being
    // read. The Roman "I" has become "1".
    await expect.poll(() => page.locator('#bibleverseHeading').textContent(), { timeout: 10_000 }).toBe('1 Corinthians:13');
    const found = await page.locator('#bibleverseList li').allInnerTexts();
    // Each row starts with its verse number and a space. The comma means two single verses, so 5
    // and 6 must be absent.
    expect(found.map((r) => r.split(' ')[0])).toEqual(['4', '7']);
  });
});
