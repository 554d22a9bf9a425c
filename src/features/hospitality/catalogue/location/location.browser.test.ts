/*
 * Drives the locations screen in a browser against a faked service, from the list of sites to one
 * site's details and back out. Each test scripts the answers for the list and the details before
 * the page opens, then reads the rendered rows, hours and buttons and the requests the service
 * received. The later tests cover empty, failing and incomplete answers, where the screen must
 * still show a message, the list or the remaining details.
 */
import { describe, expect, it } from 'vitest';
import { useApp, pageSettled } from '../../../../../test/support/browser';
import type { FakeService } from '../../../../../test/support/fake-service';
import { site, sites } from './fixtures';

/**
 * The title is stored URI-encoded and expected decoded in `#title` below.
 */
const session = { id: '61', title: encodeURIComponent('Our Locations') };

describe('the locations screen', () => {
  const app = useApp('android-nobackbutton');

  // `local` seeds localStorage, which lets a test start with a category stored by another
  // catalogue.
  const openWith = (script: (fake: FakeService) => void, local?: Record<string, string>) =>
    app.open('location.html', { session, local, script });

  it('lists the sites of the menu id and shows one with its hours, buttons and no position kept', async () => {
    const s = await openWith(
      (f) => {
        f.json('GetLocationDetails', sites);
        f.json('GetItemDetails', site());
      },
      { CurrentCategoryId: '7', CurrentCategoryName: 'Desserts' },
    );
    const [list] = await s.fake.waitFor('GetLocationDetails');
    // The id comes from the session (61) and not from the stored category 7, because this screen
    // keeps no position.
    expect(list!.url).toBe('http://svc.test/DataServices.svc/GetLocationDetails?menuId=61');
    expect(list!.contentType).toBe('application/json');
    expect(await s.page.locator('#title').textContent()).toBe('Our Locations');
    await expect.poll(() => s.page.locator('#menuItems li').allTextContents()).toEqual(['Harbour Grill', 'Quay Bar']);

    await s.page.locator('#menuItems li', { hasText: 'Quay Bar' }).click();
    const [item] = await s.fake.waitFor('GetItemDetails');
    // The request carries the id of the tapped row, 32, but the scripted answer is the same for
    // any item, which is why the heading checked below reads Harbour Grill.
    expect(item!.query).toBe('itemId=32');
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#ItemDetails h1').textContent()).toBe('Location Details');
    const details = s.page.locator('#itemDetails');
    expect(await details.locator('h2').textContent()).toBe('Harbour Grill');
    expect(await details.locator('.details-text p').textContent()).toBe('On the quay');
    // The record's keys are MONDAY, tuesday and wEDNESDAY: `dayLabel` evens out their case and the
    // order of the JSON text is kept. Tuesday has a Display text too, but Closed is true, so only
    // "Closed" is shown.
    expect(await details.locator('.hours').innerText()).toBe(
      'Hours Of Operation :\nMonday: 11am - 10pm\nTuesday: Closed\nWednesday: 5pm - 11pm',
    );
    expect(await details.locator('.hours-row b').allTextContents()).toEqual(['Monday:', 'Tuesday:', 'Wednesday:']);
    expect(await details.locator('.catalogue-button').allTextContents()).toEqual(['Call', 'Email', 'Directions']);
    expect(await details.getByText('Call').getAttribute('href')).toBe('tel:555-0101');
    expect(await details.getByText('Email').getAttribute('href')).toBe('mailto:grill@harbour.test');

    // Back from the details shows the list without asking again; back from the
    // list leaves, whatever category another catalogue left in the store.
    await s.page.locator('#ItemDetails .goback-control').click();
    await expect.poll(() => s.page.locator('#mainMenu').isVisible()).toBe(true);
    expect(s.fake.to('GetLocationDetails')).toHaveLength(1);
    expect(await s.page.evaluate(() => localStorage.getItem('CurrentCategoryId'))).toBe('7');
    // The wait for the new URL starts together with the click, so a fast navigation can't finish
    // before anyone is listening.
    await Promise.all([s.page.waitForURL(/\/index\.html$/), s.page.locator('#mainMenu .goback-control').click()]);
    expect(s.fake.to('GetParentCategoryDetails')).toHaveLength(0);
  });

  // An HTTP failure and an unreadable body share one message, while a valid answer without items
  // has its own.
  it.each([
    ['an empty list', (f: FakeService) => f.json('GetLocationDetails', { CategoryList: [], ItemsList: [] }), 'No further information is available on the slected item.'],
    ['a failed list', (f: FakeService) => f.status('GetLocationDetails', 500), 'There was an error getting the data.'],
    ['an unreadable list', (f: FakeService) => f.malformed('GetLocationDetails'), 'There was an error getting the data.'],
  ])('shows %s as a single row', async (_label, script, message) => {
    const s = await openWith(script);
    await expect.poll(() => s.page.locator('#menuItems li').allTextContents()).toEqual([message]);
    // The spinner must be gone as well, or the screen would still look busy beside its final
    // message.
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  // Null, empty and invalid text each make `parseHours` return null. The ShowHours case keeps the
  // fixture's valid text, so there the flag alone has to hide the hours.
  it.each([
    ['ShowHours false hides them', { ShowHours: false }],
    ['a null HoursOfOperation shows none', { HoursOfOperation: null }],
    ['an empty HoursOfOperation shows none', { HoursOfOperation: '' }],
    // This text used to stop the details and leave the user on the list.
    ['an invalid HoursOfOperation text still shows the details', { HoursOfOperation: '{"Monday": {Closed: false' }],
  ])('hours: %s', async (_label, over) => {
    const s = await openWith((f) => {
      f.json('GetLocationDetails', sites);
      f.json('GetItemDetails', site(over));
    });
    await s.page.locator('#menuItems li').first().click();
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    // Finding the heading first proves the details were rendered; without it, a count of zero
    // hours would also hold for a blank page.
    expect(await s.page.locator('#itemDetails h2').textContent()).toBe('Harbour Grill');
    expect(await s.page.locator('#itemDetails .hours').count()).toBe(0);
  });

  it('leaves out what a site does not have, and stays on the list when the details fail', async () => {
    const s = await openWith((f) => {
      f.json('GetLocationDetails', sites);
      // The first tap gets the 500 and the second gets the record, so one test covers both the
      // failure and a successful retry from the same list.
      f.status('GetItemDetails', 500, { once: true });
      // Clearing Address alone is enough to drop Directions, even though city, state and zip code
      // are still filled.
      f.json('GetItemDetails', site({ Description: '', Phone: '', Email: null, Address: '' }));
    });
    await s.page.locator('#menuItems li').first().click();
    await s.fake.waitFor('GetItemDetails');
    // The list is visible before the failure is handled too, so the check waits until the page has
    // settled.
    await pageSettled(s.page);
    expect(await s.page.locator('#mainMenu').isVisible()).toBe(true);
    await s.page.locator('#menuItems li').first().click();
    await expect.poll(() => s.page.locator('#ItemDetails').isVisible()).toBe(true);
    expect(await s.page.locator('#itemDetails .details-text').count()).toBe(0);
    expect(await s.page.locator('#itemDetails .catalogue-button').count()).toBe(0);
  });
});
