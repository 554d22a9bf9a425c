/*
 * Runs the single-page shell in a browser against a fake service and checks what the user sees and
 * what was sent. Each test scripts the service's answers first, opens `index-new.html`, reaches an
 * event through a tab and its list, and from there goes on to the web view, the registration modal
 * or the calendar. The helpers wait for each step to show on the page before they return, so tests
 * can chain them. Requests are checked through the fake service's log, both for their exact form
 * and for how many were made.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp, type AppSession, type OpenOptions } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { eventList, eventRecord, threeSlots } from './fixtures';
import type { EventRecord } from './types';
import { PHONE_HINT } from '../../../core/registration-rules';
import { APP_ID, homeInfo, weblink } from '../../../../test/support/records';
import { fakeDevice } from '../../../../test/support/fake-device';


/**
 * The homepage answer that `service` gives; the "Events" tab that `openEvents` clicks comes up
 * with it.
 */
const info = homeInfo({ createWeblinkNavElement: false, WebLinks: [weblink({ WeblinkId: 7, createWeblinkNavElement: false })] });

/**
 * The function form gets the request's query, such as `EventId=7`, so one script can answer
 * differently for each event.
 */
type Details = EventRecord | ((query: string) => EventRecord);
/**
 * Returns a script rather than running one, so a test can call `service()(f)` and then add or
 * replace answers on the same fake. With a plain record, every event id gets that same record,
 * whichever row was tapped.
 */
const service = (details: Details = eventRecord()) => (f: FakeService) => {
  f.json('GetHomepageInformation', info);
  f.json('GetEvents', eventList);
  f.json('GetEventDetails', (r: { query: string }) => (typeof details === 'function' ? details(r.query) : details));
};

const title = (page: Page) => page.locator('#navbar [data-role="view-title"]').textContent();
/**
 * Playwright refuses to read an attribute when a locator matches more than one element, so two
 * views showing at once would not pass here.
 */
const shownView = (page: Page) => page.locator('.lm-view:not([hidden])').getAttribute('id');
const status = (page: Page) => page.locator('#eventRegisterStatus').textContent();

/**
 * A `script` in `options` replaces the default one entirely, so a caller that passes its own must
 * include the `service` answers itself. The wait for three rows matches the `eventList` fixture; a
 * test whose list request fails cannot use this helper.
 */
async function openEvents(app: ReturnType<typeof useApp>, options: OpenOptions = {}): Promise<AppSession> {
  const s = await app.open('index-new.html', { script: service(), ...options });
  await s.page.locator('#tabs > a', { hasText: 'Events' }).click();
  await expect.poll(() => s.page.locator('#eventsList li').count()).toBe(3);
  return s;
}

/**
 * `index` counts rows from 0, and the fixture's rows carry the ids 7, 8 and 9, so index 2 opens
 * event 9. The view can show before its record has arrived, hence the second wait for the title.
 */
async function openEvent(page: Page, index = 0) {
  await page.locator('#eventsList li a').nth(index).click();
  await expect.poll(() => shownView(page)).toBe('event');
  await expect.poll(() => page.locator('#eventList .event-title').count()).toBe(1);
}

/**
 * Needs an event on display that offers "Register", since the modal is opened through that link.
 */
async function openModal(page: Page) {
  await page.locator('#eventList >> text=Register').click();
  await expect.poll(() => page.locator('#eventregister').isVisible()).toBe(true);
}

/**
 * Keys are the inputs' `name` attributes. Playwright's `fill` replaces the old value, so a form
 * can be filled again without clearing it, but it does not work on a select; attendees are set
 * with `selectOption`.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await page.fill(`#eventregister [name="${field}"]`, value);
}

describe('events views, single-page shell', () => {
  const app = useApp('android');

  it('reads the list once per run with the app id, and each event on every display with the EventId key', async () => {
    const s = await openEvents(app);
    const [list] = await s.fake.waitFor('GetEvents');
    // The whole address is compared, so a changed path, key or extra parameter fails as well.
    expect(list!.url).toBe(`http://svc.test/DataServices.svc/GetEvents?id=${APP_ID}`);
    expect(await s.page.locator('#eventsList li').allInnerTexts()).toEqual(['May 1, 2024 - Spring Picnic', 'May 3, 2024 - Choir Practice', 'May 9, 2024 - Food Drive']);
    expect(await title(s.page)).toBe('Events');

    // Row 1 is event 8, yet the expected text below is "Spring Picnic", because the script answers
    // every id with the same default record. The request, not the text, shows which event was
    // asked for.
    await openEvent(s.page, 1);
    const [details] = await s.fake.waitFor('GetEventDetails');
    // The single-page view spells the key `EventId`; the page shells send `eventId` through the
    // same `getEventDetails`.
    expect(details!.url).toBe('http://svc.test/DataServices.svc/GetEventDetails?EventId=8');
    expect(await title(s.page)).toBe('Events');
    const groups = s.page.locator('#eventList .lm-group');
    // `eventTemplate` builds two groups: one holding just the name, the other holding the
    // description with its location, then the dates and hours, then the controls.
    expect(await groups.count()).toBe(2);
    expect(await groups.nth(0).innerText()).toBe('Spring Picnic');
    const rows = groups.nth(1).locator('.lm-group-rows > li');
    expect(await rows.nth(0).locator('.event-markup').innerText()).toBe(eventRecord().EventDetails);
    expect(await rows.nth(0).locator('.event-location').innerText()).toBe('Location: Lakeside Park, Shelter 2');
    expect(await rows.nth(1).innerText()).toBe('Date: May 1, 2024 - May 2, 2024\nHours: 10:00 AM - 2:00 PM');
    // The single-page build has the calendar feature by default.
    expect(await rows.nth(2).locator('a, button').allInnerTexts()).toEqual(['View Details', 'Register', 'Add To Calendar']);

    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('events');
    await openEvent(s.page, 2);
    // Waits for a second details request, as the first one is already in the log and would satisfy
    // a plain wait.
    await s.fake.waitFor('GetEventDetails', 2);
    expect(s.fake.to('GetEventDetails')[1]!.query).toBe('EventId=9');
    // Going back and opening another event must reuse the list already read.
    expect(s.fake.to('GetEvents')).toHaveLength(1);
  });

  it('opens the event page in the web view titled "Event Info"', async () => {
    const s = await openEvents(app);
    // Answers the event's page locally, so the frame loads without reaching the network.
    await s.context.route('https://example.org/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>picnic</p>' }));
    await openEvent(s.page);
    await s.page.locator('#eventList >> text=View Details').click();
    await expect.poll(() => shownView(s.page)).toBe('webView');
    // The address travels inside the link's hash, encoded by `controls`, so its end reads
    // `%3Fx%3D1%26y%3D2` there. The frame must receive it decoded, with both parameters intact.
    expect(await s.page.locator('#webFrame').getAttribute('src')).toBe('https://example.org/picnic?x=1&y=2');
    expect(await title(s.page)).toBe('Event Info');
  });

  it('shows details markup without its scripts, and no location, link or Register where the event has none', async () => {
    // Each piece of script sets `window.ran` to its own number: 1 for the image's handler, 2 for
    // the script element, 3 for the address in `bare`. The value found at the end would tell which
    // one ran.
    const marked = eventRecord({ EventDetails: '<p>Come <b>early</b><img src="x" onerror="window.ran=1"></p><script>window.ran = 2</script>', EventURL: '', RegisterAndVolunteer: false });
    const bare = eventRecord({ EventDetails: '', EventURL: 'javascript:window.ran=3' });
    // The first row asks with `EventId=7` and gets `marked`; any other id gets `bare`.
    const s = await openEvents(app, { script: service((q) => (q.endsWith('=7') ? marked : bare)) });
    await openEvent(s.page, 0);
    const first = s.page.locator('#eventList .lm-group').nth(1).locator('.lm-group-rows > li').first();
    expect(await first.locator('.event-markup').innerText()).toBe('Come early');
    expect(await first.locator('.event-location').innerText()).toBe('Location: Lakeside Park, Shelter 2');
    // Sanitising must drop the scripts but keep ordinary formatting such as bold.
    expect(await first.locator('b').count()).toBe(1);
    expect(await s.page.locator('#eventList script, #eventList [onerror]').count()).toBe(0);
    // The empty address removes "View Details" and the false flag removes "Register", which leaves
    // the calendar button alone.
    expect(await s.page.locator('#eventList .event-actions').innerText()).toBe('Add To Calendar');

    await s.page.goBack();
    await openEvent(s.page, 1);
    // Without a description there is no location either; a script address gives no "View Details".
    expect(await s.page.locator('#eventList .event-location').count()).toBe(0);
    expect(await s.page.locator('#eventList .event-actions').innerText()).toBe('Register\nAdd To Calendar');
    // Checked last, once both records have been drawn.
    expect(await s.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  it('shows no record when the details request fails, and an empty list when the list request fails', async () => {
    // The failure is set after the usual answers so that it takes precedence, and just once, so
    // the next details request gets the normal record again.
    const s = await openEvents(app, { script: (f) => (service()(f), f.status('GetEventDetails', 500, { once: true })) });
    // Taps the row directly, because `openEvent` waits for a title that a failed read never draws.
    await s.page.locator('#eventsList li a').first().click();
    await s.fake.waitFor('GetEventDetails');
    await expect.poll(() => shownView(s.page)).toBe('event');
    // An empty list is also what the page shows before the answer is in, so the count means
    // something only after the page has settled.
    await pageSettled(s.page);
    expect(await s.page.locator('#eventList li').count()).toBe(0);
    await s.page.goBack();
    // One failed read must not keep the next event from opening.
    await openEvent(s.page, 1);

    const failed = await app.open('index-new.html', { script: (f) => (service()(f), f.abort('GetEvents')) });
    await failed.page.locator('#tabs > a', { hasText: 'Events' }).click();
    await failed.fake.waitFor('GetEvents');
    await expect.poll(() => shownView(failed.page)).toBe('events');
    expect(await failed.page.locator('#eventsList li').count()).toBe(0);
  });
});

describe('registering in the modal, single-page shell', () => {
  const app = useApp('android');

  it('refuses an invalid form with "Complete the form" and the field messages, sending nothing', async () => {
    const s = await openEvents(app);
    await openEvent(s.page);
    await openModal(s.page);
    expect(await s.page.locator('#eventregister [data-role="header"]').innerText()).toContain('Registration');
    expect(await s.page.locator('#eventregister [name="name"]').getAttribute('placeholder')).toBe('required');
    // Attendees starts at "1", so an untouched form has a value there and gets no message for it.
    expect(await s.page.locator('#eventregister [name="attendees"]').inputValue()).toBe('1');
    await s.page.click('#eventregister >> text=Complete Registration');
    await expect.poll(() => status(s.page)).toBe('Complete the form');
    expect(await s.page.locator('#eventregister .field-error').allInnerTexts()).toEqual(['Name required', 'Invaid email', 'Phone required']);
    // The status line stands centred under its button, not against the modal's edge.
    const [modal, line, button] = await Promise.all(['#eventregister', '#eventRegisterStatus', '#eventregister button[type="submit"]'].map((q) => s.page.locator(q).boundingBox()));
    // Boxes are in CSS pixels. The line must start more than 8 pixels inside the modal, and its
    // centre, `x + width / 2`, must lie within 2 pixels of the button's centre.
    expect(line!.x).toBeGreaterThan(modal!.x + 8);
    expect(Math.abs(line!.x + line!.width / 2 - (button!.x + button!.width / 2))).toBeLessThan(2);

    // What is not a phone number is refused with what one looks like (the page shell's rule and words).
    for (const phone of ['555-01', 'call me', '555-CALL-NOW']) {
      // Name and e-mail are valid here, so the phone message must be the only one left.
      await fill(s.page, { name: 'Ann', email: 'ann@example.org', phone });
      await s.page.click('#eventregister >> text=Complete Registration');
      await expect.poll(() => s.page.locator('#eventregister .field-error').allInnerTexts()).toEqual([PHONE_HINT]);
      expect(await status(s.page)).toBe('Complete the form');
    }
    // The message stands beside its field (it wraps below only at large text sizes).
    const [field, message] = await Promise.all(['#regPhone', '#regPhone-error'].map((q) => s.page.locator(q).boundingBox()));
    // One pixel of tolerance allows for fractional layout positions.
    expect(message!.x).toBeGreaterThanOrEqual(field!.x + field!.width - 1);
    expect(s.fake.to('RegisterForEvent')).toHaveLength(0);
  });

  it.each([
    ['an e-mail without a dot in its domain', { email: 'ann@example' }, ['Invaid email']],
    ['a name over 200 characters', { name: 'A'.repeat(201) }, ['Please enter no more than 200 characters.']],
    ['an address over 300 characters', { address: 'x'.repeat(301) }, ['Please enter no more than 300 characters.']],
  ])('refuses what the service would refuse: %s', async (_label, values, messages) => {
    const s = await openEvents(app);
    await openEvent(s.page);
    await openModal(s.page);
    // The case's values are spread last over a valid form, so exactly one field is wrong. The
    // lengths 201 and 301 are one past the limits of 200 and 300.
    await fill(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567', ...values });
    await s.page.click('#eventregister >> text=Complete Registration');
    await expect.poll(() => s.page.locator('#eventregister .field-error').allInnerTexts()).toEqual(messages);
    expect(await status(s.page)).toBe('Complete the form');
    expect(s.fake.to('RegisterForEvent')).toHaveLength(0);
  });

  it.each([
    ['0', (f: FakeService) => f.json('RegisterForEvent', 0)],
    ['null', (f: FakeService) => f.json('RegisterForEvent', null)],
    ['a failed request', (f: FakeService) => f.abort('RegisterForEvent')],
  ])('answers %s with "Error in registration", the modal staying open', async (_label, answer) => {
    // `isRegistered` accepts only numbers above 0, so 0 and null both count as refused. A failed
    // request gives the same message here, whereas the page shell's form leaves its status line
    // blank in that case.
    const s = await openEvents(app, { script: (f) => (service()(f), answer(f)) });
    await openEvent(s.page);
    await openModal(s.page);
    await fill(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567' });
    await s.page.click('#eventregister >> text=Complete Registration');
    await expect.poll(() => status(s.page)).toBe('Error in registration');
    expect(await s.page.locator('#eventregister').isVisible()).toBe(true);
  });

  it.each(['555-123-4567', '(555) 123-4567', '+1 555.123.4567', '5551234567'])('takes the phone number %s as the page shell does', async (phone) => {
    const s = await openEvents(app, { script: (f) => (service()(f), f.json('RegisterForEvent', 5)) });
    await openEvent(s.page);
    await openModal(s.page);
    await fill(s.page, { name: 'Ann Lee', email: 'ann@example.org', phone });
    await s.page.click('#eventregister >> text=Complete Registration');
    const [req] = await s.fake.waitFor('RegisterForEvent');
    // The number is sent just as typed, with its punctuation, not reduced to digits.
    expect(JSON.parse(req!.body!).Phone).toBe(phone);
  });

  it('sends the record in order with the shown EventId, closes on 5, and keeps the values for the next opening', async () => {
    const s = await openEvents(app, { script: (f) => (service()(f), f.json('RegisterForEvent', 5)) });
    await openEvent(s.page, 2);
    await openModal(s.page);
    await fill(s.page, { name: 'Ann Lee', email: 'ann@example.org', phone: '5551234567', address: '1 Elm St, Apt 2' });
    await s.page.selectOption('#regAttendees', '4');
    await s.page.click('#eventregister >> text=Complete Registration');
    const [req] = await s.fake.waitFor('RegisterForEvent');
    expect(req!.contentType).toBe('application/json');
    // Compared as raw text rather than parsed, so the order of members that `registrationRecord`
    // sets is checked too. Every value is a string, including the id and the attendees.
    expect(req!.body).toBe('{"EventId":"9","Name":"Ann Lee","Email":"ann@example.org","Address":"1 Elm St, Apt 2","Phone":"5551234567","Attendees":"4"}');
    // The answer 5 is above 0, so the registration counts as stored and the modal closes.
    await expect.poll(() => s.page.locator('#eventregister').isVisible()).toBe(false);
    expect(await status(s.page)).toBe('');

    await openModal(s.page);
    expect(await s.page.locator('#regName').inputValue()).toBe('Ann Lee');
    expect(await s.page.locator('#regAttendees').inputValue()).toBe('4');
    await s.page.click('#eventregister >> text=Cancel');
    await expect.poll(() => s.page.locator('#eventregister').isVisible()).toBe(false);
    // The one request is the earlier submit; reopening and cancelling must send nothing.
    expect(s.fake.to('RegisterForEvent')).toHaveLength(1);
  });
});

describe('register and volunteer, single-page shell', () => {
  const app = useApp('android');
  // The first event has its flag switched off on purpose: in the plain events list it would show
  // no "Register".
  const volunteering = [
    eventRecord({ EventId: 21, EventName: 'Soup Kitchen', EventDetails: 'Serve lunch downtown.', RegisterAndVolunteer: false }),
    eventRecord({ EventId: 22, EventName: 'Park Clean-up', EventDetails: 'Gloves provided.' }),
  ];
  // The tab's title differs from the feature's name and holds an ampersand, so the test also shows
  // that the title comes from the homepage answer and is displayed unmangled.
  const tabbed = homeInfo({
    createWeblinkNavElement: false,
    WebLinks: [weblink({ WeblinkId: 7, URL: 'registerandvolunteer.html', FeatureName: 'registerandvolunteer', Title: 'Serve & Sign Up', createWeblinkNavElement: false })],
  });

  it('lists the events seeking help under its tab, and offers "Register" on each whatever its flag', async () => {
    const s = await app.open('index-new.html', {
      script: (f) => {
        f.json('GetHomepageInformation', tabbed);
        f.json('GetRegisterAndVolunteerEvents', volunteering);
        // Picks the record by the end of the query: `EventId=21` ends with `=21` and gives "Soup
        // Kitchen".
        f.json('GetEventDetails', (r: { query: string }) => volunteering.find((e) => r.query.endsWith(`=${e.EventId}`))!);
        f.json('RegisterForEvent', 3);
      },
    });
    await s.page.locator('#tabs > a', { hasText: 'Serve & Sign Up' }).click();
    await expect.poll(() => s.page.locator('#registerandvolunteerList li').count()).toBe(2);
    expect(await shownView(s.page)).toBe('registerandvolunteer');
    expect(await title(s.page)).toBe('Serve & Sign Up');
    const [list] = await s.fake.waitFor('GetRegisterAndVolunteerEvents');
    expect(list!.query).toBe(`id=${APP_ID}`);
    expect(await s.page.locator('#registerandvolunteerList li').allInnerTexts()).toEqual(['Soup Kitchen\nServe lunch downtown.', 'Park Clean-up\nGloves provided.']);

    // Not flagged for registration, still offered: this list is of events that seek people.
    await s.page.locator('#registerandvolunteerList li a').first().click();
    await expect.poll(() => s.page.locator('#eventList .event-title').textContent()).toBe('Soup Kitchen');
    expect(s.fake.to('GetEventDetails')[0]!.query).toBe('EventId=21');
    // "Register" is there despite the false flag because `volunteerTemplate` adds `volunteer: '1'`
    // to the link, apart from anything in the record.
    await openModal(s.page);
    await fill(s.page, { name: 'Ann Lee', email: 'ann@example.org', phone: '5551234567' });
    await s.page.click('#eventregister >> text=Complete Registration');
    const [req] = await s.fake.waitFor('RegisterForEvent');
    expect(JSON.parse(req!.body!)).toMatchObject({ EventId: '21', Name: 'Ann Lee' });
    await expect.poll(() => s.page.locator('#eventregister').isVisible()).toBe(false);

    // Back on the list, which is read once per run.
    await s.page.goBack();
    await expect.poll(() => shownView(s.page)).toBe('registerandvolunteer');
    expect(s.fake.to('GetRegisterAndVolunteerEvents')).toHaveLength(1);
  });
});

describe('Add To Calendar, single-page shell', () => {
  const app = useApp('android');
  const picnic = eventRecord({ CalendarEvents: threeSlots });
  // Long iCalendar lines are folded as a line break followed by a space. The final break goes
  // first, so no empty last line remains, then folds are joined, and only then is the text split:
  // `SUMMARY:Spr\r\n ing\r\n` gives the single line `SUMMARY:Spring`.
  const icsLines = (text: string) => text.replace(/\r\n$/, '').replace(/\r\n /g, '').split('\r\n');

  it('on a device, creates the three entries with the confirmation on the last', async () => {
    const s = await openEvents(app, { initScript: fakeDevice, script: service(picnic) });
    await openEvent(s.page);
    await s.page.locator('#eventList >> text=Add To Calendar').click();
    // Reads the calls the fake device has recorded so far, reduced to function and start time.
    // Polling it against the full list checks the order and that no further call was made by then.
    const calls = () => s.page.evaluate(() => (window as unknown as { calendarCalls: { fn: string; start: string }[] }).calendarCalls.map((c) => [c.fn, c.start]));
    await expect.poll(calls).toEqual([
      ['createEvent', '2024-05-05T10:00:00.000Z'],
      ['createEvent', '2024-05-12T10:00:00.000Z'],
      ['createEventInteractively', '2024-05-19T10:00:00.000Z'],
    ]);
  });

  it.each([
    ['no slots', []],
    ['no slot list', null],
  ])('offers no "Add To Calendar" for an event with %s', async (_label, slots) => {
    // The cast lets null through the record's type. `hasCalendarSlots` turns down both cases, null
    // for not being an array and `[]` for its length of 0, while the other two controls stay.
    const s = await openEvents(app, { script: service(eventRecord({ CalendarEvents: slots as EventRecord['CalendarEvents'] })) });
    await openEvent(s.page);
    expect(await s.page.locator('#eventList .event-actions').innerText()).toBe('View Details\nRegister');
  });

  it('in a browser, offers one .ics file with the three entries', async () => {
    const s = await openEvents(app, { script: service(picnic) });
    await openEvent(s.page);
    // Starts listening before the click and is awaited only afterwards; otherwise a quick download
    // could be over before anyone waits for it.
    const download = s.page.waitForEvent('download');
    await s.page.locator('#eventList >> text=Add To Calendar').click();
    const lines = icsLines(await readFile((await (await download).path())!, 'utf8'));
    // Three start lines in one file mean three entries. They are the same UTC times as on the
    // device, in iCalendar's compact form: `2024-05-05T10:00:00.000Z` becomes `20240505T100000Z`.
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual(['DTSTART:20240505T100000Z', 'DTSTART:20240512T100000Z', 'DTSTART:20240519T100000Z']);
  });
});
