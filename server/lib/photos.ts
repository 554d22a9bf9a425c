// Picture work of the service: what a file is, the redrawing of a photo
// before it is kept, the scalings the image handler answers with, and the
// addresses of stored pictures in answers.
import sharp from 'sharp';
import type { ImageFormat } from '../../src/contracts/images';
import { HttpError } from './http-error';

/** A picture as the tables hold it: its type, size and bytes. */
export interface Picture {
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

/** A photo ready to keep: checked, redrawn, its size known. */
export interface KeptPhoto extends Picture {
  mime: 'image/jpeg' | 'image/png';
}

/** The address of a stored content picture on the service's address; empty without a picture. */
export function itemImageUrl(origin: string, imageId: number | null): string {
  return imageId ? `${origin}/Images/Index/?i=${imageId}&type=Item&format=png` : '';
}

/** Photos are kept at most this wide and high (a phone's 12-megapixel picture is drawn smaller). */
const MAX_SIDE = 2048;
/**
 * A picture of more pixels than this is refused before it is decoded (a small
 * file can unpack to gigabytes); one within it is drawn in the service's
 * line of picture work, so at most two are decoded at a time.
 */
export const MAX_PIXELS = 60_000_000;

/** What the first bytes say the file is: only JPEG and PNG are taken, whatever the upload declared. */
export function pictureType(b: Buffer): 'jpeg' | 'png' | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  return null;
}

const unsupported = () => new HttpError(415, 'The upload is not a JPEG or PNG picture');

/**
 * Draws the picture anew: upright, at most MAX_SIDE, in its own format, and
 * without its metadata (a phone's photo carries the place it was taken).
 */
export async function keepablePhoto(file: Buffer): Promise<KeptPhoto> {
  const kind = pictureType(file);
  if (!kind) throw unsupported();
  try {
    const img = sharp(file, { limitInputPixels: MAX_PIXELS, failOn: 'error' });
    const meta = await img.metadata();
    if (meta.format !== kind) throw unsupported();
    const resized = img.rotate().resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true });
    const out = await (kind === 'jpeg' ? resized.jpeg({ quality: 85 }) : resized.png()).toBuffer({ resolveWithObject: true });
    return { mime: kind === 'jpeg' ? 'image/jpeg' : 'image/png', width: out.info.width, height: out.info.height, data: out.data };
  } catch (e) {
    throw e instanceof HttpError ? e : unsupported();
  }
}

/** A PNG or JPEG file as a picture to keep, as it stands; null for anything else or a picture without a size. */
export async function storablePicture(data: Buffer): Promise<Picture | null> {
  try {
    const meta = await sharp(data).metadata();
    const mime = meta.format === 'jpeg' ? 'image/jpeg' : meta.format === 'png' ? 'image/png' : null;
    return mime && meta.width && meta.height ? { mime, width: meta.width, height: meta.height, data } : null;
  } catch {
    return null;
  }
}

export interface ScaleOptions {
  width?: number;
  height?: number;
  /** Keep the proportions: the picture is drawn at `width`; `height` is only a lower bound. */
  maintain: boolean;
  format: ImageFormat;
}

export const MIME: Record<ImageFormat, string> = { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp' };

/**
 * Scales a stored picture for the image handler.
 * - `maintain`: the whole picture at the requested width with its proportions;
 *   when that is shorter than the requested height, it is centred on a
 *   transparent (white for JPEG) band up to that height, never cut.
 * - otherwise: cropped around the centre to cover width x height exactly.
 * With only one of width and height, the other follows the proportions.
 */
export async function scaleImage(data: Buffer, source: { width: number; height: number }, o: ScaleOptions): Promise<Buffer> {
  let img = sharp(data);
  const { width, height } = o;
  const background = o.format === 'jpeg' ? { r: 255, g: 255, b: 255, alpha: 1 } : { r: 0, g: 0, b: 0, alpha: 0 };
  if (width && o.maintain) {
    const drawnHeight = Math.max(1, Math.round((width * source.height) / source.width));
    img = img.resize({ width, height: drawnHeight, fit: 'fill' });
    if (height && height > drawnHeight) {
      const top = Math.floor((height - drawnHeight) / 2);
      img = img.extend({ top, bottom: height - drawnHeight - top, background });
    }
  } else if (width && height) {
    img = img.resize({ width, height, fit: 'cover', position: 'centre' });
  } else if (width || height) {
    img = img.resize({ width, height });
  }
  if (o.format === 'jpeg') img = img.flatten({ background }).jpeg({ quality: 85 });
  else if (o.format === 'webp') img = img.webp({ quality: 85 });
  else img = img.png();
  return img.toBuffer();
}
