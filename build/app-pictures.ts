// Draws a device app's icons and launch screens from the profile's two
// pictures (see build/store-profile.ts), in every size Android and iOS ask
// for. An SVG is drawn at the size each icon needs rather than scaled from
// one large picture, so small icons stay sharp.
import sharp from 'sharp';

/** The picture drawn square at `size` pixels, transparent where it is. */
async function square(file: string, size: number): Promise<Buffer> {
  const { format, width = size } = await sharp(file).metadata();
  const input = format === 'svg' ? sharp(file, { density: Math.max(1, (72 * size * 2) / width) }) : sharp(file);
  return input.resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }).png().toBuffer();
}

const circle = (size: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);

/**
 * A launcher icon: the picture over the background colour, with no
 * transparency left (the App Store refuses icons with an alpha channel);
 * `round` cuts it to a disc, for Android's round launcher icon.
 */
export async function iconPng(file: string, size: number, background: string, round = false): Promise<Buffer> {
  const flat = await sharp(await square(file, size)).flatten({ background }).png().toBuffer();
  if (!round) return sharp(flat).removeAlpha().png().toBuffer();
  return sharp(flat).ensureAlpha().composite([{ input: circle(size), blend: 'dest-in' }]).png().toBuffer();
}

/**
 * The foreground layer of an Android adaptive icon, `size` pixels for 108
 * dp: the picture inside the 66 dp circle every launcher mask leaves whole,
 * on transparency; the background layer is the colour.
 */
export async function adaptiveForeground(file: string, size: number): Promise<Buffer> {
  const inner = Math.round((size * 66) / 108);
  const edge = Math.floor((size - inner) / 2);
  return sharp(await square(file, inner))
    .extend({ top: edge, left: edge, bottom: size - inner - edge, right: size - inner - edge, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/** A launch screen: the picture centred on the background colour, a third of the shorter side across. */
export async function splashPng(file: string, width: number, height: number, background: string): Promise<Buffer> {
  const side = Math.round(Math.min(width, height) / 3);
  return sharp({ create: { width, height, channels: 3, background } })
    .composite([{ input: await square(file, side), gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Android's screen densities and their scale from the base (mdpi) size. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type AndroidDensity = keyof typeof ANDROID_DENSITIES;
/** Launcher icons are 48 dp, adaptive icon layers 108 dp. */
export const LAUNCHER_DP = 48;
export const ADAPTIVE_DP = 108;
/** Portrait launch screens per density (landscape swaps the sides). */
export const ANDROID_SPLASH: Record<AndroidDensity, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** The store listing's icon on Google Play. */
export const PLAY_STORE_ICON = 512;

/** iOS icons: point size and scales, per idiom; the App Store's own is 1024 pixels. */
export const IOS_ICONS: { idiom: 'iphone' | 'ipad' | 'ios-marketing'; points: number; scales: number[] }[] = [
  { idiom: 'iphone', points: 20, scales: [2, 3] },
  { idiom: 'iphone', points: 29, scales: [2, 3] },
  { idiom: 'iphone', points: 40, scales: [2, 3] },
  { idiom: 'iphone', points: 60, scales: [2, 3] },
  { idiom: 'ipad', points: 20, scales: [1, 2] },
  { idiom: 'ipad', points: 29, scales: [1, 2] },
  { idiom: 'ipad', points: 40, scales: [1, 2] },
  { idiom: 'ipad', points: 76, scales: [1, 2] },
  { idiom: 'ipad', points: 83.5, scales: [2] },
  { idiom: 'ios-marketing', points: 1024, scales: [1] },
];
/** The iOS launch screen's picture: one square that covers the largest iPad, cropped to fit. */
export const IOS_SPLASH = 2732;

/** Every iOS icon file: its name, pixel size and catalogue entry. */
export function iosIconFiles(): { name: string; pixels: number; entry: Record<string, string> }[] {
  return IOS_ICONS.flatMap(({ idiom, points, scales }) =>
    scales.map((scale) => {
      const pixels = Math.round(points * scale);
      return {
        name: `AppIcon-${idiom}-${points}@${scale}x.png`,
        pixels,
        entry: { filename: `AppIcon-${idiom}-${points}@${scale}x.png`, idiom, scale: `${scale}x`, size: `${points}x${points}` },
      };
    }),
  );
}
