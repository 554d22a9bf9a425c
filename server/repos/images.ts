import type { Store } from '../db/store';
import type { ImageQuery } from '../schemas/images';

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

export function createImagesRepo({ db }: Store) {
  const byId = (id: number) => db.selectFrom('images').where('image_id', '=', id);
  const scaled = (source: string, size: string): Promise<ScaledPicture | undefined> =>
    db.selectFrom('scaled_pictures').select(['mime', 'data']).where('source', '=', source).where('size', '=', size).executeTakeFirst();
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

    /** The kept scaling `size` of the picture whose content digest is `source`. */
    scaled,

    /**
     * Keeps a scaling unless one is kept already (another process may have
     * drawn the same one at the same time), and answers the one kept: the
     * first written, so every process serves the same bytes.
     */
    async keepScaled(source: string, size: string, picture: ScaledPicture, at = Date.now()): Promise<ScaledPicture> {
      const inserted = await db
        .insertInto('scaled_pictures')
        .values({ source, size, mime: picture.mime, data: picture.data, created_at: at })
        .onConflict((oc) => oc.columns(['source', 'size']).doNothing())
        .returning('source')
        .executeTakeFirst();
      if (inserted) return picture;
      return (await scaled(source, size)) ?? picture;
    },
  };
}

export type ImagesRepo = ReturnType<typeof createImagesRepo>;
