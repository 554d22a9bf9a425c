// Whether two pages look alike: the share of pixels of two screenshots that
// differ by more than a little in any channel (anti-aliasing and glyph
// hinting leave a few pixels apart even on the same drawing).
import sharp from 'sharp';

/** The share (0 to 1) of pixels that differ by more than `tolerance` (0 to 255) in a channel. */
export async function pixelDifference(a: Uint8Array, b: Uint8Array, tolerance = 48): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
  if (x!.info.width !== y!.info.width || x!.info.height !== y!.info.height) return 1;
  let differ = 0;
  const pixels = x!.info.width * x!.info.height;
  for (let p = 0; p < pixels * 3; p += 3) {
    if (Math.abs(x!.data[p]! - y!.data[p]!) > tolerance || Math.abs(x!.data[p + 1]! - y!.data[p + 1]!) > tolerance || Math.abs(x!.data[p + 2]! - y!.data[p + 2]!) > tolerance) differ++;
  }
  return differ / pixels;
}
