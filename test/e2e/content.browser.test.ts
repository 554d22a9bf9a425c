/*
 * Opens content screens from the menus of three demos and compares what they show with exact
 * seeded texts, counts and picture sizes. In the page shell `openEntry` taps a menu entry and
 * waits for a new document; in the single-page shell `openTab` taps a tab and the view changes in
 * place. Content arrives after the screen does, so the tests poll for it first and then read the
 * details that come with it once. The golf club runs must enter the passcode before any menu can
 * be used.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo } from '../support/e2e';

// App pages, feeds, directories, galleries and the weather on the running
// service with its seed and sandbox, in the shells where the demos offer them.

/** The picture has arrived and decoded (not a broken image). */
const pictureLoaded = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Taps a page-shell menu entry, unfolding the menu first when the entry is folded away. */
async function openEntry(page: Page, selector: string, file: string): Promise<void> {
  // Each screen visited has to carry the `#prevDiv` menu as well, because the tests call this
  // again from the screen the last call opened.
  const entry = page.locator(`#prevDiv ${selector}`);
  await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
  // The menu may be drawn again between two looks, so the box is read once and may be gone.
  const inView = async () => {
    // `boundingBox` gives null for an element that is not rendered, which counts as out of view
    // here instead of failing.
    const box = (await entry.isVisible()) ? await entry.boundingBox() : null;
    // `y` is measured from the top of the viewport and just the entry's upper edge is tested: in a
    // viewport 640 pixels high, an entry at 700 is folded away and one at 600 is in view.
    return box !== null && box.y <= page.viewportSize()!.height;
  };
  if (!(await inView())) {
    await page.locator('#prevDiv .nav-more').click();
    await expect.poll(inView).toBe(true);
  }
  await entry.click();
  // The dot is escaped and the end anchored, so `weather.html` becomes `/weather\.html$/`; an
  // address with a query after the file name would not match.
  await page.waitForURL(new RegExp(`${file.replace('.', '\\.')}$`));
}

/**
 * `hasText` matches part of the text and ignores case, so a label must be distinctive enough to
 * pick out one tab. A tab that is present but hidden is brought out through the "more" entry
 * before the tap.
 */
async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.locator('#tabs > a', { hasText: label });
  await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
  if (!(await tab.isVisible())) {
    await page.locator('#tabs > a.more').click();
    await expect.poll(() => tab.isVisible()).toBe(true);
  }
  await tab.click();
}

/**
 * Reads the title once without retrying for a given text, so callers first wait for the view's
 * content.
 */
const viewTitle = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();

describe('church: app page, blog and gallery', () => {
  const demo = useDemo('church-android');

  it('page shell: "About Grace", the pastor\'s blog and the photo gallery with its viewer', async () => {
    const page = await demo.open('index.html');
    await openEntry(page, 'a.appcontent', 'appcontent.html');
    await expect.poll(() => page.locator('#appContent h2').textContent(), { timeout: 10_000 }).toBe('Welcome to Grace Fellowship');
    expect(await page.locator('#title').textContent()).toBe('About Grace');
    // The text can be there before the picture has been fetched and decoded, hence a second poll.
    await expect.poll(() => pictureLoaded(page, '#appContent img')).toBe(true);

    await openEntry(page, 'a.rssfeed', 'rssfeed.html');
    expect(await page.locator('#title').textContent()).toBe("Pastor's Blog");
    const titles = page.locator('#rssFeed .lm-feed-entry-title');
    // The whole array is compared, so the order of the posts counts as well as their titles.
    await expect.poll(() => titles.allTextContents(), { timeout: 10_000 }).toEqual([
      'A Season of Gratitude',
      'Serving at the Food Pantry: What We Learned',
      'Why We Read Scripture Together',
      'Welcome to the Blog',
    ]);
    // Checks the form alone: a three-letter month, a day without a leading zero being required, a
    // comma and a four-digit year.
    expect(await page.locator('#rssFeed .lm-feed-date').first().textContent()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

    await openEntry(page, 'a.gallery', 'gallery.html');
    expect(await page.locator('#title').textContent()).toBe('Photo Gallery');
    const thumbs = page.locator('#image-gallery img');
    await expect.poll(() => thumbs.count(), { timeout: 10_000 }).toBe(6);
    await expect.poll(() => pictureLoaded(page, '#image-gallery img')).toBe(true);
    // The natural size is that of the delivered file, not of the box the style sheet gives it, so
    // this checks the thumbnail the page received.
    expect(await thumbs.first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([260, 300]);
    await page.locator('#image-gallery a').nth(2).click();
    // The viewer keeps neighbouring slides in the page too; `aria-hidden="false"` picks the one
    // being shown.
    const full = page.locator('.pswp .pswp__item[aria-hidden="false"] img.pswp__img');
    // The expression yields false until the picture is complete and its width after that, so one
    // poll waits for the load and checks the size.
    await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10_000 }).toBe(960);
    // The large picture must be requested without size parameters in its address.
    expect(await full.getAttribute('src')).not.toMatch(/width=|height=/);
  });

  it('single-page shell: the gallery one picture per page', async () => {
    const page = await demo.open('index-new.html');
    await openTab(page, 'Photo Gallery');
    const pages = page.locator('#galleryView [data-role="scroll-page"]');
    await expect.poll(() => pages.count(), { timeout: 10_000 }).toBe(6);
    await expect.poll(() => pictureLoaded(page, '#galleryView img')).toBe(true);
    expect(await viewTitle(page)).toBe('Photo Gallery');
  });
});

describe('golf club: weather and club news', () => {
  const demo = useDemo('golf-windows');

  it('page shell: unlocks the app, shows the weather for the club\'s zip code with its radar, and the club news', async () => {
    const page = await demo.open('index.html');
    await expect.poll(() => page.locator('#passcode').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    // `openEntry` waits for the entry to exist, which also covers the time the app takes to
    // unlock.
    await openEntry(page, 'a.weather', 'weather.html');
    const area = page.locator('#weatherArea');
    await expect.poll(() => area.locator('.weather-place').textContent(), { timeout: 10_000 }).toBe('Golden, CO 80401');
    expect(await page.locator('#title').textContent()).toBe('Weather');
    // The sign is U+00BA, the ordinal indicator, and not the degree sign U+00B0; the two look
    // alike but the exact comparison tells them apart.
    expect(await area.locator('.weather-temp').textContent()).toBe('47.3\u00BA');
    // `innerText` follows the rendered layout, so the line break between the temperatures and the
    // conditions is part of the check.
    expect(await area.locator('.weather-highlow').innerText()).toMatch(/^High: 55\u00BA, Low: 28\u00BA\nClear$/);
    await expect.poll(() => pictureLoaded(page, '#radarMap'), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#radarMap').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([250, 150]);
    await expect.poll(() => pictureLoaded(page, '#weatherArea .weather-icon')).toBe(true);

    await openEntry(page, 'a.rssfeed', 'rssfeed.html');
    expect(await page.locator('#title').textContent()).toBe('Club News');
    await expect.poll(() => page.locator('#rssFeed .lm-feed-entry-title').allTextContents(), { timeout: 10_000 }).toEqual([
      'Greens Aeration Next Monday',
      'Winter League Sign-Up Is Open',
      'New Electric Cart Fleet Arrives',
    ]);
  });

  it('single-page shell: the weather view and the course gallery', async () => {
    const page = await demo.open('index-new.html');
    await expect.poll(() => page.locator('#modalview-passcode #passcode').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#modalview-passcode #passcode', 'fore18');
    await page.click('#modalview-passcode #passcodeButton');
    // The closing of the passcode view is the sign that the code was accepted, so the reload waits
    // for it.
    await expect.poll(() => page.locator('#modalview-passcode').isVisible(), { timeout: 10_000 }).toBe(false);
    // The tabs come with the home page information asked for after the passcode.
    await page.reload();
    await openTab(page, 'Weather');
    await expect.poll(() => page.locator('#weatherListView .weather-place').textContent(), { timeout: 10_000 }).toBe('Golden, CO 80401');
    await expect.poll(() => pictureLoaded(page, '#weatherListView img.weather-radar'), { timeout: 10_000 }).toBe(true);
    await openTab(page, 'Course Gallery');
    await expect.poll(() => page.locator('#galleryView [data-role="scroll-page"]').count(), { timeout: 10_000 }).toBe(5);
  });
});

describe('real estate: agents, guide and market news', () => {
  const demo = useDemo('realty-emulator');

  it('page shell: "Our Agents" with every control, the guide and the market news', async () => {
    const page = await demo.open('index.html');
    await openEntry(page, 'a.directory', 'directory.html');
    expect(await page.locator('#title').textContent()).toBe('Our Agents');
    const rows = page.locator('#directoryList .directory-entry');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(6);
    expect(await rows.first().locator('.directory-department').textContent()).toBe('Management');
    // One call control and one mail control are expected per row, so both totals match the six
    // rows awaited above.
    expect(await page.locator('#directoryList .directory-call').count()).toBe(6);
    expect(await page.locator('#directoryList .directory-mail').count()).toBe(6);
    expect(await rows.first().locator('.directory-call').getAttribute('href')).toBe('tel:(415)555-0163');

    await openEntry(page, 'a.appcontent', 'appcontent.html');
    expect(await page.locator('#title').textContent()).toBe("Buyer's & Seller's Guide");
    await expect.poll(() => page.locator('#appContent h2').textContent(), { timeout: 10_000 }).toBe("Buyer's & Seller's Guide");

    await openEntry(page, 'a.rssfeed', 'rssfeed.html');
    expect(await page.locator('#title').textContent()).toBe('Market "Pulse" News');
    await expect.poll(() => page.locator('#rssFeed .lm-feed-entry').count(), { timeout: 10_000 }).toBe(4);
  });

  it('single-page shell: the directory, the guide and the news in their views', async () => {
    const page = await demo.open('index-new.html');
    await openTab(page, 'Our Agents');
    await expect.poll(() => page.locator('#directoryListView .lm-group').count(), { timeout: 10_000 }).toBe(6);
    // The line breaks come from the layout: name, department and the two controls must each stand
    // on a line of their own.
    expect(await page.locator('#directoryListView .lm-group').first().innerText()).toBe('Maria Gonzalez\nManagement\nCall\nEmail');
    await openTab(page, "Buyer's & Seller's Guide");
    await expect.poll(() => page.locator('#appContentList h2').textContent(), { timeout: 10_000 }).toBe("Buyer's & Seller's Guide");
    expect(await viewTitle(page)).toBe("Buyer's & Seller's Guide");
    await openTab(page, 'Market "Pulse" News');
    await expect.poll(() => page.locator('#rssFeedContainer .lm-feed-entry').count(), { timeout: 10_000 }).toBe(4);
  });
});
