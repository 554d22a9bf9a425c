/*
 * Drives the training library page in a browser against a scripted service. A single scenario
 * opens a category, shows an entry, steps through its neighbours and goes back to the listing. The
 * steps build on each other: the request counts and queries checked late in the walk cover
 * everything clicked before them, so an added click or read shifts those numbers.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from '../../../../../test/support/browser';
import type { FakeService, RecordedRequest } from '../../../../../test/support/fake-service';

/**
 * The title is stored URI-encoded, while the details heading is expected in plain form; the id
 * comes back as `menuId=80`.
 */
const session = { id: '80', title: encodeURIComponent('Swing School') };
const PLAYER = '<iframe src="https://www.youtube-nocookie.com/embed/abc" allowfullscreen></iframe>';
/**
 * The entries form a chain 21, 22, 23 with 0 at both outer ends, so each step button is met once
 * disabled. Entry 21 has both a video and a picture, 22 only a picture, 23 neither, which takes in
 * the three outcomes of the media block.
 */
const entries: Record<string, Record<string, unknown>> = {
  '21': { Name: 'Grip', HasVideo: true, VideoContent: PLAYER + '<iframe src="https://evil.test/x"></iframe><iframe src="http://www.youtube-nocookie.com/embed/plain"></iframe>', ImageUrl: 'http://svc.test/Images/T/21.png', Description: '<p>Hold it</p>', PrevItemId: 0, NextItemId: 22 },
  '22': { Name: 'Stance', HasVideo: false, VideoContent: '', ImageUrl: 'http://svc.test/Images/T/22.png', Description: '<p>Feet apart</p>', PrevItemId: 21, NextItemId: 23 },
  '23': { Name: 'Follow through', HasVideo: false, VideoContent: '', ImageUrl: '', Description: '<p>Finish high</p>', PrevItemId: 22, NextItemId: 0 },
};

function script(f: FakeService): void {
  // Without `categoryId=5` the answer is the top level with one category; with it, two items. Item
  // 22 is not listed, so "Stance" can be reached only by stepping.
  f.json('GetMenuDetails', (req: RecordedRequest) =>
    req.query.includes('categoryId=5')
      ? { CategoryList: [], ItemsList: [{ ItemId: 21, Name: 'Grip', ImageUrl: 'http://svc.test/Images/T/21.png' }, { ItemId: 23, Name: 'Follow through', ImageUrl: '' }] }
      : { CategoryList: [{ CategoryId: 5, Name: 'Basics' }], ItemsList: [] },
  );
  f.json('GetTrainingDetails', (req: RecordedRequest) => entries[new URL(req.url).searchParams.get('itemId')!]);
}

describe('the training library', () => {
  const app = useApp('android-nobackbutton');

  it('lists stars and thumbnails, steps through the entries, and returns to the category listed', async () => {
    const s = await app.open('traininglibrary.html', { session, script });
    await expect.poll(() => s.page.locator('#subCategory li').count()).toBe(1);
    expect(await s.page.locator('#subCategory li .training-star').count()).toBe(1);
    await s.page.locator('#subCategory li').click();
    await expect.poll(() => s.page.locator('#menuItems li').allTextContents()).toEqual(['Grip', 'Follow through']);
    const thumb = s.page.locator('#menuItems li').first().locator('img.training-thumb');
    expect(await thumb.evaluate((el) => [getComputedStyle(el).objectFit, el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual(['cover', 40, 40]);
    // Entry 23 has an empty picture address, so its row falls back to the star.
    expect(await s.page.locator('#menuItems li').nth(1).locator('.training-star').count()).toBe(1);

    await s.page.locator('#menuItems li', { hasText: 'Grip' }).click();
    const [first] = await s.fake.waitFor('GetTrainingDetails');
    expect(first!.url).toBe('http://svc.test/DataServices.svc/GetTrainingDetails?itemId=21');
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#ItemDetails h1').textContent()).toBe('Swing School');
    const d = s.page.locator('#itemDetails');
    // A video entry shows only the video; players from other hosts, or over plain http from afar, are dropped.
    expect(await d.locator('iframe').evaluateAll((fs) => fs.map((f) => f.getAttribute('src')))).toEqual(['https://www.youtube-nocookie.com/embed/abc']);
    // Entry 21 also has a picture address, but the video branch returns before it is looked at.
    expect(await d.locator('img').count()).toBe(0);
    const prev = d.getByRole('button', { name: 'Previous' });
    expect(await prev.isDisabled()).toBe(true);
    // `force` skips the wait for an enabled button, which would never end here. The click must
    // cause no read.
    await prev.click({ force: true });

    await d.getByRole('button', { name: 'Next' }).click();
    await s.fake.waitFor('GetTrainingDetails', 2);
    await expect.poll(() => d.locator('h2').textContent()).toBe('Stance');
    expect(await d.locator('.training-picture img').getAttribute('width')).toBe('250');
    expect(await d.locator('.play-mark').count()).toBe(1);
    await d.locator('.play-mark').click({ force: true });

    await d.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => d.locator('h2').textContent()).toBe('Follow through');
    expect(await d.locator('.training-media').count()).toBe(0);
    expect(await d.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);
    // Three reads in walking order: the forced clicks on the disabled button and on the play mark
    // added none.
    expect(s.fake.to('GetTrainingDetails').map((r) => r.query)).toEqual(['itemId=21', 'itemId=22', 'itemId=23']);
    expect(await s.page.locator('#ItemDetails').isVisible()).toBe(true);

    await s.page.locator('#ItemDetails .goback-control').click();
    await expect.poll(() => s.page.locator('#mainMenu').isVisible()).toBe(true);
    // The third listing read is the return; the first two were the top level and category 5.
    await s.fake.waitFor('GetMenuDetails', 3);
    expect(s.fake.to('GetMenuDetails').at(-1)!.query).toBe('menuId=80&categoryId=5');
    expect(await s.page.locator('#goback').textContent()).toBe('Back to Basics');
    expect(s.fake.to('GetItemDetails')).toHaveLength(0);
  });
});
