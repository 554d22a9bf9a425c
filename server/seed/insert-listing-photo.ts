import type { Database } from 'better-sqlite3';
import type { Picture } from './pictures';

/** Stores one photo of a listing and gives its image id. */
export function insertListingPhoto(db: Database, caseId: number, sort: number, primary: boolean, p: Picture): number {
  const r = db
    .prepare('INSERT INTO property_photos (case_id, sort, is_primary, mime, width, height, data) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(caseId, sort, primary ? 1 : 0, p.mime, p.width, p.height, p.data);
  return Number(r.lastInsertRowid);
}
