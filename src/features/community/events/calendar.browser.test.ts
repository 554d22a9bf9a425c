/*
 * Runs the events screen in a real browser against a fake service and checks what "Add To
 * Calendar" produces. Without a device the click gives a downloaded iCalendar file; with the fake
 * device script it gives calendar calls recorded on the page's window. A test sets the details
 * answer, opens the first listed event, clicks, and then reads the file, the recorded calls or the
 * alerts the page raised.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { eventList, eventRecord, threeSlots } from './fixtures';
import type { EventRecord } from './types';
import { fakeDevice } from '../../../../test/support/fake-device';

/**
 * One recorded entry of `window.calendarCalls`. There is no field for the confirmation: `fn` shows
 * it, as the entry to confirm goes through another function than the rest.
 */
type Call = { fn: string; title: string; location: string; notes: string; start: string; end: string };

/**
 * The same details answer serves whichever event is opened, so the tests depend on the record
 * passed in and not on the id clicked.
 */
const withDetails = (details: EventRecord) => (f: FakeService) => {
  f.json('GetEvents', eventList);
  f.json('GetEventDetails', details);
};

/**
 * The comma and the semicolon matter: iCalendar text must escape both, while the device calendar
 * gets them as they are.
 */
const picnic = eventRecord({ EventDetails: 'Bring food, drinks; chairs.', CalendarEvents: threeSlots });

/**
 * Waits for two buttons, so it suits only a record with registration on and at least one calendar
 * slot; any other would time out here.
 */
async function openDetails(page: Page) {
  await page.locator('#eventList li').first().click();
  await expect.poll(() => page.locator('#eventDetail button').count()).toBe(2);
}

/** Undoes the folding of an iCalendar text into its logical lines. */
const icsLines = (text: string) => text.replace(/\r\n$/, '').replace(/\r\n /g, '').split('\r\n');

describe('Add To Calendar, page shell', () => {
  const app = useApp('android-nobackbutton');

  it('in a browser, offers one iCalendar file holding the three slots', async () => {
    const s = await app.open('events.html', { script: withDetails(picnic) });
    await openDetails(s.page);
    // Builds without the calendar feature offer "Register" alone (events.browser.test.ts).
    expect(await s.page.locator('#eventDetail button').allInnerTexts()).toEqual(['Register', 'Add To Calendar']);
    // The wait starts before the click, as a download that begins at once would be missed by a
    // later listener.
    const download = s.page.waitForEvent('download');
    await s.page.click('text=Add To Calendar');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Spring-Picnic.ics');
    const text = await readFile((await file.path())!, 'utf8');
    // Checked on the raw text, because `icsLines` splits the line ends away and could not show
    // that they are CRLF.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const lines = icsLines(text);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(3);
    // The milliseconds in a service date count from the UTC epoch, so its "-0500" shifts nothing:
    // 1714903200000 is 10:00 UTC on 5 May 2024.
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual(['DTSTART:20240505T100000Z', 'DTSTART:20240512T100000Z', 'DTSTART:20240519T100000Z']);
    expect(lines.filter((l) => l.startsWith('DTEND'))).toEqual(['DTEND:20240505T120000Z', 'DTEND:20240512T120000Z', 'DTEND:20240519T120000Z']);
    expect(lines.filter((l) => l.startsWith('SUMMARY'))).toEqual(Array(3).fill('SUMMARY:Spring Picnic'));
    // The doubled backslash is a single one in the file, placed before the comma as iCalendar text
    // requires.
    expect(lines).toContain('LOCATION:Lakeside Park\\, Shelter 2');
    expect(lines).toContain('DESCRIPTION:Bring food\\, drinks\\; chairs.');
    // Calendar programs take entries with the same UID for one event, so a shared UID would leave
    // one slot out of three.
    expect(new Set(lines.filter((l) => l.startsWith('UID:'))).size).toBe(3);
    expect(s.alerts).toEqual([]);
  });

  // Regression: control characters went raw into the file, an end before the start
  // silently lost DTEND, and the file name read "Fru-hstu-ck".
  it('writes clean text, refuses a slot that ends before it starts, and names the file in composed letters', async () => {
    // The name spells each "ü" as "u" plus a combining mark and ends in a control character; the
    // details hold two more. The first slot is valid, the second ends an hour before it starts.
    const breakfast = eventRecord({
      EventName: 'Fru\u0308hstu\u0308ck\u0007',
      EventDetails: 'Bring\u0000 rolls\u001B[0m',
      CalendarEvents: [threeSlots[0]!, { CalStart: '2024-05-12T10:00:00Z', CalEnd: '2024-05-12T09:00:00Z' }],
    });
    const s = await app.open('events.html', { script: withDetails(breakfast) });
    await openDetails(s.page);
    const download = s.page.waitForEvent('download');
    await s.page.click('text=Add To Calendar');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Frühstück.ics');
    const text = await readFile((await file.path())!, 'utf8');
    // Line ends are removed first, since CR and LF fall in the refused range; a lone CR or LF
    // would still be caught. Tab (U+0009) is left out of the range and may appear.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000A-\u001F\u007F]/);
    const lines = icsLines(text);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // The lines come in file order. Only the escape character itself is dropped, so the harmless
    // "[0m" after it stays, and the summary keeps its combining marks although the file name is
    // composed.
    expect(lines.filter((l) => /^(SUMMARY|DESCRIPTION|DTEND)/.test(l))).toEqual(['DTEND:20240505T120000Z', 'SUMMARY:Fru\u0308hstu\u0308ck', 'DESCRIPTION:Bring rolls[0m']);
    // The refused slot does not hold back the valid one: the file arrives with one entry, and the
    // alert quotes both times as the service sent them.
    await expect.poll(() => s.alerts).toEqual([
      'There was a problem saving the calendar event.\nthe event ends ("2024-05-12T09:00:00Z") before it starts ("2024-05-12T10:00:00Z")',
    ]);
  });

  it('on a device, creates three entries in order and asks for confirmation on the last only', async () => {
    const s = await app.open('events.html', { initScript: fakeDevice, script: withDetails(picnic) });
    await openDetails(s.page);
    await s.page.click('text=Add To Calendar');
    // `evaluate` returns a copy of the array as it is at that moment, so this is a function to be
    // called anew on each poll.
    const calls = () => s.page.evaluate(() => (window as unknown as { calendarCalls: Call[] }).calendarCalls);
    await expect.poll(async () => (await calls()).length).toBe(3);
    // `addToCalendar` sets `confirm` to 1 only where the index equals length - 1: for three slots
    // that gives 0, 0, 1, hence the interactive function in third place. Titles and notes arrive
    // without iCalendar escapes.
    expect(await calls()).toEqual([
      { fn: 'createEvent', title: 'Spring Picnic', location: 'Lakeside Park, Shelter 2', notes: 'Bring food, drinks; chairs.', start: '2024-05-05T10:00:00.000Z', end: '2024-05-05T12:00:00.000Z' },
      { fn: 'createEvent', title: 'Spring Picnic', location: 'Lakeside Park, Shelter 2', notes: 'Bring food, drinks; chairs.', start: '2024-05-12T10:00:00.000Z', end: '2024-05-12T12:00:00.000Z' },
      { fn: 'createEventInteractively', title: 'Spring Picnic', location: 'Lakeside Park, Shelter 2', notes: 'Bring food, drinks; chairs.', start: '2024-05-19T10:00:00.000Z', end: '2024-05-19T12:00:00.000Z' },
    ]);
    expect(s.alerts).toEqual([]);
  });

  it('offers no "Add To Calendar" for an event without slots, and shows the calendar failure notice with the error', async () => {
    // The answer marked `once` serves the first details request; later ones fall back to the
    // picnic with its three slots.
    const s = await app.open('events.html', { initScript: fakeDevice, script: (f) => (withDetails(picnic)(f), f.json('GetEventDetails', eventRecord({ CalendarEvents: [] }), { once: true })) });
    await s.page.locator('#eventList li').first().click();
    // Nothing to add: no dead control.
    await expect.poll(() => s.page.locator('#eventDetail button').allInnerTexts()).toEqual(['Register']);

    await s.page.click('text=Back To List');
    await openDetails(s.page);
    // Set on the live page just before the click, so the list and the details load as usual and
    // only the calendar calls fail.
    await s.page.evaluate(() => ((window as unknown as { calendarFails: string }).calendarFails = 'Calendar access denied'));
    await s.page.click('text=Add To Calendar');
    // `addToCalendar` catches a failure inside its loop and goes on to the next slot, so three
    // refused slots raise three alerts, not one.
    await expect.poll(() => s.alerts.length).toBe(3);
    expect(s.alerts[0]).toBe('There was a problem saving the calendar event.\nCalendar access denied');
  });
});
