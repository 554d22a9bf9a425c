import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type PngOptions } from 'sharp';
import type { Picture } from './pictures';

/**
 * Seed pictures are drawn from SVG, which costs seconds per database when
 * every demo's pictures are drawn at full compression; every test file seeds
 * a database of its own. The same drawing always gives the same picture, so
 * each is kept once made: in memory for this process, and as a file named by
 * its content's hash under the project's `.cache/` for the next ones.
 */
const CACHE_DIR = path.resolve(import.meta.dirname, '..', '..', '.cache', 'seed-pictures');
const made = new Map<string, Promise<Picture>>();

/** Width and height from a PNG's header chunk. */
function pngSize(data: Buffer): { width: number; height: number } {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

async function draw(svg: string, options: PngOptions, file: string): Promise<Picture> {
  try {
    const data = readFileSync(file);
    return { data, ...pngSize(data), mime: 'image/png' };
  } catch {
    // Not drawn yet.
  }
  const { data, info } = await sharp(Buffer.from(svg)).png(options).toBuffer({ resolveWithObject: true });
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    // Written under a name of its own first, so a reader never sees half a file.
    const partial = `${file}.${process.pid}.part`;
    writeFileSync(partial, data);
    renameSync(partial, file);
  } catch {
    // A read-only checkout only loses the cache.
  }
  return { data, width: info.width, height: info.height, mime: 'image/png' };
}

/** The SVG drawn as a PNG with `options`, made once per drawing. */
export function renderSvg(svg: string, options: PngOptions = { compressionLevel: 9 }): Promise<Picture> {
  const key = createHash('sha256').update(JSON.stringify(options)).update(svg).digest('hex');
  let picture = made.get(key);
  if (!picture) {
    picture = draw(svg, options, path.join(CACHE_DIR, `${key}.png`));
    made.set(key, picture);
  }
  return picture;
}
