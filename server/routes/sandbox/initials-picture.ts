import sharp from 'sharp';

const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A profile picture: the initials in white on a coloured disc, `size` pixels square (PNG). */
export function initialsPicture(initials: string, colour: string, size: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="248" fill="${xml(colour)}"/>
  <circle cx="256" cy="256" r="214" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="10"/>
  <text x="256" y="318" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="176" fill="#fff">${xml(initials)}</text>
</svg>`;
  return sharp(Buffer.from(svg)).resize(size, size).png().toBuffer();
}
