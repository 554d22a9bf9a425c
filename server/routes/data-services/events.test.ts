/*
 * Checks the event reads and the registration post against a seeded test service. The church's
 * events are read once before the tests, and tests find their event in that list by name, since
 * ids come from the seed. Dates are compared both as service dates in UTC milliseconds and as
 * wording in the app's local time. Registration tests compare what is stored before and after a
 * request, so they do not depend on how many rows earlier tests left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, REALTY, testService, type TestService } from '../../test/helper';

interface Ev {
  EventId: number;
  EventName: string;
  EventLocation: string;
  EventURL: string;
  RegisterAndVolunteer: boolean;
  CalendarEvents: { CalStart: string; CalEnd: string }[];
  [k: string]: unknown;
}

let svc: TestService;
let church: Ev[];
/**
 * The cast hides a missing name from the compiler; a wrong name yields undefined. The list must be
 * loaded first, so this may be called inside tests but not in an it.each table.
 */
const byName = (name: string) => church.find((e) => e.EventName === name) as Ev;
beforeAll(async () => {
  svc = await testService();
  church = (await svc.read('GetEvents', { id: CHURCH })).json();
});
afterAll(() => svc.close());

/**
 * The digits are milliseconds since 1970 and the offset is always written as +0000; a date before
 * 1970 would carry a minus sign and not match.
 */
const SERVICE_DATE = /^\/Date\(\d+\+0000\)\/$/;

describe('GetEvents and GetEventDetails', () => {
  it('lists the seed events by start with every member of the event record', async () => {
    expect(church.length).toBe(7);
    expect(Object.keys(church[0])).toEqual([
      'EventId', 'EventName', 'EventDetails', 'EventLocation', 'EventURL', 'EventStartDate', 'EventEndDate',
      'EventStartDateFormated', 'EventEndDateFormated', 'EventStartTimeFormated', 'EventEndTimeFormated',
      'RegisterAndVolunteer', 'CalendarEvents', 'EventDescription', 'EventDates', 'EventHours',
    ]);
    // Takes the first run of digits out of the service date, which is its millisecond value, so
    // that the starts compare as numbers.
    const starts = church.map((e) => Number(/\d+/.exec(e.EventStartDate as string)?.[0]));
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The seed must hold events with the flag and events without it, so that both cases appear in
    // the list.
    expect(church.some((e) => e.RegisterAndVolunteer) && church.some((e) => !e.RegisterAndVolunteer)).toBe(true);
    expect((await svc.read('GetEvents', { id: GOLF })).json().length).toBe(3);
  });

  it("words dates and times in the app's own time zone", () => {
    // 9:30 in Springfield (UTC-6 in January) is 15:30 UTC.
    expect(byName('Sunday Worship & Fellowship Breakfast')).toMatchObject({
      EventStartDate: `/Date(${Date.UTC(2027, 0, 10, 15, 30)}+0000)/`,
      EventStartDateFormated: 'Sunday, January 10, 2027',
      EventEndDateFormated: 'Sunday, January 10, 2027',
      EventStartTimeFormated: '9:30 AM',
      EventEndTimeFormated: '11:30 AM',
      EventDates: 'Sunday, January 10, 2027',
      EventHours: '9:30 AM - 11:30 AM',
    });
    // An event over several days words its dates as a range and puts the weekday before each time;
    // the one-day event above has one date and plain times.
    expect(byName('Winter Youth Retreat')).toMatchObject({
      EventStartDateFormated: 'Friday, February 12, 2027',
      EventEndDateFormated: 'Sunday, February 14, 2027',
      EventDates: 'Friday, February 12, 2027 - Sunday, February 14, 2027',
      EventHours: 'Fri 6:00 PM - Sun 1:00 PM',
    });
  });

  it('gives calendar slots in order as service dates; some events have several, one has none', () => {
    const alpha = byName('Alpha Course').CalendarEvents;
    expect(alpha.length).toBe(4);
    for (const s of alpha) expect([s.CalStart, s.CalEnd].every((d) => SERVICE_DATE.test(d))).toBe(true);
    // Months count from 0, so this is March 4, 00:30 UTC, which is 6:30 PM on March 3 in
    // Springfield at UTC-6.
    expect(alpha[0].CalStart).toBe(`/Date(${Date.UTC(2027, 2, 4, 0, 30)}+0000)/`);
    // Sorting as text gives the order in time here, because the millisecond values all have the
    // same number of digits.
    expect(alpha.map((s) => s.CalStart)).toEqual([...alpha.map((s) => s.CalStart)].sort());
    // An event without slots answers an empty array, so a reader can loop over the member without
    // a null check.
    expect(byName('Food Pantry Donations').CalendarEvents).toEqual([]);
    const noPlace = church.filter((e) => e.EventLocation === '' && e.EventURL === '');
    expect(noPlace.length).toBeGreaterThan(0);
  });

  it("links events to pages the service's sandbox answers, named by the service's own address", async () => {
    const linked = church.filter((e) => e.EventURL !== '');
    // Without this check the loop below would pass without testing anything if no event had a
    // link.
    expect(linked.length).toBeGreaterThan(0);
    for (const e of linked) {
      expect(e.EventURL).toMatch(/^http:\/\/127\.0\.0\.1\/sandbox\/sites\//);
      // Only the path is injected, after the service's own address is cut off, so the page is
      // answered in-process without a network call.
      const page = await svc.app.inject(e.EventURL.replace('http://127.0.0.1', ''));
      // The event name stands on both sides so that a failure shows which event has the broken
      // link.
      expect([e.EventName, page.statusCode]).toEqual([e.EventName, 200]);
      expect((await svc.read('GetEventDetails', { eventId: e.EventId })).json().EventURL).toBe(e.EventURL);
    }
  });

  it('answers the details under either spelling of the key', async () => {
    const id = byName('Alpha Course').EventId;
    const lower = await svc.read('GetEventDetails', { eventId: id });
    const upper = await svc.read('GetEventDetails', { EventId: id });
    expect(lower.statusCode).toBe(200);
    // The details must equal the list entry member for member, so both reads have to build the
    // same record.
    expect(lower.json()).toEqual(byName('Alpha Course'));
    expect(upper.json()).toEqual(lower.json());
  });

  it.each([
    ['an unknown event', { eventId: 99999 }, 404],
    ['no key', {}, 400],
    ['a key that is not a number', { eventId: 'abc' }, 400],
    ['a key of another spelling', { eventid: 3 }, 400],
  ])('answers %s with %i', async (_label, query, status) => {
    expect((await svc.read('GetEventDetails', query)).statusCode).toBe(status);
  });

  it('answers an empty list for an app without events or an unknown app', async () => {
    expect((await svc.read('GetEvents', { id: REALTY })).json()).toEqual([]);
    expect((await svc.read('GetEvents', { id: -1 })).json()).toEqual([]);
  });
});

describe('GetRegisterAndVolunteerEvents', () => {
  it("lists the events seeking sign-ups, whatever their registration flag", async () => {
    const list: Ev[] = (await svc.read('GetRegisterAndVolunteerEvents', { id: CHURCH })).json();
    expect(list.map((e) => e.EventName)).toEqual(['Community Food Drive', 'Easter Choir', 'Vacation Bible School Helpers']);
    // This event is listed although its flag is false: the flag does not decide who appears here.
    expect(list.find((e) => e.EventName === 'Vacation Bible School Helpers')?.RegisterAndVolunteer).toBe(false);
    expect(list[0].EventDescription).toMatch(/volunteers/);
  });
});

describe('RegisterForEvent', () => {
  // Builds a new body on each call, because the event id is known only once the list is loaded and
  // some tests alter the body they get.
  const good = () => ({
    EventId: String(byName('Winter Youth Retreat').EventId),
    Name: 'Ruth Miller',
    Email: 'ruth.miller@example.com',
    Address: '',
    Phone: '2175550123',
    Attendees: '3',
  });
  const totals = (name: string) => svc.app.repos.events.registrationTotals(byName(name).EventId);

  it('stores a registration once per request and answers its id', async () => {
    const before = await totals('Winter Youth Retreat');
    const first = await svc.command('RegisterForEvent', good());
    // The same person registering again for the same event is not treated as a repeat: it gets a
    // new, higher id.
    const second = await svc.command('RegisterForEvent', { ...good(), Attendees: '1' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toBeGreaterThan(0);
    expect(second.json()).toBeGreaterThan(first.json());
    // Two registrations came in, with 3 and 1 attendees, so the totals rise by 2 and by 4.
    expect(await totals('Winter Youth Retreat')).toEqual({ registrations: before.registrations + 2, attendees: before.attendees + 4 });
    const row = await svc.db
      .selectFrom('registrations')
      .select(['name', 'email', 'address', 'phone', 'attendees'])
      .where('registration_id', '=', first.json())
      .executeTakeFirst();
    // The attendees arrive as the text '3' and are stored as a number; the empty address is
    // allowed and stays an empty string.
    expect(row).toEqual({ name: 'Ruth Miller', email: 'ruth.miller@example.com', address: '', phone: '2175550123', attendees: 3 });
  });

  it('takes sign-ups for an event of the volunteer list that the events screen does not offer registration for', async () => {
    const id = byName('Vacation Bible School Helpers').EventId;
    expect((await svc.command('RegisterForEvent', { ...good(), EventId: String(id) })).json()).toBeGreaterThan(0);
  });

  it.each([
    ['a malformed e-mail', { Email: 'ruth.example.com' }],
    ['an e-mail without domain dot', { Email: 'ruth@example' }],
    ['an e-mail with a blank', { Email: 'ruth miller@example.com' }],
    ['no attendees', { Attendees: '0' }],
    ['too many attendees', { Attendees: '21' }],
    ['attendees that are not a number', { Attendees: 'two' }],
    ['an empty name', { Name: '   ' }],
    ['an empty phone', { Phone: '' }],
    ['an unknown event', { EventId: '99999' }],
    ['an event that takes no registrations', { EventName: 'Food Pantry Donations' }],
    ['an event id that is not digits', { EventId: '3 OR 1=1' }],
  ])('refuses %s with 0 and stores nothing', async (_label, change) => {
    // The type argument of countAll does not convert anything at run time. The test needs only
    // that both counts come from the same query, whatever type the driver returns.
    const count = async () => (await svc.db.selectFrom('registrations').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
    const before = await count();
    // EventName is no member of the body. The table is built before the events are loaded, so a
    // row can only name its event, and the id is looked up here.
    const { EventName, ...rest } = change as Record<string, string>;
    const body = { ...good(), ...rest, ...(EventName ? { EventId: String(byName(EventName).EventId) } : {}) };
    const res = await svc.command('RegisterForEvent', body);
    expect(res.statusCode).toBe(200);
    // A well-formed body with unacceptable values answers 200 with 0, unlike a body of the wrong
    // shape, which gets a 400 in the last test.
    expect(res.json()).toBe(0);
    expect(await count()).toBe(before);
  });

  it('accepts numbers where the app sends digits as text', async () => {
    const res = await svc.command('RegisterForEvent', { ...good(), EventId: Number(good().EventId), Attendees: 2 });
    expect(res.json()).toBeGreaterThan(0);
  });

  it.each([
    ['a missing member', (b: Record<string, unknown>) => delete b.Phone],
    ['a member that is an object', (b: Record<string, unknown>) => (b.Name = { first: 'Ruth' })],
  ])('answers 400 for %s', async (_label, spoil) => {
    const body: Record<string, unknown> = good();
    // Changes the body in place, by deleting a member or by giving it the wrong type.
    spoil(body);
    expect((await svc.command('RegisterForEvent', body)).statusCode).toBe(400);
    expect((await svc.command('RegisterForEvent', '{"EventId":')).statusCode).toBe(400);
  });
});
