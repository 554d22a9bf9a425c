// Text a user must read is never cut at phone sizes: event names in the
// single-page list, every tab label of the strip, folded and unfolded (three
// lines, a word as wide as its tab, the selected tab), and each tab draws its
// feature's own glyph.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../support/browser';
import { APP_ID, homeInfo, weblink } from '../support/records';
import { eventList } from '../../src/features/community/events/fixtures';

/**
 * Tests also pick from this list by position: the first entry is the narrow phone, the second the
 * wider one. Keep that order when adding a size.
 */
export const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Each element of `selector` whose content overflows its own box (cut, or drawn with an ellipsis). */
export function cutElements(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // Elements in a hidden part, or with no box at all, have no layout worth measuring.
      if (el.closest('[hidden]') || el.getClientRects().length === 0) continue;
      // The scroll and client sizes are whole pixels, so an excess of one pixel counts as cut: 73
      // in 72 is reported, 72 in 72 is not. Height is checked too, since a wrapped label can lose
      // its last line while its width still fits.
      if (el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5) {
        // Callers compare the list with an empty one, so a failure prints the text and both sizes,
        // for example "Events" 80x20 in 72x20.
        out.push(`"${(el.textContent ?? '').trim()}" ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`);
      }
    }
    return out;
  }, selector);
}

const LONG_EVENT = 'Community Thanksgiving Dinner and Food Pantry Volunteer Evening';
/**
 * Paired by position with GLYPHS, so the two lists must keep the same length and order. 'Events'
 * has to stay first, because links() treats index 0 differently.
 */
const TAB_TITLES = ['Events', 'The "Dockside" Happy Hour', "Buyer's & Seller's Guide", 'Neighborhood Guides', 'Prayer Wall', 'Sermons', 'Photo Gallery'];
/**
 * One glyph is written as a character reference, to check that the shell turns it into the
 * character 7 before drawing it.
 */
const GLYPHS = ['9', 'b', '&#x37;', '*', 'i', '8', 'u'];
/**
 * Index 0 keeps the type and address that weblink() gives by default; the other entries become
 * 'appcontent' records without an address.
 */
const links = () =>
  TAB_TITLES.map((Title, i) =>
    i === 0 ? weblink({ Title, IconCode: GLYPHS[i] }) : weblink({ Title, weblinkType: 'appcontent', URL: '', IconCode: GLYPHS[i] }),
  );

describe('single-page text at phone sizes', () => {
  const app = useApp('android');
  const open = (size: { width: number; height: number }) =>
    app.open('index-new.html', {
      viewport: size,
      script: (f) => {
        f.json('GetHomepageInformation', homeInfo({ WebLinks: links() }));
        // The long name goes on a copy of the first fixture with its own id, added after the
        // fixtures, which stay unchanged.
        f.json('GetEvents', [...eventList, { ...eventList[0]!, EventId: 99, EventName: LONG_EVENT }]);
      },
    });

  it.each(SIZES.map((s) => [`${s.width}x${s.height}`, s] as const))('event names are read in full at %s', async (_l, size) => {
    const s = await open(size);
    await s.page.locator('#tabs > a', { hasText: 'Events' }).click();
    await s.page.locator('#eventsList a', { hasText: 'Food Pantry Volunteer Evening' }).waitFor();
    // The link and the elements inside it are both measured, as either may be the one that clips
    // the name.
    expect(await cutElements(s.page, '#eventsList a, #eventsList a *')).toEqual([]);
  });

  it.each(SIZES.map((s) => [`${s.width}x${s.height}`, s] as const))('every tab label fits its tab, folded and unfolded, at %s', async (_l, size) => {
    const s = await open(size);
    const strip = s.page.locator('#tabs');
    await strip.locator('a.more').waitFor();
    // The selected tab of the folded row holds the widest word.
    await strip.locator('a', { hasText: 'Neighborhood Guides' }).click();
    // Measuring waits until the selection has moved, because the selected tab may be styled
    // differently from the others.
    await expect.poll(() => strip.locator('a[aria-current]').textContent()).toBe('Neighborhood Guides');
    expect(await cutElements(s.page, '#tabs > a')).toEqual([]);
    // Folded, the strip shows its whole first row.
    const folded = await s.page.evaluate(() => {
      const strip = document.getElementById('tabs')!.getBoundingClientRect();
      // The first five tabs not marked hidden, in document order, are taken as the first row. One
      // whose lower edge lies more than half a pixel below the strip is reported by its label.
      const first = [...document.querySelectorAll<HTMLElement>('#tabs > a')].filter((a) => !a.hidden).slice(0, 5);
      return first.filter((a) => a.getBoundingClientRect().bottom > strip.bottom + 0.5).map((a) => a.textContent);
    });
    expect(folded).toEqual([]);
    await strip.locator('a.more').click();
    await expect.poll(() => strip.locator('a.less').isVisible()).toBe(true);
    expect(await cutElements(s.page, '#tabs > a')).toEqual([]);
    const unfolded = await s.page.evaluate(() => {
      const strip = document.getElementById('tabs')!.getBoundingClientRect();
      // Unfolded, there is no limit of five: each tab not marked hidden must end inside the strip.
      return [...document.querySelectorAll<HTMLElement>('#tabs > a')].filter((a) => !a.hidden && a.getBoundingClientRect().bottom > strip.bottom + 0.5).map((a) => a.textContent);
    });
    expect(unfolded).toEqual([]);
  });

  it('at twice the text size the tabs stand three to a row, More ends the folded strip, and no label is cut', async () => {
    // The init script may run before the root element exists. Its observer waits for that element,
    // doubles the font size once and then disconnects, so the tabs are laid out at the larger size
    // from the start.
    const s = await app.open('index-new.html', {
      viewport: SIZES[0],
      initScript: `new MutationObserver((_, o) => document.documentElement && (document.documentElement.style.fontSize = '200%', o.disconnect())).observe(document, { childList: true })`,
      script: (f) => f.json('GetHomepageInformation', homeInfo({ WebLinks: links() })),
    });
    const strip = s.page.locator('#tabs');
    await strip.locator('a.more').waitFor();
    /** The tabs shown inside the strip's box, row by row. */
    const rows = () =>
      s.page.evaluate(() => {
        const box = document.getElementById('tabs')!.getBoundingClientRect();
        const byRow = new Map<number, string[]>();
        for (const a of document.querySelectorAll<HTMLElement>('#tabs > a')) {
          const r = a.getBoundingClientRect();
          // A tab that starts at or below the lower edge of the strip is clipped away even though
          // it is not marked hidden, so it is left out.
          if (a.hidden || r.top >= box.bottom - 0.5) continue;
          // Tops are rounded so that tabs a fraction of a pixel apart share a row: 100.2 and 100.4
          // both go under 100. The map keeps insertion order, so rows and labels come out in
          // document order.
          byRow.set(Math.round(r.top), [...(byRow.get(Math.round(r.top)) ?? []), a.textContent!]);
        }
        return [...byRow.values()];
      });
    expect(await rows()).toEqual([['Home', 'Events', 'The "Dockside" Happy Hour'], ["Buyer's & Seller's Guide", 'More']]);
    expect(await cutElements(s.page, '#tabs > a')).toEqual([]);
    // Three to a row, a word wider than its tab is hyphenated in the document's language (where the phone knows it).
    expect(await strip.locator('a').first().evaluate((a) => [document.documentElement.lang, getComputedStyle(a).hyphens])).toEqual(['en', 'auto']);
    await strip.locator('a.more').click();
    await expect.poll(() => strip.locator('a.less').isVisible()).toBe(true);
    // Close takes the place More had, so the second row still holds two tabs and the rest follow
    // below. Rows after the third are not compared here.
    expect((await rows()).slice(0, 3)).toEqual([['Home', 'Events', 'The "Dockside" Happy Hour'], ["Buyer's & Seller's Guide", 'Close'], ['Neighborhood Guides', 'Prayer Wall', 'Sermons']]);
    expect(await cutElements(s.page, '#tabs > a')).toEqual([]);
  });

  it('each tab draws the glyph its record names, Close a cross', async () => {
    const s = await open(SIZES[1]!);
    await s.page.locator('#tabs a.more').waitFor();
    // Tabs that are not shown are read as well, which is why More and Close can both be expected
    // at once.
    const drawn = await s.page.evaluate(() =>
      [...document.querySelectorAll('#tabs > a')].map((a) => [a.textContent, getComputedStyle(a, '::before').content]),
    );
    // The computed content of a pseudo-element comes back with its double quotes, so
    // JSON.stringify adds them here: 9 becomes "9". Maps are compared by label, so tab order does
    // not matter, but a missing or extra label fails.
    const expected = new Map([
      ['Home', '"w"'],
      ...TAB_TITLES.map((t, i) => [t, JSON.stringify(GLYPHS[i] === '&#x37;' ? '7' : GLYPHS[i])] as [string, string]),
      ['More', '"k"'],
      ['Close', '"."'],
      ['Web Links', '"c"'],
      ['Settings', '"g"'],
    ]);
    expect(new Map(drawn as [string, string][])).toEqual(expected);
  });
});

describe('single-page controls take the shell\u2019s shapes', () => {
  const app = useApp('android');

  it('a wall\u2019s "post" and a modal\u2019s Cancel are shaped buttons, and the web links list is inset like every list', async () => {
    const s = await app.open('index-new.html', {
      viewport: SIZES[1],
      script: (f) =>
        f
          .json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ Title: 'Prayer Wall', URL: 'prayerwall.html', FeatureName: 'prayerwall' })] }))
          .json('GetPrayerWall', [])
          .json('GetWebLinks', [{ Title: 'Give Online', URL: 'https://give.test/' }]),
    });
    // Reduces the computed style to three yes-or-no answers, so the exact look may change within
    // limits. A button 40 pixels tall with 12 pixels of left padding and a 6 pixel corner gives
    // true for all three; one 30 pixels tall fails on tall.
    const shape = (selector: string) =>
      s.page.locator(selector).first().evaluate((el) => {
        const c = getComputedStyle(el);
        return { radius: parseFloat(c.borderTopLeftRadius) > 0, tall: el.getBoundingClientRect().height >= 32, padded: parseFloat(c.paddingLeft) >= 10 };
      });
    await s.page.locator('#tabs > a', { hasText: 'Prayer Wall' }).click();
    const post = '#prayerwall .wall-actions a';
    await s.page.locator(post).waitFor();
    expect(await shape(post)).toEqual({ radius: true, tall: true, padded: true });
    await s.page.locator(post).click();
    await s.page.locator('#post').waitFor();
    expect(await shape('#post [data-align=right]')).toEqual({ radius: true, tall: true, padded: true });
    // Cancel closes the modal, so that it does not lie over the tab strip for the next tap.
    await s.page.locator('#post [data-align=right]').click();

    await s.page.locator('#tabs > a', { hasText: 'Web Links' }).click();
    await s.page.locator('#weblinksList li').first().waitFor();
    const [list, wall] = await Promise.all(['#weblinksList', '#prayerwallList'].map((q) => s.page.locator(q).evaluate((el) => getComputedStyle(el).marginLeft)));
    expect(list).toBe(wall);
    // Two lists without any margin would also be equal, so the inset itself is checked too.
    expect(parseFloat(list!)).toBeGreaterThan(0);
  });
});

describe('the photo results modal at phone sizes', () => {
  const app = useApp('android');

  it.each(SIZES.map((s) => [`${s.width}x${s.height}`, s] as const))('is as tall as its content and leaves the tab strip uncovered at %s', async (_l, size) => {
    const s = await app.open('index-new.html', {
      viewport: size,
      script: (f) => f.json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ Title: 'Sell Your Home', URL: 'sellpoint.html', FeatureName: 'sellpoint' })] })),
    });
    await s.page.locator('#tabs > a', { hasText: 'Sell Your Home' }).click();
    await s.page.locator('#sellpoint').waitFor();
    // The modal is opened through a link added to the view, which avoids going through a photo
    // upload. The link must be in the document for its click to bubble up to the shell's handlers.
    await s.page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '#photouploadresults' });
      link.dataset.rel = 'modalview';
      document.getElementById('sellpoint')!.append(link);
      link.click();
    });
    await s.page.locator('#photouploadresults').waitFor();
    const box = await s.page.evaluate(() => {
      const modal = document.getElementById('photouploadresults')!;
      // Adds up the children's box heights; margins between them are not counted.
      const content = [...modal.children].reduce((h, c) => h + c.getBoundingClientRect().height, 0);
      return { bottom: modal.getBoundingClientRect().bottom, height: modal.getBoundingClientRect().height, content, strip: document.getElementById('tabs')!.getBoundingClientRect().top };
    });
    expect(box.bottom).toBeLessThanOrEqual(box.strip);
    // Allows 24 pixels beyond the content, with 350 as the least limit: content of 200 may stand
    // in a modal of up to 350, content of 400 in one of up to 424.
    expect(box.height).toBeLessThanOrEqual(Math.max(box.content + 24, 350));
  });
});

/** Where the organisations' item pictures (organisations/NAME/item-*.png, 640 by 360) draw their caption band, in their own rows. */
const CAPTION_BAND = { top: 180, bottom: 236, pictureWidth: 640, pictureHeight: 360 } as const;

describe('an item\u2019s price badge at phone sizes', () => {
  const app = useApp('android');
  const item = { Name: 'New England Clam Chowder', Description: '', FormattedCost: '$8.50', Cost: 8.5, OfferDescription: '', ImageUrl: 'http://svc.test/Images/Menu/1.png' };
  const listing = { CategoryList: [], ItemsList: [{ ItemId: 1, Name: 'New England Clam Chowder', CategoryId: null, Description: '', ImageUrl: '' }] };

  /** The badge's rows against the rows where the picture draws its caption (object-fit cover, anchored at the top). */
  const clearOfCaption = (page: Page, band: string) =>
    page.locator(band).evaluate((el, cap) => {
      const picture = el.querySelector('.picture-band-image')!.getBoundingClientRect();
      const tag = el.querySelector('.price-tag')!.getBoundingClientRect();
      // Cover scales by the larger ratio. A box of 360 by 180 gives 0.5625 by width and 0.5 by
      // height, so 0.5625 is used and the caption runs from 101.25 to 132.75 pixels below the top
      // of the picture.
      const scale = Math.max(picture.width / cap.pictureWidth, picture.height / cap.pictureHeight);
      const [top, bottom] = [picture.top + cap.top * scale, picture.top + cap.bottom * scale];
      // Clear means wholly above or wholly below the band; a shared edge still passes.
      return tag.bottom <= top || tag.top >= bottom;
    }, CAPTION_BAND);

  it.each(SIZES.map((s) => [`${s.width}x${s.height}`, s] as const))('stays off the caption drawn in the picture, in both shells, at %s', async (_l, size) => {
    const s = await app.open('menu.html', {
      viewport: size,
      session: { id: '42', title: 'Dinner' },
      script: (f) => f.json('GetHomepageInformation', homeInfo()).json('GetMenuDetails', listing).json('GetItemDetails', item),
    });
    await s.page.locator('#menuItems li').click();
    await s.page.locator('#itemDetails .price-tag').waitFor();
    // A picture that cannot be decoded is ignored, because the check needs just the boxes of the
    // picture and the badge.
    await s.page.locator('#itemDetails .picture-band-image').evaluate((img: HTMLImageElement) => img.decode().catch(() => {}));
    expect(await clearOfCaption(s.page, '#itemDetails .picture-band')).toBe(true);

    await s.goto('index-new.html');
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(0);
    // The scripted home page has no tab for this menu, so a link is added and clicked. It carries
    // the id and title that the page shell was given through its session.
    await s.page.evaluate(() => {
      const a = Object.assign(document.createElement('a'), { href: '#menu?id=42&link=Dinner' });
      document.body.append(a);
      a.click();
    });
    await s.page.locator('#menuItemsList a').first().click();
    await s.page.locator('#menuItemDetails .price-tag').waitFor();
    expect(await clearOfCaption(s.page, '#menuItemDetails .picture-band')).toBe(true);
  });
});

describe('gallery captions at phone sizes', () => {
  const app = useApp('android');
  const pictures = ['The chapel at sunrise', 'Easter choir in the Main Sanctuary', 'Youth retreat at Camp Wildwood', 'Food pantry volunteers'].map((Title, i) => ({
    ImageUrl: `http://svc.test/Images/Index/?i=${i + 1}&type=Gallery&format=png`,
    Title,
  }));

  it.each(SIZES.map((s) => [`${s.width}x${s.height}`, s] as const))('are text of a readable size under each thumbnail, never cut, at %s', async (_l, size) => {
    const s = await app.open('gallery.html', { viewport: size, local: { appId: APP_ID }, script: (f) => f.json('GetGallery', pictures) });
    await expect.poll(() => s.page.locator('.image-gallery li').count()).toBe(4);
    const captions = await s.page.locator('.image-gallery li').evaluateAll((lis) =>
      lis.map((li) => {
        const caption = li.querySelector<HTMLElement>('.gallery-caption');
        // A missing caption becomes null instead of throwing in the browser, so the comparison
        // below shows which picture lacks one.
        return caption ? { text: caption.textContent, px: parseFloat(getComputedStyle(caption).fontSize) } : null;
      }),
    );
    // This comparison comes first because the size check after it relies on each caption being
    // there.
    expect(captions.map((c) => c?.text)).toEqual(pictures.map((p) => p.Title));
    for (const c of captions) expect(c!.px).toBeGreaterThanOrEqual(12);
    expect(await cutElements(s.page, '.image-gallery .gallery-caption')).toEqual([]);
    // The caption names the link; the picture adds no second name.
    expect(await s.page.locator('.image-gallery img').first().getAttribute('alt')).toBe('');
  });
});
