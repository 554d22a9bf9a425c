import path from 'node:path';
import sharp from 'sharp';
import { ROOT } from '../support/paths';

/** The top part of the home pictures, where the home screen's header bar and its title lie over them. */
const TOP_BAND = 0.1;

/**
 * The lightest and darkest colours of the band of each home picture that
 * text is drawn over, so that the contrast measure takes the picture at its
 * worst rather than a guess.
 */
export async function homePictureColours(theme = 'default'): Promise<Record<string, [number, number, number][]>> {
  const out: Record<string, [number, number, number][]> = {};
  for (const name of ['home.jpg', 'home-blur.jpg']) {
    const file = path.join(ROOT, 'theme', theme, 'css', 'images', name);
    const { width, height } = await sharp(file).metadata();
    const band = Math.max(1, Math.round(height! * TOP_BAND));
    const { data, info } = await sharp(file).extract({ left: 0, top: 0, width: width!, height: band }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    let light: [number, number, number] = [0, 0, 0];
    let dark: [number, number, number] = [255, 255, 255];
    const y = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    for (let i = 0; i < info.width * info.height * 3; i += 3) {
      const px: [number, number, number] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (y(...px) > y(...light)) light = px;
      if (y(...px) < y(...dark)) dark = px;
    }
    out[`/${name}`] = [light, dark];
  }
  return out;
}
