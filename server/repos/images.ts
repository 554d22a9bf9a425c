import type { Database } from 'better-sqlite3';
import type { ImageQuery } from '../schemas/images';

export interface StoredImage {
  kind: NonNullable<ImageQuery['type']>;
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

export function createImagesRepo(db: Database) {
  const byId = db.prepare('SELECT kind, mime, width, height, data FROM images WHERE image_id = ?');
  return {
    find(id: number): StoredImage | undefined {
      return byId.get(id) as StoredImage | undefined;
    },
  };
}

export type ImagesRepo = ReturnType<typeof createImagesRepo>;
