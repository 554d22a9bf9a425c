import { sql } from 'kysely';
import type { Store } from '../db/store';
import type { ImageQuery } from '../../src/contracts/images';

export interface StoredImage {
  kind: NonNullable<ImageQuery['type']>;
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

/** A stored picture without its data: what it is and the length of its data. */
export interface ImageInfo {
  kind: NonNullable<ImageQuery['type']>;
  mime: string;
  width: number;
  height: number;
  bytes: number;
}

/** A scaling as kept: its bytes and their type. */
export interface ScaledPicture {
  mime: string;
  data: Buffer;
}

/** A kept scaling's last use is written again only when older than this, so reads seldom write. */
const USE_GRANULE_MS = 60_000;

export function createImagesRepo({ db }: Store) {
  const byId = (id: number) => db.selectFrom('images').where('image_id', '=', id);
  const scaled = async (source: string, size: string, at = Date.now()): Promise<ScaledPicture | undefined> => {
    const row = await db.selectFrom('scaled_pictures').select(['mime', 'data']).where('source', '=', source).where('size', '=', size).executeTakeFirst();
    if (row) {
      await db
        .updateTable('scaled_pictures')
        .set({ used_at: at })
        .where('source', '=', source)
        .where('size', '=', size)
        .where('used_at', '<', at - USE_GRANULE_MS)
        .execute();
    }
    return row;
  };
  return {
    async find(id: number): Promise<StoredImage | undefined> {
      const row = await byId(id).select(['kind', 'mime', 'width', 'height', 'data']).executeTakeFirst();
      return row as StoredImage | undefined;
    },

    async info(id: number): Promise<ImageInfo | undefined> {
      const row = await byId(id)
        .select((eb) => ['kind', 'mime', 'width', 'height', eb.fn<number>('length', ['data']).as('bytes')])
        .executeTakeFirst();
      return row as ImageInfo | undefined;
    },

    /** The kept scaling `size` of the picture whose content digest is `source`; its use is noted. */
    scaled,

    /**
     * Keeps a scaling unless one is kept already (another process may have
     * drawn the same one at the same time), and answers the one kept: the
     * first written, so every process serves the same bytes.
     */
    async keepScaled(source: string, size: string, picture: ScaledPicture, at = Date.now()): Promise<ScaledPicture> {
      const inserted = await db
        .insertInto('scaled_pictures')
        .values({ source, size, mime: picture.mime, data: picture.data, created_at: at, bytes: picture.data.length, used_at: at })
        .onConflict((oc) => oc.columns(['source', 'size']).doNothing())
        .returning('source')
        .executeTakeFirst();
      if (inserted) return picture;
      return (await scaled(source, size, at)) ?? picture;
    },

    /**
     * Drops the least recently used scalings until the kept ones hold at most
     * `maxBytes`: one statement, a running total over the scalings from the
     * latest used back, so processes trimming at once agree on what goes.
     */
    async trimScaled(maxBytes: number): Promise<void> {
      await sql`
        DELETE FROM scaled_pictures WHERE (source, size) IN (
          SELECT source, size FROM (
            SELECT source, size, SUM(bytes) OVER (ORDER BY used_at DESC, created_at DESC, source, size ROWS UNBOUNDED PRECEDING) AS kept
            FROM scaled_pictures
          ) ranked WHERE kept > ${maxBytes}
        )`.execute(db);
    },

    /** Bytes the kept scalings hold. */
    async scaledBytes(): Promise<number> {
      const row = await db.selectFrom('scaled_pictures').select((eb) => eb.fn.coalesce(eb.fn.sum<number>('bytes'), sql<number>`0`).as('n')).executeTakeFirstOrThrow();
      return Number(row.n);
    },
  };
}

export type ImagesRepo = ReturnType<typeof createImagesRepo>;
