/*
 * Checks the contact screen of four demo apps, each built for a different platform, and above all
 * the directions link, whose form differs between them. Three of the tests share one routine that
 * reads the expected data from the service, opens the screen from the menu at two phone sizes and
 * compares text, buttons and links. The church test adds the single-page shell, and the golf test
 * takes its own path because a passcode stands before the menu. Every page gets the same fixed
 * device position, which is why two of the link patterns contain a known starting point.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useDemo, type Demo } from '../support/e2e';

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const HARBOUR = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';
const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';
const REALTY = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';

/**
 * The fields of the service's answer that the checks read. The two Show flags decide whether the
 * call and email buttons are expected.
 */
interface Info {
  Name: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  HoursOfOperation: string;
  Phone: string;
  ShowPhone: boolean;
  Email: string;
  ShowEmail: boolean;
  FacebookUrl: string;
  TwitterUrl: string;
}

/** Where the device says it is: downtown, a few streets from every demo. */
const HERE = { latitude: 39.8, longitude: -89.64 };

/** A phone-sized page that knows where it is, already past any alert. */
async function phone(demo: Demo, file: string, viewport = { width: 360, height: 640 }): Promise<Page> {
  // Each call makes a context of its own, so no storage or passcode state passes between pages.
  // The caller has to close it if it should not stay open until the browser ends.
  const context = await demo.browser.newContext({ viewport, reducedMotion: 'reduce', geolocation: HERE, permissions: ['geolocation'] });
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  await page.goto(`${demo.origin}/${file}`);
  return page;
}

/** Taps the page-shell menu entry of the general information, unfolding the menu when it is beyond the first row. */
async function openFromMenu(page: Page): Promise<void> {
  const entry = page.locator('#prevDiv a.generalinformation');
  await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
  expect(await entry.getAttribute('href')).toBe('generalinformation.html');
  // An entry beyond the first row exists in the page but is hidden, so the menu is unfolded only
  // when needed.
  if (!(await entry.isVisible())) await page.locator('#prevDiv .nav-more').click();
  await expect.poll(() => entry.isVisible()).toBe(true);
  await entry.click();
  await page.waitForURL(/generalinformation\.html$/);
}

/** Every control's box lies inside the viewport once scrolled to. */
async function allInside(page: Page, selector: string): Promise<void> {
  const viewport = page.viewportSize()!;
  // Takes the matching controls as they are now, without waiting, and an empty result would pass
  // unnoticed. Callers therefore wait for the content first.
  for (const control of await page.locator(selector).all()) {
    if (!(await control.isVisible())) continue;
    // The box is measured from the viewport's corner, so a control further down the page must be
    // scrolled into view before its edges can be compared.
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
}

/**
 * The pattern for the directions link comes as a function of the service's answer, so a caller can
 * build it from the data or ignore the argument and give a fixed one.
 */
async function checkPageShell(demo: Demo, appId: string, title: string, directions: (i: Info) => RegExp): Promise<void> {
  const info = await demo.read<Info>(`GetGeneralInformation?id=${appId}`);
  for (const viewport of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    const page = await phone(demo, 'index.html', viewport);
    await openFromMenu(page);
    await expect.poll(() => page.locator('#title').textContent()).toBe(title);
    const list = page.locator('#infoList');
    await expect.poll(() => list.locator('.info-contact').innerText(), { timeout: 10_000 }).toBe(`${info.Name}\n${info.Address}\n${info.City},${info.State} ${info.Zip}`);
    // The hours block must be missing altogether when the service gives no hours; an empty block
    // would count as 1 and fail.
    expect(await list.locator('.info-hours').count()).toBe(info.HoursOfOperation ? 1 : 0);
    // Builds the buttons in screen order from the flags: with the phone shown and the email hidden
    // it gives Call, Directions. Directions is expected in each case.
    const expected = [...(info.ShowPhone ? ['Call'] : []), ...(info.ShowEmail ? ['Email'] : []), 'Directions'];
    expect(await list.locator('.info-button:visible').allInnerTexts()).toEqual(expected);
    if (info.ShowPhone) expect(await list.locator('.info-call').getAttribute('href')).toBe(`tel:${info.Phone}`);
    // Polled on its own, since the link may get its final address later than the text and buttons
    // around it.
    await expect.poll(() => list.locator('a.directions').getAttribute('href'), { timeout: 10_000 }).toMatch(directions(info));
    await allInside(page, '#infoList a, #prevDiv li:first-child a');
    await page.context().close();
  }
}

describe('general information of the church, Android', () => {
  const demo = useDemo('church-android');

  it('shows the contact data with a directions link to the map application, in both shells', async () => {
    // The geo link names just the destination, so the device's position does not appear in it,
    // unlike in the iOS and Emulator patterns.
    await checkPageShell(demo, CHURCH, 'Visit Us', () => /^geo:0,0\?q=39\.7817,-89\.6501$/);

    const page = await phone(demo, 'index-new.html');
    const tab = page.locator('#tabs > a', { hasText: 'Visit Us' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    // The tab may lie in the folded part of the strip, and the click below needs it visible.
    if (!(await tab.isVisible())) await page.locator('#tabs > a.more').click();
    await tab.click();
    const groups = page.locator('#contactListView .lm-group');
    await expect.poll(() => groups.count(), { timeout: 10_000 }).toBe(3);
    expect(await groups.nth(0).innerText()).toMatch(/^Grace Fellowship Church\n1200 S Grand Ave\nSpringfield, IL 62704\nSunday worship/);
    expect(await groups.nth(1).locator('a').allInnerTexts()).toEqual(['Call', 'Email', 'Directions']);
    await expect.poll(() => groups.nth(1).locator('a.directions').getAttribute('href'), { timeout: 10_000 }).toBe('geo:0,0?q=39.7817,-89.6501');
    expect(await page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Visit Us');
    await allInside(page, '#contactListView a');
  });
});

describe('general information of the restaurant, iOS', () => {
  const demo = useDemo('restaurant-ios');

  it('shows the contact data with Apple maps directions from where the device is', async () => {
    // The first pair of coordinates is the restaurant, the second the position given to the
    // browser: latitude 39.8 and longitude -89.64 appear as saddr=39.8,-89.64.
    await checkPageShell(demo, HARBOUR, 'Find Us', () => /^maps:\/\/maps\.apple\.com\/maps\?daddr=42\.3601,-71\.0512&saddr=39\.8,-89\.64$/);
  });
});

describe('general information of the real-estate agent, Emulator', () => {
  const demo = useDemo('realty-emulator');

  it('shows the contact data without hours, and web directions', async () => {
    await checkPageShell(demo, REALTY, 'Contact Us', () => /^https:\/\/maps\.google\.com\/maps\?daddr=37\.7526,-122\.4184&saddr=39\.8,-89\.64$/);
  });
});

describe('general information of the golf club, Windows', () => {
  const demo = useDemo('golf-windows');

  it('shows the contact data once the passcode is accepted, with Windows map directions', async () => {
    const info = await demo.read<Info>(`GetGeneralInformation?id=${GOLF}`);
    const page = await phone(demo, 'index.html');
    const field = page.locator('#popupPasscode #passcode');
    await expect.poll(() => field.isVisible(), { timeout: 10_000 }).toBe(true);
    await field.fill('fore18');
    await page.locator('#passcodeButton').click();
    // Comes after the passcode, because the menu is to be used only once the guard has accepted
    // it.
    await openFromMenu(page);
    const list = page.locator('#infoList');
    await expect.poll(() => list.locator('.info-name').textContent(), { timeout: 10_000 }).toBe(info.Name);
    // The club offers no e-mail and no Twitter account.
    expect(await list.locator('.info-button:visible').allInnerTexts()).toEqual(['Call', 'Directions']);
    expect(await list.locator('.info-social a').evaluateAll((as) => as.map((a) => a.className))).toEqual(['icon-facebook']);
    // Here the comma between latitude and longitude is percent-encoded as %2C, and the link
    // carries no starting point.
    await expect.poll(() => list.locator('a.directions').getAttribute('href'), { timeout: 10_000 }).toBe('maps:39.7637%2C-105.1978');
  });
});
