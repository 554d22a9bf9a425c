import type { Store } from '../db/store';
import type { PingLink, PingRecord } from '../../src/contracts/ping';
import { hasVisibleText } from '../lib/visible-text';
import { isStorableText, isStoredId } from './storable';

interface StoredPing {
  pingId: number;
  hole: number | null;
  message: string;
  sentAt: number;
}

/** A hole as the app sends it, "1" to "18"; null for none; undefined for anything else. */
export function holeNumber(hole: string | null): number | null | undefined {
  if (hole === null || hole === '') return null;
  if (!/^[0-9]{1,2}$/.test(hole)) return undefined;
  const n = Number(hole);
  return n >= 1 && n <= 18 ? n : undefined;
}

export function createPingRepo({ db }: Store) {
  return {
    /** The app's ping targets in the owner's order; empty for an unknown app. */
    async links(appId: string): Promise<PingLink[]> {
      if (!isStorableText(appId)) return [];
      return db
        .selectFrom('ping_links')
        .select(['title as Title', 'ping_id as PingId', 'direct_dial as DirectDial'])
        .where('app_id', '=', appId.toLowerCase())
        .orderBy('sort')
        .orderBy('ping_id')
        .execute();
    },

    /**
     * Stores the ping for its target; false (nothing stored) when the target
     * is not one of the app's pingable targets or the hole is not 1 to 18.
     * An empty message is stored: the hole alone tells the staff where to go.
     * A message holding a NUL character among visible ones cannot be stored
     * as sent, and is refused like the rest.
     */
    async send(p: PingRecord, at = Date.now()): Promise<boolean> {
      const hole = holeNumber(p.Hole);
      const pingId = Number(p.PingId);
      // A message that shows nothing (NUL, bidi controls) is kept as the empty message it looks like.
      const message = hasVisibleText(p.Message ?? '') ? p.Message : '';
      if (hole === undefined || !isStoredId(pingId) || !isStorableText(p.Id, message)) return false;
      // Only targets that take pings: a direct line is dialled, never pinged.
      const target = await db
        .selectFrom('ping_links')
        .select('ping_id')
        .where('ping_id', '=', pingId)
        .where('app_id', '=', p.Id.toLowerCase())
        .where('direct_dial', '=', '')
        .executeTakeFirst();
      if (!target) return false;
      await db
        .insertInto('pings')
        .values({ ping_id: pingId, hole, message, sent_at: at })
        .execute();
      return true;
    },

    /** What a target received, oldest first (for the staff's side and the tests). */
    received(pingId: number): Promise<StoredPing[]> {
      return db
        .selectFrom('pings')
        .select(['ping_id as pingId', 'hole', 'message', 'sent_at as sentAt'])
        .where('ping_id', '=', pingId)
        .orderBy('sent_at')
        .orderBy('ping_message_id')
        .execute();
    },
  };
}

export type PingRepo = ReturnType<typeof createPingRepo>;
