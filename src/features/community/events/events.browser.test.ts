/*
 * Drives the events screen in a browser with a fake service behind it, from the list through the
 * details to the registration form. The first group covers the list, the details and the event
 * link; the second covers the form's rules, the record it sends and the status line. `script`
 * answers the list and details requests, and the form tests add their own `RegisterForEvent`
 * answers on top. Checks are made on both sides: what the page shows and which requests reached
 * the service.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { eventList, eventRecord } from './fixtures';
import type { EventRecord } from './types';
import { PHONE_HINT } from '../../../core/registration-rules';
import { APP_ID } from '../../../../test/support/records';

/** The cache the start page leaves: one menu entry for this screen, so its title is "Church Events". */
const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'events.html', FeatureName: 'events', Title: 'Church Events', showInNavigation: true, WeblinkId: 3, createWeblinkNavElement: false, IconCode: '9' },
  ]),
  createWeblinkNavElement: 'false',
};

/**
 * Details may be a fixed record or a function of the requested id. The id is cut from the query as
 * text, so "eventId=8" yields "8", not the number 8.
 */
const script = (details: EventRecord | ((id: string) => EventRecord) = eventRecord()) => (f: FakeService) => {
  f.json('GetEvents', eventList);
  f.json('GetEventDetails', (r: { query: string }) => (typeof details === 'function' ? details(r.query.split('=')[1]!) : details));
};

/**
 * The selector must match exactly one element, as Playwright throws when a single-element read
 * finds several.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText();

/**
 * Waits for the details page to show, not for its content: the page also opens when the details
 * request fails. Callers therefore poll for the title or the text before reading more.
 */
async function openDetails(page: Page, index = 0) {
  await page.locator('#eventList li').nth(index).click();
  await expect.poll(() => page.locator('#roast_map').isVisible()).toBe(true);
}

/**
 * Fields not named keep their present value, which lets a test change one field between two
 * attempts. The attendees field is a select and cannot be filled as text.
 */
async function fillForm(page: Page, values: Partial<Record<'name' | 'email' | 'phone' | 'address' | 'attendees', string>>) {
  for (const [field, value] of Object.entries(values)) {
    if (field === 'attendees') await page.selectOption('#attendees', value);
    else await page.fill(`#${field}`, value);
  }
}

describe('events screen, page shell', () => {
  const app = useApp('android');

  it('asks for the list with id -1 when no appId is stored', async () => {
    // No `local` is passed, so nothing is stored under `appId` and the request falls back to -1.
    const s = await app.open('events.html', { script: script() });
    const [req] = await s.fake.waitFor('GetEvents');
    expect(req!.url).toBe('http://svc.test/DataServices.svc/GetEvents?id=-1');
    expect(req!.method).toBe('GET');
  });

  it('lists the events in order and opens one with the eventId key, titled from the menu in every header', async () => {
    const s = await app.open('events.html', { local, script: script() });
    const [list] = await s.fake.waitFor('GetEvents');
    expect(list!.query).toBe(`id=${APP_ID}`);
    await expect.poll(() => s.page.locator('#eventList li').count()).toBe(3);
    expect(await s.page.locator('#eventList .event-name').allInnerTexts()).toEqual(['Spring Picnic', 'Choir Practice', 'Food Drive']);
    const first = s.page.locator('#eventList li').first();
    expect(await first.locator('.event-date').innerText()).toBe('May 1, 2024');
    // The description keeps to one line, cut with an ellipsis.
    const summary = first.locator('.event-summary');
    expect(await summary.evaluate((el) => [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow])).toEqual(['nowrap', 'ellipsis']);
    // The style alone does not prove a cut; the text must really be wider than its box. This
    // relies on the long `EventDetails` of the default record.
    expect(await summary.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await first.locator('.icon-arrow-right').count()).toBe(1);

    // Index 1 is event 8, yet the fake service answers with the default picnic. The request thus
    // proves which id was sent, and the title proves that the answer is drawn rather than the list
    // entry.
    await openDetails(s.page, 1);
    const [details] = await s.fake.waitFor('GetEventDetails');
    expect(details!.url).toBe('http://svc.test/DataServices.svc/GetEventDetails?eventId=8');
    await expect.poll(() => text(s.page, '#eventDetail .event-title')).toBe('Spring Picnic');
    expect(await text(s.page, '#eventDetail .event-location')).toBe('Location:Lakeside Park, Shelter 2');
    const link = s.page.locator('#eventDetail .event-url a');
    expect([await link.innerText(), await link.getAttribute('href'), await link.getAttribute('target')]).toEqual([
      'https://example.org/picnic?x=1&y=2',
      'https://example.org/picnic?x=1&y=2',
      '_blank',
    ]);
    // The date is the two formatted dates joined by a dash. The record's `EventDates` would read
    // "May 1 - May 2, 2024" instead.
    expect(await text(s.page, '#eventDetail .event-when')).toBe('Date: May 1, 2024 - May 2, 2024\nHours: 10:00 AM - 2:00 PM');
    // The default record does hold a calendar slot, so the missing second button comes from this
    // build and not from the data.
    expect(await s.page.locator('#eventDetail button').allInnerTexts()).toEqual(['Register']);
    // The three pages live in one document with one shown at a time, so the headers are read with
    // `textContent`, which does not need them visible.
    for (const page of ['#details', '#roast_map', '#register']) {
      expect(await s.page.locator(`${page} [data-role="header"] h1`).textContent()).toBe('Church Events');
    }
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);

    await s.page.click('text=Back To List');
    await expect.poll(() => s.page.locator('#details').isVisible()).toBe(true);
  });

  it('opens the event link in a new window', async () => {
    const s = await app.open('events.html', { local, script: script() });
    // The route is set on the context, not on the page, so that it also covers the new window; the
    // test then needs no network.
    await s.context.route('https://example.org/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>picnic</p>' }));
    await openDetails(s.page);
    // Listening starts before the click, or the new window could open unnoticed.
    const popup = s.context.waitForEvent('page');
    await s.page.locator('#eventDetail .event-url a').click();
    const win = await popup;
    await win.waitForLoadState();
    expect(win.url()).toBe('https://example.org/picnic?x=1&y=2');
    expect(s.page.url()).toMatch(/events\.html/);
  });

  it('shows neither location, link nor Register for an event without them, and shows a script in the details as text', async () => {
    // Empty strings count as missing here: neither a label nor an empty link may remain.
    // Registration is switched off by the flag.
    const bare = eventRecord({ EventLocation: '', EventURL: '', RegisterAndVolunteer: false, EventDetails: '<script>window.ran = true</script><b>Bold?</b>' });
    const s = await app.open('events.html', { local, script: script(bare) });
    await openDetails(s.page);
    await expect.poll(() => text(s.page, '#eventDetail .event-text')).toBe('<script>window.ran = true</script><b>Bold?</b>');
    // Counting elements is needed beside the check on `window.ran`, since a script element
    // inserted through `innerHTML` would not run and would otherwise go unnoticed.
    expect(await s.page.locator('#eventDetail .event-location, #eventDetail .event-url, #eventDetail script, #eventDetail b').count()).toBe(0);
    expect(await s.page.locator('#eventDetail button').count()).toBe(0);
    expect(await s.page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
  });

  it('gives no link for an address whose scheme the app does not open', async () => {
    const s = await app.open('events.html', { local, script: script(eventRecord({ EventURL: 'javascript:window.ran=true' })) });
    await openDetails(s.page);
    // The title is awaited first; before the details are drawn there would be no link either, and
    // the count below would prove nothing.
    await expect.poll(() => text(s.page, '#eventDetail .event-title')).toBe('Spring Picnic');
    expect(await s.page.locator('#eventDetail a').count()).toBe(0);
  });

  it('keeps the list empty when the list request fails, and the details as they were when a details request fails', async () => {
    const s = await app.open('events.html', {
      local,
      // The details answers are used up in order: the first request gets a record, and each later
      // one is aborted.
      script: (f) => f.status('GetEvents', 500).json('GetEventDetails', eventRecord(), { once: true }).abort('GetEventDetails'),
    });
    // Waiting for the request first keeps the spinner check from passing before the request has
    // gone out.
    await s.fake.waitFor('GetEvents');
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#eventList li').count()).toBe(0);

    // A list drawn by hand stands in, to reach the details twice.
    await s.page.evaluate(() => {
      // These items have no handlers of their own, so opening the details has to work from `href`
      // and `data-event-id` alone.
      document.getElementById('eventList')!.innerHTML =
        '<li><a href="#roast_map" data-event-id="7">A</a></li><li><a href="#roast_map" data-event-id="8">B</a></li>';
    });
    await openDetails(s.page);
    await expect.poll(() => text(s.page, '#eventDetail .event-title')).toBe('Spring Picnic');
    await s.page.click('text=Back To List');
    await openDetails(s.page, 1);
    // The count of 2 skips the request already answered for the first item and waits for the one
    // that is aborted.
    await s.fake.waitFor('GetEventDetails', 2);
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await text(s.page, '#eventDetail .event-title')).toBe('Spring Picnic');
  });
});

describe('registering for an event, page shell', () => {
  const app = useApp('android');

  // Goes from the list through the details of the first event to the form. The button is awaited
  // because the details page shows before its answer is in.
  async function openForm(s: { page: Page }) {
    await openDetails(s.page);
    await expect.poll(() => s.page.locator('#eventDetail button').count()).toBe(1);
    await s.page.click('#eventDetail >> text=Register');
    await expect.poll(() => s.page.locator('#registerForm').isVisible()).toBe(true);
  }

  it('loads the form fragment anew on every opening, refuses a form that breaks a rule, and sends the record in order', async () => {
    const s = await app.open('events.html', { local, script: (f) => (script()(f), f.json('RegisterForEvent', 5)) });
    const fragments: string[] = [];
    // Attached after the page has loaded, so the list holds only the fragments fetched by opening
    // the form: one now and a second after the return.
    s.page.on('request', (r) => r.url().endsWith('templates/register.html') && fragments.push(r.url()));
    await openForm(s);
    // The chosen id passes from the details to the form through session storage, which holds text;
    // this is why the body below carries "7" in quotes.
    expect(await s.page.evaluate(() => sessionStorage.getItem('EventId'))).toBe('7');
    expect(await s.page.locator('#registerForm label').allInnerTexts()).toEqual(['Name:*', 'Email:*', 'Phone:*', 'Address:', 'Attendees:']);
    expect(await s.page.locator('#attendees option').allInnerTexts()).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(await s.page.locator('#attendees').inputValue()).toBe('1');

    // Two rules break: the address has nothing after the "@", and the required phone is still
    // empty. The name is valid and must not be marked.
    await fillForm(s.page, { name: 'Ann Lee', email: 'ann@' });
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('.field-error').count()).toBe(2);
    expect(await s.page.locator('#email + .field-error').isVisible()).toBe(true);
    expect(await s.page.locator('#phone + .field-error').isVisible()).toBe(true);
    expect(s.fake.to('RegisterForEvent')).toHaveLength(0);

    // A phone number as people write one (the single-page modal's rule too).
    await fillForm(s.page, { email: 'ann@example.org', phone: '555-123-4567', attendees: '3' });
    await s.page.click('text=Complete Registration');
    const [req] = await s.fake.waitFor('RegisterForEvent');
    expect(req!.method).toBe('POST');
    expect(req!.contentType).toBe('application/json');
    // Comparing the raw body also fixes the order of the keys. `Address` comes before `Phone`,
    // although the form shows them the other way round, and an empty address is sent as "" rather
    // than left out.
    expect(req!.body).toBe('{"EventId":"7","Name":"Ann Lee","Email":"ann@example.org","Address":"","Phone":"555-123-4567","Attendees":"3"}');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
    // A success does not empty the form; only opening it again does, as the last check shows.
    expect(await s.page.locator('#name').inputValue()).toBe('Ann Lee');
    expect(await s.page.locator('.field-error').count()).toBe(0);

    await s.page.goBack();
    await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
    await s.page.click('#eventDetail >> text=Register');
    await expect.poll(() => fragments.length).toBe(2);
    await expect.poll(() => s.page.locator('#name').inputValue()).toBe('');
  });

  // Each row spoils one field of an otherwise valid form and names the field and the message
  // expected. The two length rows go one character over their limit: 201 for 200 and 301 for 300.
  it.each([
    ['an e-mail without a dot in its domain', { email: 'ann@example' }, '#email', 'Please enter a valid email address.'],
    ['a phone without a digit', { phone: 'call me' }, '#phone', PHONE_HINT],
    ['a phone of too few digits', { phone: '555-01' }, '#phone', PHONE_HINT],
    ['a name over 200 characters', { name: 'A'.repeat(201) }, '#name', 'Please enter no more than 200 characters.'],
    ['an address over 300 characters', { address: 'x'.repeat(301) }, '#address', 'Please enter no more than 300 characters.'],
  ])('refuses what the service would refuse, naming the rule: %s', async (_label, values, field, message) => {
    const s = await app.open('events.html', { local, script: (f) => (script()(f), f.json('RegisterForEvent', 5)) });
    await openForm(s);
    // The row's values are spread last and so replace the valid ones.
    await fillForm(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567', ...values });
    await s.page.click('text=Complete Registration');
    // The whole list is compared, so an extra message on a valid field fails the case too.
    await expect.poll(() => s.page.locator('.field-error').allInnerTexts()).toEqual([message]);
    expect(await s.page.locator(`${field} + .field-error`).isVisible()).toBe(true);
    expect(s.fake.to('RegisterForEvent')).toHaveLength(0);
  });

  it('drops "Thanks for registering" when a later attempt fails its rules', async () => {
    const s = await app.open('events.html', { local, script: (f) => (script()(f), f.json('RegisterForEvent', 5)) });
    await openForm(s);
    await fillForm(s.page, { name: 'Ann', email: 'ann@example.org', phone: '555-123-4567' });
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
    // Only the e-mail changes; the name and phone from the first attempt are still in the form, so
    // a single message is expected.
    await fillForm(s.page, { email: 'ann@example' });
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('.field-error').allInnerTexts()).toEqual(['Please enter a valid email address.']);
    expect(await s.page.locator('#registerStatus').textContent()).toBe('');
    // The success class must go along with the text, or the next status would be drawn in the
    // success colour.
    expect(await s.page.locator('#registerStatus.status-ok').count()).toBe(0);
    expect(s.fake.to('RegisterForEvent')).toHaveLength(1);
  });

  it('shows a registration that went through as a success, not in the failure colour', async () => {
    // The first registration is answered with 5, a success, and the next with 0, a refusal, so
    // both colours are read from the same element.
    const s = await app.open('events.html', { local, script: (f) => (script()(f), f.json('RegisterForEvent', 5, { once: true }).json('RegisterForEvent', 0)) });
    await openForm(s);
    await fillForm(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567' });
    const colour = () => s.page.locator('#registerStatus').evaluate((el) => getComputedStyle(el).color);
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
    const success = await colour();
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Error in registration');
    const failure = await colour();
    // Computed colours come as "rgb(r, g, b)". A failure must be pure red of 200 or more; a
    // success needs green from 100 to 199 with red and blue below 100, so rgb(0, 128, 0) would
    // pass.
    expect(failure).toMatch(/^rgb\(2\d\d, 0, 0\)$/);
    expect(success).not.toBe(failure);
    expect(success).toMatch(/^rgb\(\d{1,2}, 1\d\d, \d{1,2}\)$/);
  });

  // Among these answers only the number 5 counts as a success. The text "5" is refused, so the
  // type matters as well as the value, and a null answer must end in the error status too.
  it.each([
    [0, 'Error in registration'],
    [-2, 'Error in registration'],
    [null, 'Error in registration'],
    ['5', 'Error in registration'],
    [5, 'Thanks for registering'],
  ])('answers %j with "%s"', async (answer, status) => {
    const s = await app.open('events.html', { local, script: (f) => (script()(f), f.json('RegisterForEvent', answer)) });
    await openForm(s);
    await fillForm(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567' });
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe(status);
  });

  it('sends a second registration, leaves the status alone when a request fails, and never shows an earlier success for it', async () => {
    const s = await app.open('events.html', {
      local,
      // Three attempts in turn: aborted, answered with 3, aborted again. The success in the middle
      // gives the last failure something to wipe out.
      script: (f) => (script()(f), f.abort('RegisterForEvent', { once: true }).json('RegisterForEvent', 3, { once: true }).abort('RegisterForEvent')),
    });
    await openForm(s);
    await fillForm(s.page, { name: 'Ann', email: 'ann@example.org', phone: '5551234567', address: '1 Elm St' });
    await s.page.click('text=Complete Registration');
    await s.fake.waitFor('RegisterForEvent');
    // A failed request writes nothing, so there is no change to poll for; the page has to come to
    // rest before the empty status means anything.
    await pageSettled(s.page);
    expect(await s.page.locator('#registerStatus').textContent()).toBe('');
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
    await s.page.click('text=Complete Registration');
    await s.fake.waitFor('RegisterForEvent', 3);
    // The status is cleared for the new attempt; otherwise the thanks for the second registration
    // would seem to belong to the third.
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('');
    // The same address in all three requests shows that neither a failure nor a success empties
    // the form.
    expect(s.fake.to('RegisterForEvent').map((r) => (r.json as { Address: string }).Address)).toEqual(['1 Elm St', '1 Elm St', '1 Elm St']);
    expect(await s.page.locator('#address').inputValue()).toBe('1 Elm St');
  });
});
