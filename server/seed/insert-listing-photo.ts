import type { Db } from '../db/store';
import type { Picture } from './pictures';

/** Stores one photo of a listing and gives its image id. */
export async function insertListingPhoto(db: Db, caseId: number, sort: number, primary: boolean, p: Picture): Promise<number> {
  const r = await db
    .insertInto('property_photos')
    .values({ case_id: caseId, sort, is_primary: primary ? 1 : 0, mime: p.mime, width: p.width, height: p.height, data: p.data })
    .returning('photo_id')
    .executeTakeFirstOrThrow();
  return r.photo_id;
}
