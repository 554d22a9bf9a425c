import { readFileSync } from 'node:fs';
import path from 'node:path';
import { renderSvg } from './render-svg';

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
  return renderSvg(svg);
}

/** An app logo: the initials in white on a coloured disc, 512 pixels square. */
export function renderLogo(initials: string, colour: string): Promise<Picture> {
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="248" fill="${xml(colour)}"/>
  <circle cx="256" cy="256" r="214" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="10"/>
  <text x="256" y="318" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="176" fill="#fff">${xml(initials)}</text>
</svg>`);
}

/** The drawing of a Tabler outline icon (MIT; the app's icon font is made from the same set), or null without it. */
function iconDrawing(name: string): string | null {
  try {
    const svg = readFileSync(path.join(TABLER, `${name}.svg`), 'utf8');
    return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  } catch {
    return null;
  }
}

const TABLER = path.join(import.meta.dirname, '..', '..', 'node_modules', '@tabler', 'icons', 'icons', 'outline');

/** A caption size that keeps the whole caption inside the picture's central width. */
function captionSize(caption: string): number {
  return Math.max(18, Math.min(34, Math.floor(560 / (0.58 * Math.max(caption.length, 1)))));
}

/**
 * A content picture (dish, product, person, place, lesson), 640 by 360
 * pixels: the theme colours as backdrop, what the item is (its kind, drawn
 * from the icon set) on a disc, and its caption. The screens show a band of
 * the picture's top (170 pixels high, anchored at the top centre, covering
 * the width: about the top 300 of its 360 rows on a phone), so motif and
 * caption both sit in the top two thirds, the caption sized to the width.
 */
export function renderItemPicture(caption: string, from: string, to: string, kind?: string): Promise<Picture> {
  const drawing = kind ? iconDrawing(kind) : null;
  const motif = drawing
    ? `<g transform="translate(260 46) scale(5)" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`
    : `<circle cx="320" cy="106" r="40" fill="#fff" fill-opacity=".45"/>`;
  const size = captionSize(caption);
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${xml(from)}"/><stop offset="1" stop-color="${xml(to)}"/></linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <circle cx="320" cy="106" r="84" fill="#fff" fill-opacity=".18"/>
  ${motif}
  <rect x="0" y="180" width="640" height="56" fill="#000" fill-opacity=".28"/>
  <text x="320" y="${218 + 4}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${xml(caption)}</text>
</svg>`);
}
