/*
 * Runs the staff directory on the emulator platform with one category and one person, checking the
 * drawn contact details and the handling of the social icons. The first test uses a complete
 * record, the second empties or spoils its optional fields. Both open the person by tapping the
 * list item and wait for the details page before reading from it.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from '../../../../../test/support/browser';
import type { FakeService } from '../../../../../test/support/fake-service';

const session = { id: '70', title: 'Our Staff' };
/**
 * The overrides are spread last, so an empty string or null in them replaces the default.
 */
const person = (over: Record<string, unknown> = {}) => ({
  Name: 'Ann Lee',
  ImageUrl: 'http://svc.test/Images/Staff/1.png',
  Phone: '555-0142',
  Email: 'ann@club.test',
  Title: 'Head Professional',
  BIO: '<p>Twenty years <b>on the tour</b>.</p><a href="javascript:alert(1)">x</a>',
  LinkedInUrl: 'https://www.linkedin.com/in/ann-lee',
  TwitterUrl: 'https://twitter.com/annlee',
  ...over,
});

const script = (record: Record<string, unknown>) => (f: FakeService) => {
  f.json('GetMenuDetails', {
    CategoryList: [{ CategoryId: 3, Name: 'Coaches' }],
    ItemsList: [{ ItemId: 12, Name: 'Ann Lee' }],
  });
  f.json('GetItemDetails', record);
};

describe('the staff directory on the emulator', () => {
  const app = useApp('emulator');

  it('shows a person and refuses only the Twitter icon', async () => {
    const s = await app.open('advanceddirectory.html', { session, script: script(person()) });
    // Both lists come from the same answer, so only the first one is polled.
    await expect.poll(() => s.page.locator('#subCategory li').allTextContents()).toEqual(['Coaches']);
    expect(await s.page.locator('#menuItems li').allTextContents()).toEqual(['Ann Lee']);
    await s.page.locator('#menuItems li').click();
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#ItemDetails h1').textContent()).toBe('Contact Details');
    const d = s.page.locator('#itemDetails');
    expect(await d.locator('.picture-band .picture-band-image').getAttribute('src')).toBe('http://svc.test/Images/Staff/1.png');
    expect(await d.locator('.person-line a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'tel:555-0142',
      'mailto:ann@club.test',
    ]);
    expect(await d.locator('.person-title').textContent()).toBe('Head Professional');
    expect(await d.locator('.details-text b').textContent()).toBe('on the tour');
    // Null means the attribute is gone while the link element remains; without the element the
    // locator would time out.
    expect(await d.locator('.details-text a').getAttribute('href')).toBeNull();

    await d.locator('[data-social="twitter"]').click();
    await expect.poll(() => s.alerts).toEqual(['This feature is available only on device']);

    // Answers the external address locally, so the test needs no network; it has to be in place
    // before the click.
    await s.context.route('https://www.linkedin.com/**', (r) => r.fulfill({ contentType: 'text/html', body: 'profile' }));
    // The wait for the popup starts together with the click, otherwise the event could pass
    // unnoticed.
    const [popup] = await Promise.all([s.page.waitForEvent('popup'), d.locator('[data-social="linkedin"]').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.linkedin.com/in/ann-lee');
    // Still only the Twitter alert: the LinkedIn icon opened its page without adding one.
    expect(s.alerts).toHaveLength(1);
  });

  it('shows the name alone without phone and mail, and no social row without addresses', async () => {
    // Covers three kinds of unusable value: an empty string, null, and an address whose scheme is
    // refused.
    const s = await app.open('advanceddirectory.html', {
      session,
      script: script(person({ Phone: '', Email: null, ImageUrl: '', LinkedInUrl: '', TwitterUrl: 'javascript:alert(1)' })),
    });
    await s.page.locator('#menuItems li').click();
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#itemDetails .person-line').innerHTML()).toBe('<span>Ann Lee</span>');
    expect(await s.page.locator('#itemDetails .social-row a').count()).toBe(0);
    // The band element is still in the markup without a picture, but must take up no height.
    expect(await s.page.locator('#itemDetails .picture-band').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });
});
