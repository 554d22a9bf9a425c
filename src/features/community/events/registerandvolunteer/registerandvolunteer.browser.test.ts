/*
 * Takes the register and volunteer screen through its list, details and form in a browser, with a
 * fake service answering. It shares the record fixtures with the events screen but has its own
 * list call and draws the details differently. The two groups run different builds: in one the way
 * back is a device back button event, in the other the header controls. The helpers build on each
 * other, as opening the form first opens the details.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStore, pageSettled, useApp } from '../../../../../test/support/browser';
import type { FakeService } from '../../../../../test/support/fake-service';
import { eventList, eventRecord } from '../fixtures';
import type { EventRecord } from '../types';

// "Events" was visited last: its feature title is still stored, and must not title this screen.
const rvEntry = { weblinkType: 'staticfeature', URL: 'registerandvolunteer.html', FeatureName: 'registerandvolunteer', Title: 'Serve & Sign Up', showInNavigation: true, WeblinkId: 102, createWeblinkNavElement: true, IconCode: '7' };
const local = { appId: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', linkname: 'Events', weblinks: JSON.stringify([rvEntry]) };

/**
 * Registration is off in the default record on purpose: this screen has to offer "Register"
 * regardless of the flag.
 */
const script = (details: EventRecord = eventRecord({ RegisterAndVolunteer: false })) => (f: FakeService) => {
  f.json('GetRegisterAndVolunteerEvents', eventList);
  f.json('GetEventDetails', details);
};

/**
 * Waits for the drawn title and not just for the page, so callers can read the details without
 * polling.
 */
async function openDetails(page: Page, index = 0) {
  await page.locator('#eventList li').nth(index).click();
  await expect.poll(() => page.locator('#eventDetail .event-title').count()).toBe(1);
}

async function openForm(page: Page) {
  await openDetails(page);
  await page.click('#eventDetail >> text=Register');
  await expect.poll(() => page.locator('#register').isVisible()).toBe(true);
}

/**
 * For text fields only; the attendees select is set apart with `selectOption`.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await page.fill(`#${field}`, value);
}

/**
 * The box is null for an element that is not visible, and the `!` only quiets the type checker, so
 * callers first wait until the element is there.
 */
const box = (page: Page, selector: string) => page.locator(selector).boundingBox().then((b) => b!);

describe('register and volunteer screen', () => {
  const app = useApp('android');

  it('asks for its list with id -1 when no appId is stored, titled by its document when no entry leads to it', async () => {
    // No menu entries are stored, only the title of another feature, so the screen has to fall
    // back on its document's own title.
    const s = await app.open('registerandvolunteer.html', { local: { linkname: 'Events' }, script: script() });
    const [req] = await s.fake.waitFor('GetRegisterAndVolunteerEvents');
    expect(req!.url).toBe('http://svc.test/DataServices.svc/GetRegisterAndVolunteerEvents?id=-1');
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Register and Volunteer');
  });

  it('titles the list with its own menu entry without building a menu, and shows an event with Register whatever its flag', async () => {
    const s = await app.open('registerandvolunteer.html', { local, script: script() });
    const [req] = await s.fake.waitFor('GetRegisterAndVolunteerEvents');
    expect(req!.query).toBe(`id=${local.appId}`);
    await expect.poll(() => s.page.locator('#eventList li').count()).toBe(3);
    expect(await s.page.locator('#title').textContent()).toBe('Serve & Sign Up');
    expect(await s.page.locator('#prevDiv').count()).toBe(0);
    // The stored feature title is left as it was: the screen takes its own title from the menu
    // entry without writing it back.
    expect((await localStore(s.page)).linkname).toBe('Events');
    expect(await s.page.locator('#eventList li').nth(1).innerText()).toBe('Choir Practice\nWeekly practice.');

    await openDetails(s.page, 2);
    const [details] = await s.fake.waitFor('GetEventDetails');
    expect(details!.query).toBe('eventId=9');
    expect(await s.page.locator('#roast_map h1').textContent()).toBe('Event Details');
    // Both texts are shown, the description before the details, as the matches come in document
    // order.
    expect(await s.page.locator('#eventDetail .event-text').allInnerTexts()).toEqual(['Our yearly picnic.', eventRecord().EventDetails]);
    expect(await s.page.locator('#eventDetail .event-location b').textContent()).toBe('Location: ');
    expect(await s.page.locator('#eventDetail .event-location').innerText()).toBe('Location: Lakeside Park, Shelter 2');
    const link = s.page.locator('#eventDetail .event-url a');
    // A null target means the attribute is absent: the link opens in the same window, unlike on
    // the events screen, which uses "_blank".
    expect([await link.getAttribute('href'), await link.getAttribute('target')]).toEqual(['https://example.org/picnic?x=1&y=2', null]);
    // Here the line shows `EventDates` as sent, "May 1 - May 2, 2024", and not the two formatted
    // dates joined.
    expect(await s.page.locator('#eventDetail .event-when').innerText()).toBe('Date: May 1 - May 2, 2024\nHours: 10:00 AM - 2:00 PM');
    expect(await s.page.locator('#eventDetail button').allInnerTexts()).toEqual(['Register']);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('shows no location line and no link for an event without them', async () => {
    const s = await app.open('registerandvolunteer.html', { local, script: script(eventRecord({ EventLocation: '', EventURL: '' })) });
    await openDetails(s.page);
    expect(await s.page.locator('#eventDetail .event-location, #eventDetail a').count()).toBe(0);
  });

  it('steps back with the device back button from the form to the details and from the details to the list', async () => {
    const s = await app.open('registerandvolunteer.html', { local, script: script() });
    await openForm(s.page);
    expect(await s.page.locator('#register h1').textContent()).toBe('Register');
    expect(await s.page.locator('#register .back-icon').isVisible()).toBe(false);
    // Each event steps back one page. The details are awaited before the second event is sent, so
    // that it acts on them and not on the form.
    await s.page.evaluate(() => document.dispatchEvent(new Event('lm:backbutton')));
    await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
    await s.page.evaluate(() => document.dispatchEvent(new Event('lm:backbutton')));
    await expect.poll(() => s.page.locator('#details').isVisible()).toBe(true);
  });

  it('marks broken rules under the fields in portrait, sends nothing, then sends two registrations, each answer replacing the status', async () => {
    const s = await app.open('registerandvolunteer.html', {
      local,
      // The answers run out in order: 4 is a success, 0 a refusal, and any later request is
      // aborted.
      script: (f) => (script()(f), f.json('RegisterForEvent', 4, { once: true }).json('RegisterForEvent', 0, { once: true }).abort('RegisterForEvent')),
    });
    await openForm(s.page);
    expect(await s.page.evaluate(() => sessionStorage.getItem('EventId'))).toBe('7');
    await s.page.click('text=Complete Registration');
    // The empty form breaks three rules, for name, email and phone; address and attendees raise
    // none.
    await expect.poll(() => s.page.locator('.field-error').count()).toBe(3);
    const [field, message] = await Promise.all([box(s.page, '#name'), box(s.page, '#name-error')]);
    // The message must start at or below the field's lower edge, less one pixel for rounding: a
    // field at y 100 and 40 high allows 139 or more.
    expect(message.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
    expect(s.fake.to('RegisterForEvent')).toHaveLength(0);

    await fill(s.page, { name: 'Bo', email: 'bo@example.org', phone: '555 0101' });
    await s.page.selectOption('#attendees', '20');
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Error in registration');
    const bodies = s.fake.to('RegisterForEvent').map((r) => r.body);
    // Two equal bodies show that the form keeps its values after the first success, so a second
    // click sends the same record.
    expect(bodies).toEqual(Array(2).fill('{"EventId":"7","Name":"Bo","Email":"bo@example.org","Address":"","Phone":"555 0101","Attendees":"20"}'));

    // A new attempt clears the last answer; a failed request then writes nothing.
    await s.page.click('text=Complete Registration');
    await s.fake.waitFor('RegisterForEvent', 3);
    // An aborted request leaves no mark on the page to wait for, so the page must settle before
    // the empty status counts as proof.
    await pageSettled(s.page);
    expect(await s.page.locator('#registerStatus').textContent()).toBe('');
    expect(await s.page.locator('#phone').inputValue()).toBe('555 0101');
  });

  it('shows the messages beside the fields in landscape', async () => {
    // Wider than high, so the landscape layout applies.
    const s = await app.open('registerandvolunteer.html', { local, viewport: { width: 740, height: 360 }, script: script() });
    await openForm(s.page);
    await s.page.click('text=Complete Registration');
    await expect.poll(() => s.page.locator('#email-error').count()).toBe(1);
    const [field, message] = await Promise.all([box(s.page, '#email'), box(s.page, '#email-error')]);
    expect(message.x).toBeGreaterThanOrEqual(field.x + field.width - 1);
    // The vertical centres may differ by less than half the field's height: for a field at y 100
    // and 40 high, the message's centre must lie between 100 and 140.
    expect(Math.abs(message.y + message.height / 2 - (field.y + field.height / 2))).toBeLessThan(field.height / 2);
  });

  it('draws nothing when the list request fails', async () => {
    const s = await app.open('registerandvolunteer.html', { local, script: (f) => f.abort('GetRegisterAndVolunteerEvents') });
    await s.fake.waitFor('GetRegisterAndVolunteerEvents');
    // The spinner goes when the request ends, even in failure; only then does an empty list show
    // that nothing was drawn.
    await expect.poll(() => s.page.locator('.lm-spinner').count()).toBe(0);
    expect(await s.page.locator('#eventList li').count()).toBe(0);
  });
});

describe('register and volunteer screen without a device back button', () => {
  const app = useApp('android-nobackbutton');

  it('steps back with the header controls from the form to the details and from the details to the list', async () => {
    const s = await app.open('registerandvolunteer.html', { local, script: script() });
    await openForm(s.page);
    // Looked up inside its own page, since the details page has a control of the same class and a
    // click must match a single element.
    await s.page.locator('#register .backbutton').click();
    await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
    await s.page.locator('#roast_map .backbutton').click();
    await expect.poll(() => s.page.locator('#details').isVisible()).toBe(true);
  });
});
