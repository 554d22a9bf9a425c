import type { Database } from 'better-sqlite3';
import type { PingLink, PingRecord } from '../schemas/ping';
import { hasVisibleText } from '../lib/visible-text';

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

export function createPingRepo(db: Database) {
  const linksOfApp = db.prepare(
    'SELECT title AS Title, ping_id AS PingId, direct_dial AS DirectDial FROM ping_links WHERE app_id = ? ORDER BY sort, ping_id',
  );
  // Only targets that take pings: a direct line is dialled, never pinged.
  const target = db.prepare("SELECT ping_id FROM ping_links WHERE ping_id = ? AND app_id = ? AND direct_dial = ''").pluck();
  const insert = db.prepare('INSERT INTO pings (ping_id, hole, message, sent_at) VALUES (?, ?, ?, ?)');
  const ofTarget = db.prepare('SELECT ping_id AS pingId, hole, message, sent_at AS sentAt FROM pings WHERE ping_id = ? ORDER BY sent_at, ping_message_id');

  return {
    /** The app's ping targets in the owner's order; empty for an unknown app. */
    links(appId: string): PingLink[] {
      return linksOfApp.all(appId.toLowerCase()) as PingLink[];
    },

    /**
     * Stores the ping for its target; false (nothing stored) when the target
     * is not one of the app's pingable targets or the hole is not 1 to 18.
     * An empty message is stored: the hole alone tells the staff where to go.
     */
    send(p: PingRecord, at = Date.now()): boolean {
      const hole = holeNumber(p.Hole);
      if (hole === undefined) return false;
      if (!target.get(Number(p.PingId), p.Id.toLowerCase())) return false;
      // A message that shows nothing (NUL, bidi controls) is kept as the empty message it looks like.
      insert.run(Number(p.PingId), hole, hasVisibleText(p.Message ?? '') ? p.Message : '', at);
      return true;
    },

    /** What a target received, oldest first (for the staff's side and the tests). */
    received(pingId: number): StoredPing[] {
      return ofTarget.all(pingId) as StoredPing[];
    },
  };
}

export type PingRepo = ReturnType<typeof createPingRepo>;
