import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../db/store';

/** What one entry of an app's calendar feed shows; addresses keep the service token. */
export interface EntryFields {
  summary: string;
  description: string;
  location: string;
  url: string;
  /** Milliseconds since 1970, UTC. */
  start: number;
  end: number;
}

export interface FeedEntry {
  uid: string;
  sequence: number;
  /** Milliseconds since 1970, UTC: the entry's last change. */
  modifiedAt: number;
  cancelled: boolean;
  fields: EntryFields;
}

export interface CalendarFeed {
  appName: string;
  timeZone: string;
  entries: FeedEntry[];
}

/** How long a removed event or slot is still answered, as cancelled, before it leaves the feed. */
export const CANCELLED_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

const digest = (text: string) => createHash('sha256').update(text).digest('base64url');

/** The same event and slot give the same UID in every answer, from every process. */
export const entryUid = (appId: string, eventId: number, slotId: number | null) =>
  `event-${eventId}${slotId === null ? '' : `-slot-${slotId}`}.${appId}@calendar.lumeno`;

export function createCalendarRepo({ db }: Store) {
  /** The entries the app's events make now: one per calendar slot, or one for an event without slots. */
  async function currentEntries(appId: string): Promise<Map<string, EntryFields>> {
    const [events, slots] = await Promise.all([
      db
        .selectFrom('events')
        .select(['event_id', 'name', 'details', 'location', 'url', 'starts_at', 'ends_at'])
        .where('app_id', '=', appId)
        .orderBy('starts_at')
        .orderBy('event_id')
        .execute(),
      db
        .selectFrom('event_slots as s')
        .innerJoin('events as e', 'e.event_id', 's.event_id')
        .select(['s.slot_id', 's.event_id', 's.starts_at', 's.ends_at'])
        .where('e.app_id', '=', appId)
        .orderBy('s.starts_at')
        .orderBy('s.slot_id')
        .execute(),
    ]);
    const entries = new Map<string, EntryFields>();
    for (const e of events) {
      const own = slots.filter((s) => s.event_id === e.event_id);
      const base = { summary: e.name, description: e.details, location: e.location, url: e.url };
      if (own.length === 0) entries.set(entryUid(appId, e.event_id, null), { ...base, start: e.starts_at, end: e.ends_at });
      for (const s of own) entries.set(entryUid(appId, e.event_id, s.slot_id), { ...base, start: s.starts_at, end: s.ends_at });
    }
    return entries;
  }

  /**
   * Brings the stored entries in line with the events: a new entry starts at
   * SEQUENCE 0, a changed one is raised by one, a removed one is marked
   * cancelled (and raised), and cancelled ones leave after `CANCELLED_KEPT_MS`.
   * Each change is one conditional statement, so two processes answering at
   * once raise an entry only once.
   */
  async function reconcile(appId: string, now: number): Promise<void> {
    const [current, stored] = await Promise.all([
      currentEntries(appId),
      db.selectFrom('calendar_entries').select(['uid', 'fingerprint', 'cancelled_at']).where('app_id', '=', appId).execute(),
    ]);
    const known = new Map(stored.map((row) => [row.uid, row]));
    for (const [uid, fields] of current) {
      const json = JSON.stringify(fields);
      const fingerprint = digest(json);
      const row = known.get(uid);
      if (!row) {
        await db
          .insertInto('calendar_entries')
          .values({ app_id: appId, uid, fingerprint, sequence: 0, modified_at: now, cancelled_at: null, fields: json })
          .onConflict((oc) => oc.columns(['app_id', 'uid']).doNothing())
          .execute();
      } else if (row.fingerprint !== fingerprint || row.cancelled_at !== null) {
        await db
          .updateTable('calendar_entries')
          .set((eb) => ({ fingerprint, sequence: eb('sequence', '+', 1), modified_at: now, cancelled_at: null, fields: json }))
          .where('app_id', '=', appId)
          .where('uid', '=', uid)
          .where('fingerprint', '=', row.fingerprint)
          .where((eb) => (row.cancelled_at === null ? eb('cancelled_at', 'is', null) : eb('cancelled_at', '=', row.cancelled_at)))
          .execute();
      }
    }
    for (const row of stored) {
      if (current.has(row.uid) || row.cancelled_at !== null) continue;
      await db
        .updateTable('calendar_entries')
        .set((eb) => ({ sequence: eb('sequence', '+', 1), modified_at: now, cancelled_at: now }))
        .where('app_id', '=', appId)
        .where('uid', '=', row.uid)
        .where('cancelled_at', 'is', null)
        .execute();
    }
    await db
      .deleteFrom('calendar_entries')
      .where('app_id', '=', appId)
      .where('cancelled_at', 'is not', null)
      .where('cancelled_at', '<=', now - CANCELLED_KEPT_MS)
      .execute();
  }

  return {
    /** The app's feed as of `now`, or undefined for an unknown app. */
    async feed(appId: string, now = Date.now()): Promise<CalendarFeed | undefined> {
      const id = appId.toLowerCase();
      const app = await db.selectFrom('apps').select(['app_name', 'time_zone']).where('app_id', '=', id).executeTakeFirst();
      if (!app) return undefined;
      await reconcile(id, now);
      const rows = await db
        .selectFrom('calendar_entries')
        .select(['uid', 'sequence', 'modified_at', 'cancelled_at', 'fields'])
        .where('app_id', '=', id)
        .execute();
      const entries = rows
        .map((r) => ({
          uid: r.uid,
          sequence: Number(r.sequence),
          modifiedAt: Number(r.modified_at),
          cancelled: r.cancelled_at !== null,
          fields: JSON.parse(r.fields) as EntryFields,
        }))
        .sort((a, b) => a.fields.start - b.fields.start || (a.uid < b.uid ? -1 : 1));
      return { appName: app.app_name, timeZone: app.time_zone, entries };
    },

    /** A new token that opens the app's feed; only its digest is stored. */
    async issueToken(appId: string, now = Date.now()): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      await db.insertInto('calendar_tokens').values({ token_hash: digest(token), app_id: appId.toLowerCase(), issued_at: now }).execute();
      return token;
    },

    /** True when `token` was issued for this app. */
    async tokenOpens(appId: string, token: string): Promise<boolean> {
      const row = await db
        .selectFrom('calendar_tokens')
        .select('app_id')
        .where('token_hash', '=', digest(token))
        .executeTakeFirst();
      return row?.app_id === appId.toLowerCase();
    },

    /** Whether the app is known and whether it asks for a passcode. */
    async access(appId: string): Promise<'unknown' | 'open' | 'guarded'> {
      const row = await db.selectFrom('apps').select('passcode_hash').where('app_id', '=', appId.toLowerCase()).executeTakeFirst();
      return !row ? 'unknown' : row.passcode_hash ? 'guarded' : 'open';
    },
  };
}

export type CalendarRepo = ReturnType<typeof createCalendarRepo>;
