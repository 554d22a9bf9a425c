/*
 * Stores one rendered picture as a row of the images table and returns the id the database gave
 * it.
 */
import type { Db } from '../db/store';
import type { Picture } from './pictures';

export type ImageKind = 'Logo' | 'Item';

export async function insertImage(db: Db, kind: ImageKind, p: Picture): Promise<number> {
  const r = await db
    .insertInto('images')
    .values({ kind, mime: p.mime, width: p.width, height: p.height, data: p.data })
    .returning('image_id')
    .executeTakeFirstOrThrow();
  return r.image_id;
}
