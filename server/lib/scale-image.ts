import sharp from 'sharp';
import type { ImageFormat } from '../../src/contracts/images';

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
