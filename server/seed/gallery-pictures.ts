import type { Picture } from './pictures';
import { renderSvg } from './render-svg';

/**
 * Gallery photographs of the demo apps, drawn as simple landscapes: a sky,
 * a sun or moon, rolling hills, one motif in front (a chapel, a flag on a
 * green, a tree, candles, a lake) and a caption, 960 by 640 pixels. The
 * caption is centred, so the 260 by 300 copy the gallery grids ask for (cut
 * from the middle) still shows it whole.
 */
export type Motif = 'chapel' | 'flag' | 'tree' | 'candles' | 'lake' | 'clubhouse';

export interface Scene {
  caption: string;
  sky: [string, string];
  hills: [string, string];
  /** Sun (or moon) position across the width, 0 to 1. */
  sun: number;
  sunColour: string;
  motif: Motif;
}

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const MOTIFS: Record<Motif, string> = {
  chapel: `<g transform="translate(600 300)" fill="#f5f1e8" stroke="#5d4a3a" stroke-width="4">
    <rect x="0" y="90" width="190" height="150"/><path d="M-10 95 L95 20 L200 95 Z" fill="#8d3b2f"/>
    <rect x="70" y="-40" width="50" height="110"/><path d="M62 -38 L95 -100 L128 -38 Z" fill="#8d3b2f"/>
    <path d="M95 -150 v40 M80 -135 h30" stroke="#f5f1e8" stroke-width="6"/>
    <path d="M80 240 v-60 a15 15 0 0 1 30 0 v60" fill="#5d4a3a"/></g>`,
  flag: `<g transform="translate(620 360)"><ellipse cx="40" cy="190" rx="170" ry="34" fill="#7cc26a"/>
    <ellipse cx="40" cy="192" rx="12" ry="5" fill="#263238"/><path d="M40 190 V20" stroke="#eceff1" stroke-width="6"/>
    <path d="M43 22 L130 48 L43 76 Z" fill="#e53935"/></g>`,
  tree: `<g transform="translate(640 250)"><rect x="44" y="150" width="26" height="140" fill="#5d4037"/>
    <circle cx="57" cy="120" r="90" fill="#2e7d32"/><circle cx="10" cy="160" r="55" fill="#388e3c"/><circle cx="105" cy="165" r="55" fill="#43a047"/></g>`,
  candles: `<g transform="translate(300 380)">${[0, 90, 180, 270, 360]
    .map((x, i) => `<rect x="${x}" y="${60 - (i % 2) * 30}" width="36" height="${180 + (i % 2) * 30}" rx="4" fill="#fff8e1"/><ellipse cx="${x + 18}" cy="${40 - (i % 2) * 30}" rx="9" ry="18" fill="#ffb300"/>`)
    .join('')}</g>`,
  lake: `<g><path d="M0 470 C 200 440, 500 500, 960 455 V640 H0 Z" fill="#4f8fbf"/>
    <path d="M120 520 h160 M420 560 h220 M700 505 h120" stroke="#cfe3f2" stroke-width="5" stroke-linecap="round" opacity=".7"/></g>`,
  clubhouse: `<g transform="translate(560 320)" stroke="#4e342e" stroke-width="4"><rect x="0" y="60" width="300" height="130" fill="#efe6d8"/>
    <path d="M-20 66 L150 0 L320 66 Z" fill="#6d4c41"/>${[30, 110, 190]
    .map((x) => `<rect x="${x}" y="95" width="50" height="45" fill="#90caf9"/>`)
    .join('')}<rect x="250" y="110" width="34" height="80" fill="#6d4c41"/></g>`,
};

function sceneSvg(s: Scene): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="640" viewBox="0 0 960 640">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${esc(s.sky[0])}"/><stop offset="1" stop-color="${esc(s.sky[1])}"/></linearGradient></defs>
  <rect width="960" height="640" fill="url(#sky)"/>
  <circle cx="${Math.round(s.sun * 960)}" cy="150" r="62" fill="${esc(s.sunColour)}" opacity=".9"/>
  <path d="M0 400 C 180 300, 380 330, 560 380 S 860 330, 960 360 V640 H0 Z" fill="${esc(s.hills[0])}"/>
  <path d="M0 480 C 220 420, 520 470, 700 450 S 900 430, 960 440 V640 H0 Z" fill="${esc(s.hills[1])}"/>
  ${MOTIFS[s.motif]}
  <rect x="0" y="578" width="960" height="62" fill="#000" opacity=".35"/>
  <text x="480" y="621" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="30" fill="#fff">${esc(s.caption)}</text>
</svg>`;
}

export async function renderScene(s: Scene): Promise<Picture> {
  return renderSvg(sceneSvg(s));
}
