import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../db/store';
import { storablePicture, type Picture } from '../lib/photos';
import { noteWrite } from './rows';

const EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/** The folder of an organisation's pictures: beside its document, named after it (organisations/NAME.json, organisations/NAME/). */
export const pictureFolder = (documentFile: string) => path.join(path.dirname(documentFile), path.basename(documentFile, path.extname(documentFile)));

/** Pictures an export writes beside the document, each under a file name of its own. */
export class PicturesOut {
  readonly files = new Map<string, Buffer>();
  private readonly byImage = new Map<number, string>();

  /** Names a picture `base.ext` (with a counter when taken) and keeps it for writing. */
  add(base: string, p: { mime: string; data: Buffer }, imageId?: number): string {
    const ext = EXTENSION[p.mime] ?? 'png';
    const stem = base.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60) || 'picture';
    let file = `${stem}.${ext}`;
    for (let n = 2; this.files.has(file); n++) file = `${stem}-${n}.${ext}`;
    this.files.set(file, Buffer.from(p.data));
    if (imageId !== undefined) this.byImage.set(imageId, file);
    return file;
  }

  /** The file of a stored image already exported, if any. */
  fileOf(imageId: number): string | undefined {
    return this.byImage.get(imageId);
  }
}

/** The pictures a document names, read from its folder before the import's transaction. */
export class PicturesIn {
  constructor(private readonly pictures: Map<string, Picture>) {}

  get(file: string): Picture {
    const p = this.pictures.get(file);
    if (!p) throw new Error(`picture ${file} was not loaded`);
    return p;
  }

  /** Reads each file (PNG or JPEG) and its size; gives the files that are missing or are not such pictures. */
  static async load(folder: string, files: Iterable<string>): Promise<{ pictures: PicturesIn; problems: Map<string, string> }> {
    const loaded = new Map<string, Picture>();
    const problems = new Map<string, string>();
    for (const file of new Set(files)) {
      let data: Buffer;
      try {
        data = await readFile(path.join(folder, file));
      } catch {
        problems.set(file, `no picture ${file} in ${folder}`);
        continue;
      }
      const picture = await storablePicture(data);
      if (picture) loaded.set(file, picture);
      else problems.set(file, `${file} is not a PNG or JPEG picture`);
    }
    return { pictures: new PicturesIn(loaded), problems };
  }
}

/**
 * Stores a picture in `images` for a place that holds `currentId` (or none
 * yet): the same bytes keep the row, other bytes replace its content, and a
 * place without one gets a new row. Gives the image id.
 */
export async function putImage(db: Db, kind: 'Logo' | 'Item', currentId: number | null, p: Picture): Promise<number> {
  if (currentId !== null) {
    const row = await db.selectFrom('images').select(['data', 'mime', 'kind']).where('image_id', '=', currentId).executeTakeFirst();
    if (row && Buffer.compare(row.data, p.data) === 0 && row.mime === p.mime && row.kind === kind) return currentId;
    if (row) {
      noteWrite(db);
      await db.updateTable('images').set({ kind, mime: p.mime, width: p.width, height: p.height, data: p.data }).where('image_id', '=', currentId).execute();
      return currentId;
    }
  }
  noteWrite(db);
  const r = await db.insertInto('images').values({ kind, mime: p.mime, width: p.width, height: p.height, data: p.data }).returning('image_id').executeTakeFirstOrThrow();
  return r.image_id;
}
