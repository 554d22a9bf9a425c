/*
 * Drives the church demo's events in both shells and follows what the user does down to its
 * result: a row in the registrations table or a downloaded calendar file. The tests take their
 * events from the service at run time, by a condition or as the first of a list, so they don't
 * depend on particular seeded ids or names. Each registration uses an email address made from the
 * current time, which is the key for finding its row afterwards. One pair of tests covers the same
 * sign-up list once per shell, since the two shells have different markup and signal success
 * differently.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

describe('events on the running demo', () => {
  const demo = useDemo('church-android');
  const open = (file: string) => demo.open(file);

  // The part of the service's event details that these tests read. CalendarEvents can be null, so
  // a test that needs its entries has to check for an array first.
  interface Seeded {
    EventId: number;
    EventName: string;
    RegisterAndVolunteer: boolean;
    CalendarEvents: unknown[] | null;
  }

  /** The first seeded event of the church for which `wanted` holds, as the service details it. */
  async function seededEvent(wanted: (e: Seeded) => boolean): Promise<Seeded> {
    const list = (await (await fetch(`${demo.service.url}/DataServices.svc/GetEvents?id=${CHURCH}`)).json()) as { EventId: number }[];
    // The list is used only for its ids; the details are fetched one after the other, and the
    // search stops at the first match. Without a match it throws, so a changed seed fails with a
    // clear message and not with a later timeout.
    for (const { EventId } of list) {
      const record = (await (await fetch(`${demo.service.url}/DataServices.svc/GetEventDetails?eventId=${EventId}`)).json()) as Seeded;
      if (wanted(record)) return record;
    }
    throw new Error('the church seed has no such event');
  }

  it('opens Events from the church menu, registers, and the registration is in the database', async () => {
    const event = await seededEvent((e) => e.RegisterAndVolunteer === true);
    const page = await open('index.html');
    const entry = page.locator('#prevDiv a.events');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await entry.click();
    await page.waitForURL(/events\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Events');
    const row = page.locator(`#eventList [data-event-id="${event.EventId}"]`);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    await row.click();
    await expect.poll(() => page.locator('#eventDetail .event-title').textContent()).toBe(event.EventName);
    await page.click('#eventDetail >> text=Register');
    await expect.poll(() => page.locator('#registerForm').isVisible()).toBe(true);

    // The time in milliseconds keeps the address apart from those of earlier registrations, so the
    // query below can insist on exactly one row.
    const email = `e2e-${Date.now()}@example.org`;
    await page.fill('#name', 'Journey Tester');
    await page.fill('#email', email);
    await page.fill('#phone', '5550199');
    await page.fill('#address', '12 Chapel Row');
    await page.selectOption('#attendees', '2');
    await page.click('text=Complete Registration');
    await expect.poll(() => page.locator('#registerStatus').textContent(), { timeout: 10_000 }).toBe('Thanks for registering');

    const mine = await demo.db.selectFrom('registrations').selectAll().where('email', '=', email).execute();
    expect(mine).toHaveLength(1);
    // Compares values and not column names, and turns each into a string first, so the two
    // attendees match whether the column holds a number or text.
    const values = Object.values(mine[0]!).map(String);
    for (const v of ['Journey Tester', '5550199', '12 Chapel Row', '2', String(event.EventId)]) expect(values).toContain(v);
  });

  it('gives a calendar file of the seeded event that a desktop calendar can read', async () => {
    // The event needs at least one calendar entry, because the file is later expected to hold one
    // block for each of them.
    const event = await seededEvent((e) => Array.isArray(e.CalendarEvents) && e.CalendarEvents.length > 0);
    // The single-page shell offers "Add To Calendar" on this build.
    const page = await open('index-new.html');
    const tab = page.locator('#tabs > a', { hasText: 'Events' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    const row = page.locator(`#eventsList a[href="#event?EventId=${event.EventId}"]`);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    await row.click();
    const button = page.locator('#eventList >> text=Add To Calendar');
    await expect.poll(() => button.count(), { timeout: 10_000 }).toBe(1);
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent('download');
    await button.click();
    const text = await readFile((await (await download).path())!, 'utf8');

    // What an importer relies on: CRLF lines of at most 75 octets, balanced blocks, UTC or local times, one UID per event.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts bytes, not characters: an accented letter takes two in UTF-8, so a line of
    // 74 letters with two accents is 76 bytes and fails.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // The final line break goes first, so that splitting leaves no empty last line. Then folded
    // lines are joined by removing each break followed by a space: "SUMMARY:Harvest Sup", a break
    // and " per" become "SUMMARY:Harvest Supper".
    const lines = text.replace(/\r\n$/, '').replace(/\r\n /g, '').split('\r\n');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    const starts = lines.filter((l) => l.startsWith('DTSTART'));
    // One start per calendar entry of the event. The counts of opened and closed blocks and of
    // distinct UIDs are all held against this number.
    expect(starts).toHaveLength(event.CalendarEvents!.length);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(starts.length);
    expect(lines.filter((l) => l === 'END:VEVENT')).toHaveLength(starts.length);
    expect(new Set(lines.filter((l) => l.startsWith('UID:'))).size).toBe(starts.length);
    // Accepts a date with a time, with or without the Z for UTC, or a whole day marked VALUE=DATE.
    // A start with a TZID parameter would fail.
    for (const l of starts) expect(l).toMatch(/^DTSTART(:\d{8}T\d{6}Z?|;VALUE=DATE:\d{8})$/);
    // Backslash, semicolon and comma are escaped in calendar text, so an event named "Soup, Bread"
    // must appear as "Soup\, Bread".
    expect(lines).toContain(`SUMMARY:${event.EventName.replace(/[\\;,]/g, (c) => `\\${c}`)}`);
  });

  /** The church's first event seeking help, as the register-and-volunteer list gives it. */
  async function firstVolunteering(): Promise<{ EventId: number; EventName: string }> {
    const list = await demo.read<{ EventId: number; EventName: string }[]>(`GetRegisterAndVolunteerEvents?id=${CHURCH}`);
    expect(list.length).toBeGreaterThan(0);
    return list[0]!;
  }

  // Requires exactly one row for the address, so a form sent twice fails too, and then looks for
  // the event's id among its values.
  async function storedRegistration(email: string, eventId: number) {
    const mine = await demo.db.selectFrom('registrations').selectAll().where('email', '=', email).execute();
    expect(mine).toHaveLength(1);
    expect(Object.values(mine[0]!).map(String)).toContain(String(eventId));
  }

  it('signs up through "Serve & Sign Up" in the page shell, stored on the service', async () => {
    const event = await firstVolunteering();
    const page = await open('index.html');
    const entry = page.locator('#prevDiv a.globallog', { hasText: 'Serve & Sign Up' });
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    // Clicks through the DOM, which works even when the entry is folded out of sight; Playwright's
    // own click would wait for it to be visible.
    await entry.evaluate((a: HTMLElement) => a.click());
    await page.waitForURL(/registerandvolunteer\.html$/);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Serve & Sign Up');
    // The text filter matches any row containing the name, and a click on several matches is an
    // error in Playwright, hence the first one.
    await page.locator('#eventList li', { hasText: event.EventName }).first().click();
    await expect.poll(() => page.locator('#eventDetail .event-title').textContent(), { timeout: 10_000 }).toBe(event.EventName);
    await page.click('#eventDetail >> text=Register');
    const email = `rv-page-${Date.now()}@example.org`;
    for (const [field, value] of Object.entries({ name: 'Volunteer One', email, phone: '5550123' })) await page.fill(`#register #${field}`, value);
    await page.click('#register >> text=Complete Registration');
    await expect.poll(() => page.locator('#registerStatus').textContent(), { timeout: 10_000 }).toBe('Thanks for registering');
    await storedRegistration(email, event.EventId);
  });

  it('signs up through the "Serve & Sign Up" tab in the single-page shell, stored on the service', async () => {
    const event = await firstVolunteering();
    const page = await open('index-new.html');
    const tab = page.locator('#tabs > a', { hasText: 'Serve & Sign Up' });
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.evaluate((a: HTMLElement) => a.click());
    // The "&" after the id closes the prefix: without it, event 1 would also match a link to event
    // 12.
    const row = page.locator(`#registerandvolunteerList a[href^="#event?EventId=${event.EventId}&"]`);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    await row.click();
    await expect.poll(() => page.locator('#eventList .event-title').textContent(), { timeout: 10_000 }).toBe(event.EventName);
    await page.click('#eventList >> text=Register');
    await expect.poll(() => page.locator('#eventregister').isVisible()).toBe(true);
    const email = `rv-single-${Date.now()}@example.org`;
    for (const [field, value] of Object.entries({ name: 'Volunteer Two', email, phone: '5550123456' })) await page.fill(`#eventregister [name="${field}"]`, value);
    await page.click('#eventregister >> text=Complete Registration');
    // In this shell the form going out of sight is taken as the sign of completion. The database
    // check after it proves that the sign-up was stored.
    await expect.poll(() => page.locator('#eventregister').isVisible(), { timeout: 10_000 }).toBe(false);
    await storedRegistration(email, event.EventId);
  });
});
