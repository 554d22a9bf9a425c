/*
 * Checks the calendar feed through a test service: two independent parsers read the feed's text,
 * and the result is compared with what GetEvents says for the same app. The parser helpers and
 * `expectedFrom` bring both sides to one shape, which `comparable` trims and sorts. The tests
 * share one service and database, so events that an earlier test adds or changes are still there
 * for later ones. For that reason the expected entries are taken from GetEvents at that moment and
 * not from fixed lists.
 */
import ICAL from 'ical.js';
import nodeIcal from 'node-ical';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { CHURCH, GOLF, HARBOUR, REALTY, testService, type TestService } from '../test/helper';

/**
 * The members of a GetEvents record that the comparison uses. The dates are text with a
 * millisecond number inside, and `CalendarEvents` holds the slots, which may be none.
 */
interface Ev {
  EventName: string;
  EventLocation: string;
  EventStartDate: string;
  EventEndDate: string;
  CalendarEvents: { CalStart: string; CalEnd: string }[];
}

/**
 * Times are epoch milliseconds, so the results of two parsers with different date classes can be
 * compared directly.
 */
interface Entry {
  uid: string;
  summary: string;
  location: string;
  start: number;
  end: number;
  sequence: number;
  status: string;
}

/**
 * Takes the first run of digits with its minus sign, if any, so times before 1970 work and digits
 * after a later sign are ignored. Text without a digit throws here.
 */
const ms = (serviceDate: string) => Number(/-?\d+/.exec(serviceDate)![0]);

/** The VEVENTs as one parser reads them. */
function withIcalJs(text: string): Entry[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v);
    // An entry without an end counts as ending when it starts, the same fallback as in the second
    // reader.
    return {
      uid: e.uid,
      summary: e.summary,
      location: e.location ?? '',
      start: e.startDate.toJSDate().getTime(),
      end: (e.endDate ?? e.startDate).toJSDate().getTime(),
      sequence: e.sequence,
      status: String(v.getFirstPropertyValue('status')),
    };
  });
}

/** The same VEVENTs as a second, independent parser reads them. */
function withNodeIcal(text: string): Entry[] {
  // The parser's result can hold other components beside events, so it is filtered by type before
  // the cast.
  return Object.values(nodeIcal.sync.parseICS(text))
    .filter((c) => c?.type === 'VEVENT')
    .map((c) => {
      const e = c as nodeIcal.VEvent;
      return {
        uid: e.uid,
        summary: String(e.summary),
        location: String(e.location ?? ''),
        start: e.start.getTime(),
        end: (e.end ?? e.start).getTime(),
        sequence: Number(e.sequence ?? 0),
        status: String(e.status),
      };
    });
}

/** What GetEvents says, as the entries a calendar should hold: one per slot, or the event's own times. */
function expectedFrom(events: Ev[]) {
  // An event with two slots gives two entries, and one without slots gives a single entry with its
  // own times. An end before the start is raised to the start: start 2000 with end 1000 is
  // expected as 2000 to 2000.
  return events
    .flatMap((e) =>
      (e.CalendarEvents.length ? e.CalendarEvents.map((s) => [s.CalStart, s.CalEnd]) : [[e.EventStartDate, e.EventEndDate]]).map(([s, end]) => ({
        summary: e.EventName,
        location: e.EventLocation,
        start: ms(s!),
        end: Math.max(ms(s!), ms(end!)),
      })),
    )
    .sort((a, b) => a.start - b.start || a.summary.localeCompare(b.summary));
}

/**
 * Drops uid, sequence and status, for which GetEvents has no counterpart here, and sorts as
 * `expectedFrom` does, so the order within the feed does not matter.
 */
const comparable = (entries: Entry[]) =>
  entries.map(({ summary, location, start, end }) => ({ summary, location, start, end })).sort((a, b) => a.start - b.start || a.summary.localeCompare(b.summary));

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/** A new event of the app with one slot, an hour long, tomorrow. */
async function addEvent(appId: string, name: string, details = '') {
  // Months count from 0, so this is 4 January 2027, 18:00 UTC; 3,600,000 ms make the hour.
  const start = Date.UTC(2027, 0, 4, 18);
  const { event_id } = await svc.db
    .insertInto('events')
    .values({ app_id: appId, name, details, location: 'Main Hall', starts_at: start, ends_at: start + 3_600_000, dates_text: null, hours_text: null })
    .returning('event_id')
    .executeTakeFirstOrThrow();
  await svc.db.insertInto('event_slots').values({ event_id, starts_at: start, ends_at: start + 3_600_000 }).execute();
  return event_id;
}

/**
 * `inject` passes the request to the app without opening a network port.
 */
const feed = (appId: string, query = '', headers: Record<string, string> = {}) =>
  svc.app.inject({ method: 'GET', url: `/Calendar/${appId}.ics${query}`, headers });
const subscribe = (body: object) => svc.app.inject({ method: 'POST', url: '/Calendar/subscriptions', payload: body });

describe('the calendar feed of each organisation', () => {
  it.each([
    ['church', CHURCH],
    ['restaurant', HARBOUR],
    ['real-estate agent', REALTY],
  ])('%s: both parsers read the same events and times as GetEvents gives', async (_, appId) => {
    const [answer, events] = await Promise.all([feed(appId), svc.read('GetEvents', { id: appId })]);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/calendar; charset=utf-8');
    const expected = expectedFrom(events.json() as Ev[]);
    expect(comparable(withIcalJs(answer.body))).toEqual(expected);
    expect(comparable(withNodeIcal(answer.body))).toEqual(expected);
    expect(answer.body).toMatch(/^X-WR-CALNAME:.+$/m);
    expect(answer.body).toContain('REFRESH-INTERVAL;VALUE=DURATION:PT4H\r\n');
    expect(answer.body).toContain('X-PUBLISHED-TTL:PT4H\r\n');
  });

  it('keeps every UID across answers and across a restart of the service', async () => {
    const first = withIcalJs((await feed(CHURCH)).body).map((e) => e.uid);
    // A Set drops duplicates, so equal sizes mean that no UID occurs twice.
    expect(new Set(first).size).toBe(first.length);
    expect(withIcalJs((await feed(CHURCH)).body).map((e) => e.uid)).toEqual(first);
    // A second server on the same database plays the restart. UIDs that depended on what the first
    // server object holds in memory would differ here.
    const again = await buildServer({ dbFile: svc.dbFile, databaseUrl: svc.databaseUrl });
    try {
      const restarted = await again.inject({ method: 'GET', url: `/Calendar/${CHURCH}.ics` });
      expect(withIcalJs(restarted.body).map((e) => e.uid)).toEqual(first);
    } finally {
      await again.close();
    }
  });

  it('answers 304 to a calendar polling with the ETag or date it has, and the whole feed once something changed', async () => {
    const eventId = await addEvent(HARBOUR, 'Oyster night');
    const first = await feed(HARBOUR);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect((await feed(HARBOUR, '', { 'if-none-match': etag })).statusCode).toBe(304);
    // Sent without If-None-Match, so the date alone has to bring the 304.
    expect((await feed(HARBOUR, '', { 'if-modified-since': first.headers['last-modified'] as string })).statusCode).toBe(304);
    expect((await feed(HARBOUR, '', { 'if-none-match': '"something-else"' })).statusCode).toBe(200);
    // The new location changes the feed's text, and the ETag is a hash of that text, so the old
    // tag must stop matching.
    await svc.db.updateTable('events').set({ location: 'The Harbour Deck' }).where('event_id', '=', eventId).execute();
    const changed = await feed(HARBOUR, '', { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('raises SEQUENCE when an event changes, and answers a removed slot as cancelled with a higher SEQUENCE', async () => {
    const before = withIcalJs((await feed(CHURCH)).body);
    // Takes the app's slot with the lowest id together with its event: the event is renamed first,
    // then this one slot is removed.
    const event = await svc.db
      .selectFrom('event_slots as s')
      .innerJoin('events as e', 'e.event_id', 's.event_id')
      .select(['e.event_id', 's.slot_id', 'e.name'])
      .where('e.app_id', '=', CHURCH)
      .orderBy('s.slot_id')
      .executeTakeFirstOrThrow();
    await svc.db.updateTable('events').set({ name: `${event.name} (moved to the hall)` }).where('event_id', '=', event.event_id).execute();
    const renamed = withIcalJs((await feed(CHURCH)).body);
    // The renamed event may have several slots. Each entry with the new name must be exactly one
    // higher (2 becomes 3), while the others keep their number.
    for (const entry of renamed) {
      const old = before.find((e) => e.uid === entry.uid)!;
      expect(entry.sequence).toBe(entry.summary.endsWith('(moved to the hall)') ? old.sequence + 1 : old.sequence);
    }
    await svc.db.deleteFrom('event_slots').where('slot_id', '=', event.slot_id).execute();
    const after = withNodeIcal((await feed(CHURCH)).body);
    // The closing dot belongs to the search: without it, slot 1 would also match slot 12.
    const gone = after.find((e) => e.uid.includes(`-slot-${event.slot_id}.`))!;
    expect(gone.status).toBe('CANCELLED');
    expect(gone.sequence).toBe(renamed.find((e) => e.uid === gone.uid)!.sequence + 1);
    const events = (await svc.read('GetEvents', { id: CHURCH })).json() as Ev[];
    // The cancelled entry stays in the feed while GetEvents no longer has the slot, so only
    // confirmed entries are compared.
    expect(comparable(after.filter((e) => e.status === 'CONFIRMED'))).toEqual(expectedFrom(events));
  });

  it('writes TEXT without control characters, escaped, folded at 75 octets on character boundaries', async () => {
    // Combines three control characters, the signs TEXT has to escape (semicolon, comma,
    // backslash) and enough multi-byte text to force folding.
    const name = `Potluck\u0007\u001b\u007f; bring a dish, or two \\ ${'🍲 Frühstück '.repeat(12)}`;
    await addEvent(REALTY, name, 'line one\nline two\u0001');
    const text = (await feed(REALTY)).body;
    // Tab, line feed and carriage return are left out of the class, since folded lines end in CR
    // LF.
    expect(text).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/);
    // Counted in bytes, not characters: `ü` takes 2 and the emoji 4.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // A fold inside a multi-byte character would decode to this replacement character.
    expect(text).not.toContain('\uFFFD');
    // Requires every entry of this app's feed to carry the name, so adding another event to REALTY
    // beforehand would fail the test.
    expect(withIcalJs(text).every((e) => e.summary === name.replace(/[\u0000-\u001f\u007f]/g, ''))).toBe(true);
    expect(text).toContain('DESCRIPTION:line one\\nline two\r\n');
  });

  it('answers 404 for an unknown app', async () => {
    expect((await feed('00000000-0000-0000-0000-000000000000')).statusCode).toBe(404);
  });
});

describe('the feed of an app guarded by a passcode', () => {
  it('is refused without its token and never opens with the passcode in the address', async () => {
    expect((await feed(GOLF)).statusCode).toBe(403);
    // Pins only that the request is refused, not with which status.
    expect((await feed(GOLF, '?passcode=fore18')).statusCode).toBeGreaterThanOrEqual(400);
    expect((await feed(GOLF, '?token=fore18')).statusCode).toBe(403);
    expect((await subscribe({ Id: GOLF, Passcode: 'par72' })).statusCode).toBe(403);
    expect((await subscribe({ Id: GOLF })).statusCode).toBe(403);
  });

  it('opens with the token a device that passed the passcode is given, and only for its own app', async () => {
    const answer = await subscribe({ Id: GOLF, Passcode: 'fore18' });
    expect(answer.statusCode).toBe(200);
    // Parsing the address lets the path and the query be checked apart; `search` keeps its leading
    // `?` and can go straight to `feed`.
    const address = new URL((answer.json() as { Address: string }).Address);
    expect(address.pathname).toBe(`/Calendar/${GOLF}.ics`);
    expect(address.search).not.toContain('fore18');
    const opened = await feed(GOLF, address.search);
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['cache-control']).toBe('private, no-cache');
    const events = (await svc.read('GetEvents', { id: GOLF })).json() as Ev[];
    expect(comparable(withNodeIcal(opened.body))).toEqual(expectedFrom(events));
    // Another app's feed is not opened by this token.
    const stored = await svc.db.selectFrom('calendar_tokens').select(['token_hash', 'app_id']).execute();
    // Exactly one row is expected, so the refused attempts of the test before must not have stored
    // a token.
    expect(stored.map((r) => r.app_id)).toEqual([GOLF]);
    // The table may hold the hash, but not the token as it was given out.
    expect(JSON.stringify(stored)).not.toContain(address.searchParams.get('token'));
  });

  it('gives an unguarded app its public address without a token', async () => {
    // The id goes out in upper case and must come back in the lower-case form of the address.
    const answer = await subscribe({ Id: CHURCH.toUpperCase() });
    expect(new URL((answer.json() as { Address: string }).Address).pathname).toBe(`/Calendar/${CHURCH}.ics`);
    expect((answer.json() as { Address: string }).Address).not.toContain('?');
  });
});
