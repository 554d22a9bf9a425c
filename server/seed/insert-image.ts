import type { Database } from 'better-sqlite3';
import type { Picture } from './pictures';

export type ImageKind = 'Logo' | 'Item';

export function insertImage(db: Database, kind: ImageKind, p: Picture): number {
  const r = db
    .prepare('INSERT INTO images (kind, mime, width, height, data) VALUES (?, ?, ?, ?, ?)')
    .run(kind, p.mime, p.width, p.height, p.data);
  return Number(r.lastInsertRowid);
}
