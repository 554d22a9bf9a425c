/*
 * Takes the calendar feed address from the app's events screen in a real browser and checks it
 * against the running service. `subscribe` drives the page and returns the address, `eventNames`
 * downloads and parses the feed behind it, and `seededNames` asks the service's events call for
 * the names to expect. Clipboard permission has to be granted before `subscribe` runs, because it
 * reads the copied text back. The golf club run also passes a passcode first and checks that a
 * token in the address opens the feed.
 */
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo, type Demo } from '../support/e2e';

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';

/** Taps "Subscribe to calendar" below the events list and gives the address shown and the link's target. */
async function subscribe(page: Page): Promise<{ address: string; link: string }> {
  const button = page.locator('.calendar-subscribe-button:visible', { hasText: 'Subscribe to calendar' });
  await expect.poll(() => button.count(), { timeout: 10_000 }).toBe(1);
  await button.click();
  const field = page.locator('.calendar-address:visible');
  await expect.poll(() => field.count(), { timeout: 10_000 }).toBe(1);
  const link = (await page.locator('.calendar-open:visible').getAttribute('href'))!;
  // The copy control puts the address on the clipboard and says so.
  await page.locator('.calendar-copy:visible').click();
  // The status text is awaited before the clipboard is read, so the comparison does not run ahead
  // of the page's copy.
  await expect.poll(() => page.locator('.calendar-subscribe-status:visible').textContent()).toBe('Address copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await field.inputValue());
  return { address: await field.inputValue(), link };
}

/** The feed behind an address, read by a calendar parser: the names of its events. */
async function eventNames(address: string): Promise<string[]> {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  const calendar = new ICAL.Component(ICAL.parse(await res.text()));
  return calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v).summary);
}

/**
 * Gives each name once and sorted, so it compares with the feed's names whatever their order or
 * repeats. `passcode` is a piece of query string that starts with its own `&`, not the bare code,
 * because it is appended as it stands.
 */
async function seededNames(demo: Demo, appId: string, passcode = ''): Promise<string[]> {
  const events = await demo.read<{ EventName: string }[]>(`GetEvents?id=${appId}${passcode}`);
  return [...new Set(events.map((e) => e.EventName))].sort();
}

describe('subscribing to the church calendar', () => {
  const demo = useDemo('church-emulator');
  // The permission belongs to the browser context and to this origin, so it covers the pages the
  // shell moves to afterwards.
  const grant = async (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.origin });

  it('page shell: the events screen gives the feed address, which holds every event', async () => {
    const page = await demo.open('index.html');
    await grant(page);
    const entry = page.locator('#prevDiv a.events');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/events\.html$/);
    const { address, link } = await subscribe(page);
    expect(address).toBe(`${demo.service.url}/Calendar/${CHURCH}.ics`);
    // Chromium on Linux takes the web address; Apple's calendars get the webcal: form.
    expect(link).toBe(address);
    // Both sides are reduced to distinct names: an event listed twice in the feed counts once, so
    // this compares names and not the number of entries.
    expect([...new Set(await eventNames(address))].sort()).toEqual(await seededNames(demo, CHURCH));
  });

  it('single-page shell: the events view gives the same address', async () => {
    const page = await demo.open('index-new.html');
    await grant(page);
    const tab = page.locator('#tabs > a', { hasText: 'Events' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    const { address } = await subscribe(page);
    expect(address).toBe(`${demo.service.url}/Calendar/${CHURCH}.ics`);
  });
});

describe('subscribing to the calendar of the golf club, behind its passcode', () => {
  const demo = useDemo('golf-windows', { hasCalendarFeature: true });

  it('gives a device that passed the passcode an address of its own, without the passcode in it', async () => {
    const page = await demo.open('index-new.html');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.origin });
    await expect.poll(() => page.locator('#modalview-passcode').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    // The passcode view has to be gone before the tabs are looked for, since they are used from
    // the unlocked app.
    await expect.poll(() => page.locator('#modalview-passcode').isVisible()).toBe(false);
    const tab = page.locator('#tabs > a', { hasText: /events/i }).first();
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    const { address } = await subscribe(page);
    const url = new URL(address);
    expect(url.pathname).toBe(`/Calendar/${GOLF}.ics`);
    // The token must be exactly 43 letters, digits, underscores or hyphens, characters that need
    // no escaping in a query.
    expect(url.searchParams.get('token')).toMatch(/^[\w-]{43}$/);
    expect(address).not.toContain('fore18');
    expect([...new Set(await eventNames(address))].sort()).toEqual(await seededNames(demo, GOLF, '&passcode=fore18'));
    // The same path with its query cut off is refused, which shows that the token is what opens
    // this feed.
    expect((await fetch(`${url.origin}${url.pathname}`)).status).toBe(403);
  });
});
