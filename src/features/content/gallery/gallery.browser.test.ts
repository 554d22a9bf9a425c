/*
 * Exercises the gallery in both shells with a fake service that supplies the picture list and the
 * image bytes. The page-shell suite measures the thumbnail grid and follows a tap into the photo
 * viewer, while the single-page suite counts and measures the swiped pages. Empty answers are
 * covered in both shells, a failed request in the page shell.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

/**
 * The address already has a query, which is why the thumbnail address can be formed by appending
 * `&width=260&height=300` to it.
 */
const picture = (i: number) => ({ ImageUrl: `http://svc.test/Images/Index/?i=${i}&type=Item&format=png`, Title: `Picture ${i}` });
const PICTURES = [1, 2, 3, 4].map(picture);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><rect width="640" height="480" fill="#48a"/></svg>';
/**
 * Takes the list first and the fake service second, so the result can be passed directly as a
 * `script` or called inside a larger one. One SVG answers the image requests, thumbnails and full
 * pictures alike.
 */
const withPictures = (list: unknown) => (f: FakeService) => f.json('GetGallery', list).raw('Images/Index/', SVG, 'image/svg+xml');

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([cachedWeblink({ URL: 'gallery.html', FeatureName: 'gallery', Title: 'Photo Gallery', WeblinkId: 51 })]),
  createWeblinkNavElement: 'false',
};

const cells = (page: Page) =>
  page.locator('#image-gallery li').evaluateAll((lis) =>
    lis.map((li) => {
      // Tops are rounded to whole pixels so that cells of one row compare as equal despite
      // fractional layout.
      const r = li.getBoundingClientRect();
      return { top: Math.round(r.top), href: li.querySelector('a')!.getAttribute('href'), src: li.querySelector('img')!.getAttribute('src') };
    }),
  );

describe('gallery screen, page shell', () => {
  const app = useApp('android');

  it('lays the thumbnails out three to a row and opens the full picture in the viewer', async () => {
    const s = await app.open('gallery.html', { local, script: withPictures(PICTURES) });
    const [req] = await s.fake.waitFor('GetGallery');
    expect([req!.method, req!.url]).toEqual(['GET', `http://svc.test/DataServices.svc/GetGallery?id=${APP_ID}`]);
    await expect.poll(async () => (await cells(s.page)).length).toBe(4);
    const grid = await cells(s.page);
    // The image shows the reduced copy while the link keeps the full address; the viewer takes its
    // sources from those links.
    expect(grid.map((c) => c.src)).toEqual(PICTURES.map((p) => `${p.ImageUrl}&width=260&height=300`));
    expect(grid.map((c) => c.href)).toEqual(PICTURES.map((p) => p.ImageUrl));
    // Cells 0 and 2 share a top and cell 3 lies lower, so a row holds exactly three.
    expect(grid[0]!.top).toBe(grid[2]!.top);
    expect(grid[3]!.top).toBeGreaterThan(grid[2]!.top);
    expect(await s.page.locator('#title').textContent()).toBe('Photo Gallery');

    await s.page.locator('#image-gallery a').nth(1).click();
    // PhotoSwipe keeps several slides in the document at once; `aria-hidden="false"` picks out the
    // current one.
    const shown = s.page.locator('.pswp .pswp__item[aria-hidden="false"] img.pswp__img');
    await expect.poll(() => shown.getAttribute('src')).toBe(PICTURES[1]!.ImageUrl);
    // The neighbours are there too, at their full addresses.
    await expect.poll(() => s.page.locator('.pswp img.pswp__img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')).sort())).toEqual(
      [PICTURES[0]!.ImageUrl, PICTURES[1]!.ImageUrl, PICTURES[2]!.ImageUrl].sort(),
    );
    // The source picture is 640 pixels wide, so a width of at most 360 shows that the viewer has
    // scaled it down.
    const box = await shown.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(360);
    await s.page.keyboard.press('Escape');
    // The viewer must be gone from the document after closing, not just hidden.
    await expect.poll(() => s.page.locator('.pswp').count()).toBe(0);
  });

  it('shows an empty grid for an empty gallery, and for a failed request without a stored app id', async () => {
    const empty = await app.open('gallery.html', { local, script: withPictures([]) });
    await empty.fake.waitFor('GetGallery');
    await expect.poll(() => empty.page.locator('.lm-spinner').count()).toBe(0);
    expect(await empty.page.locator('#image-gallery li').count()).toBe(0);

    // Without a stored app id the request carries -1. The failure must end the spinner and raise
    // no alert.
    const failed = await app.open('gallery.html', { local: { weblinks: '[]' }, script: (f) => f.status('GetGallery', 500) });
    const [req] = await failed.fake.waitFor('GetGallery');
    expect(req!.query).toBe('id=-1');
    await expect.poll(() => failed.page.locator('.lm-spinner').count()).toBe(0);
    expect(await failed.page.locator('#image-gallery li').count()).toBe(0);
    expect(failed.alerts).toEqual([]);
  });
});

describe('gallery view, single-page shell', () => {
  const app = useApp('android');
  const info = homeInfo({ createWeblinkNavElement: false, WebLinks: [weblink({ URL: 'gallery.html', FeatureName: 'gallery', Title: 'Photos', WeblinkId: 51 }), weblink({ WeblinkId: 52 })] });

  it('shows one thumbnail per page, asks again on every display, and rebuilds the pages', async () => {
    const s = await app.open('index-new.html', {
      // The full list of four is the standing answer, and the `once` answer of two pictures serves
      // the first display only. Different counts let the test tell the second answer from the
      // first. The comma expression runs each setup call in turn.
      script: (f) => (withPictures(PICTURES)(f), f.json('GetHomepageInformation', info), f.json('GetGallery', PICTURES.slice(0, 2), { once: true }), f.json('GetEvents', [])),
    });
    const pages = s.page.locator('#galleryView [data-role="scroll-page"]');
    await s.page.locator('#tabs > a', { hasText: 'Photos' }).click();
    await expect.poll(() => pages.count()).toBe(2);
    expect(s.fake.to('GetGallery')[0]!.url).toBe(`http://svc.test/DataServices.svc/GetGallery?id=${APP_ID}`);
    expect(await pages.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(PICTURES.slice(0, 2).map((p) => `${p.ImageUrl}&width=260&height=300`));
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Photos');
    // One page fills the view's width; the picture is centred in it.
    const [view, first, img] = await Promise.all([s.page.locator('#galleryView').boundingBox(), pages.first().boundingBox(), pages.first().locator('img').boundingBox()]);
    expect(first!.width).toBe(view!.width);
    // Compares the horizontal centres of picture and view, allowing less than two pixels for
    // rounding.
    expect(Math.abs(img!.x + img!.width / 2 - (view!.x + view!.width / 2))).toBeLessThan(2);

    // Leaving for another tab and coming back makes the second display of the view.
    await s.page.locator('#tabs > a', { hasText: 'Events' }).click();
    await s.page.locator('#tabs > a', { hasText: 'Photos' }).click();
    await s.fake.waitFor('GetGallery', 2);
    // Four pages, not 2 + 4 = 6, show that the second answer replaced the earlier pages instead of
    // being appended to them.
    await expect.poll(() => pages.count()).toBe(4);
  });

  it('leaves the scroll view empty for an empty gallery', async () => {
    const s = await app.open('index-new.html', { script: (f) => (withPictures([])(f), f.json('GetHomepageInformation', info)) });
    await s.page.locator('#tabs > a', { hasText: 'Photos' }).click();
    await s.fake.waitFor('GetGallery');
    // An empty gallery draws nothing that could be awaited, so the test waits for the page to
    // settle before it looks at the view.
    await pageSettled(s.page);
    expect(await s.page.locator('#galleryView').innerHTML()).toBe('');
  });
});
