import sharp from 'sharp';

export interface Picture {
  data: Buffer;
  width: number;
  height: number;
  mime: 'image/png';
}

function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function render(svg: string): Promise<Picture> {
  const { data, info } = await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, mime: 'image/png' };
}

/** An app logo: the initials in white on a coloured disc, 512 pixels square. */
export function renderLogo(initials: string, colour: string): Promise<Picture> {
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="248" fill="${xml(colour)}"/>
  <circle cx="256" cy="256" r="214" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="10"/>
  <text x="256" y="318" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="176" fill="#fff">${xml(initials)}</text>
</svg>`);
}

/**
 * A content picture (dish, product, person, place, lesson): a soft two-colour
 * backdrop, a simple round motif and a caption, 640 by 360 pixels.
 */
export function renderItemPicture(caption: string, from: string, to: string): Promise<Picture> {
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${xml(from)}"/><stop offset="1" stop-color="${xml(to)}"/></linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <circle cx="320" cy="150" r="92" fill="#fff" fill-opacity=".28"/>
  <circle cx="320" cy="150" r="58" fill="#fff" fill-opacity=".45"/>
  <text x="320" y="318" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="34" fill="#fff">${xml(caption)}</text>
</svg>`);
}
