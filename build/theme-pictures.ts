// Draws the default theme's pictures into theme/default/css/images/:
//   npx tsx build/theme-pictures.ts
// The outputs are committed; run this again only when a drawing changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const OUT = path.resolve(import.meta.dirname, '..', 'theme', 'default', 'css', 'images');

/** Home background, portrait phone proportions: a soft dawn over layered hills. */
function homeSvg(): string {
  const w = 640, h = 1136;
  const hill = (y: number, amp: number, phase: number, id: string): string => {
    // The loop ends on x = 640 because the width is a multiple of the step of 32, giving 21
    // points. With another width the last point would fall short, and the crest would slope down
    // to the bottom right corner.
    const pts: string[] = [];
    for (let x = 0; x <= w; x += 32) {
      // One full wave plus a shallower one of two and a half turns, so the crest stays within 4/3
      // of amp around y. For hill(700, 34, 0.6) at x = 0 that is 700 + 19.2 + 10.6 = 729.8; y
      // grows downwards.
      const yy = y + amp * Math.sin((x / w) * Math.PI * 2 + phase) + (amp / 3) * Math.sin((x / w) * Math.PI * 5 + phase * 2);
      pts.push(`${x} ${yy.toFixed(1)}`);
    }
    // The outline closes along the bottom edge, so each hill is solid below its crest. The id must
    // be one of the gradients defined in homeSvg.
    return `<path d="M0 ${h}L${pts.join('L')}L${w} ${h}Z" fill="url(#${id})"/>`;
  };
  // Paint order gives the depth: sky, sun, then the hills from the farthest to the nearest, each
  // covering the lower part of those before it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#2d5f8f"/><stop offset=".45" stop-color="#7fa7c9"/><stop offset=".62" stop-color="#f2c7a0"/><stop offset=".7" stop-color="#f7dcc0"/>
</linearGradient>
<radialGradient id="sun" cx=".68" cy=".6" r=".35"><stop offset="0" stop-color="#fff4dc"/><stop offset=".12" stop-color="#ffe4b5" stop-opacity=".9"/><stop offset="1" stop-color="#ffd9a8" stop-opacity="0"/></radialGradient>
<linearGradient id="h1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8aa6bf"/><stop offset="1" stop-color="#6f8eab"/></linearGradient>
<linearGradient id="h2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d7f9e"/><stop offset="1" stop-color="#3f6283"/></linearGradient>
<linearGradient id="h3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3c6a73"/><stop offset="1" stop-color="#24474f"/></linearGradient>
<linearGradient id="h4" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#274a45"/><stop offset="1" stop-color="#142a28"/></linearGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<rect width="${w}" height="${h}" fill="url(#sun)"/>
${hill(700, 34, 0.6, 'h1')}
${hill(790, 46, 2.2, 'h2')}
${hill(900, 40, 4.1, 'h3')}
${hill(1010, 30, 1.3, 'h4')}
</svg>`;
}

/** The LM mark: a round badge with the two letters cut from white. */
function markPaths(cx: number, cy: number, r: number): string {
  const s = r / 50; // drawn on a 100-unit badge
  // Moves a point of the 100-unit badge, whose centre is (50, 50), to the place and size asked
  // for. In the app icon (centre 512, r 400, so s = 8) the point (20, 30) lands on (272, 352).
  const t = (x: number, y: number): string => `${(cx + (x - 50) * s).toFixed(1)} ${(cy + (y - 50) * s).toFixed(1)}`;
  const poly = (pts: [number, number][]): string => `M${pts.map(([x, y]) => t(x, y)).join('L')}Z`;
  const l = poly([[20, 30], [29, 30], [29, 62], [44, 62], [44, 70], [20, 70]]);
  const m = poly([[48, 70], [48, 30], [56, 30], [64, 48], [72, 30], [80, 30], [80, 70], [72, 70], [72, 47], [66, 60], [62, 60], [56, 47], [56, 70]]);
  // The fill refers to a gradient with the id "badge" that is not defined here: any SVG that
  // embeds the mark must define it itself, as both callers do.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#badge)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="${2 * s}"/>
<path d="${l}${m}" fill="#fff"/>`;
}

/** The theme's own logo: the mark and three bars standing in for a name, readable on light and dark. */
function logoSvg(w: number, h: number): string {
  const r = h * 0.42;
  // All sizes follow from the height; the width only stretches the bars. At 800 by 320 the badge
  // has radius 134.4, the bars start at 341.44 and the longest is 410.56 wide. The width must
  // exceed about 1.22 times the height, or the bars have no length left.
  const x0 = h * 0.5 + r * 1.35;
  const bar = (y: number, len: number, op: number): string =>
    `<rect x="${x0}" y="${(h * y).toFixed(1)}" width="${(w - x0 - h * 0.15) * len}" height="${h * 0.11}" rx="${h * 0.055}" fill="#e8901f" fill-opacity="${op}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="badge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b042"/><stop offset="1" stop-color="#d9730d"/></linearGradient></defs>
${markPaths(h * 0.5, h * 0.5, r)}
${bar(0.3, 1, 0.95)}${bar(0.5, 0.78, 0.8)}${bar(0.67, 0.55, 0.6)}
</svg>`;
}

/** Stands where the customer's logo goes until one is set: a framed picture sign. */
function placeholderSvg(w: number, h: number): string {
  const u = h / 100;
  // The frame is inset by 3 units with a stroke as wide, so its outer edge stays inside the
  // picture. The sign is 60 units wide, hence the shift of 30 to centre it. Its inner outline runs
  // the opposite way round to the outer one, which leaves the window open under the default fill
  // rule.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect x="${3 * u}" y="${3 * u}" width="${w - 6 * u}" height="${94 * u}" rx="${12 * u}" fill="#fff" fill-opacity=".18" stroke="#fff" stroke-opacity=".8" stroke-width="${3 * u}" stroke-dasharray="${10 * u} ${7 * u}"/>
<g transform="translate(${w / 2 - 30 * u} ${20 * u}) scale(${u})" fill="#fff" fill-opacity=".85">
<path d="M8 4h44a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8V12a8 8 0 0 1 8-8zm0 7a1 1 0 0 0-1 1v28l14-14 12 12 7-7 13 13V12a1 1 0 0 0-1-1z"/>
<circle cx="40" cy="21" r="5"/>
</g>
</svg>`;
}

/** The loading indicator: a turning arc over a faint ring, readable on light and dark bars. */
function spinnerSvg(): string {
  // The arc is drawn twice: a 10-wide dark stroke under a 7-wide white one leaves a rim of 1.5 on
  // either side, which keeps it visible on a light bar. Reduced motion slows the turn instead of
  // stopping it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<style>.a{transform-origin:32px 32px;animation:t .9s linear infinite}@keyframes t{to{transform:rotate(360deg)}}@media (prefers-reduced-motion:reduce){.a{animation-duration:2.4s}}</style>
<circle cx="32" cy="32" r="24" fill="none" stroke="#000" stroke-opacity=".18" stroke-width="8"/>
<g class="a"><path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#1d3f5e" stroke-opacity=".5" stroke-width="10" stroke-linecap="round"/>
<path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/></g>
</svg>
`;
}

/** The theme's app icon, for a profile that names none: the mark, large, on the theme's dark blue. */
function appIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
<defs><linearGradient id="badge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b042"/><stop offset="1" stop-color="#d9730d"/></linearGradient></defs>
<rect width="1024" height="1024" fill="#1d3f5e"/>
${markPaths(512, 512, 400)}
</svg>
`;
}

/**
 * Draws the files one after another, replacing those already there; a failure rejects the promise
 * and leaves the earlier files written.
 */
export async function drawThemePictures(outDir = OUT): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const home = Buffer.from(homeSvg());
  const jpeg = { quality: 72, mozjpeg: true } as const;
  await sharp(home).jpeg(jpeg).toFile(path.join(outDir, 'home.jpg'));
  // Rendered afresh from the same SVG rather than from home.jpg, so the blurred picture does not
  // inherit JPEG artefacts.
  await sharp(home).blur(22).modulate({ brightness: 0.92 }).jpeg(jpeg).toFile(path.join(outDir, 'home-blur.jpg'));
  const png = { compressionLevel: 9, palette: true } as const;
  await sharp(Buffer.from(placeholderSvg(400, 160))).png(png).toFile(path.join(outDir, 'logo-placeholder.png'));
  await sharp(Buffer.from(logoSvg(800, 320))).png(png).toFile(path.join(outDir, 'logo.png'));
  // Drawn at its own size from the vector, not scaled down from logo.png; both keep the proportion
  // 2.5 to 1, so the layout is the same.
  await sharp(Buffer.from(logoSvg(200, 80))).png(png).toFile(path.join(outDir, 'logoSm.png'));
  writeFileSync(path.join(outDir, 'spinner.svg'), spinnerSvg());
  // Lands two levels above outDir, which is theme/default for the default folder. A caller passing
  // its own outDir gets this file outside it: a/b/c puts it in a.
  writeFileSync(path.join(outDir, '..', '..', 'app-icon.svg'), appIconSvg());
}

/**
 * True only when this module is the script being run, so importing drawThemePictures writes
 * nothing by itself. Both paths are made absolute, since the script may have been named
 * relatively.
 */
const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  drawThemePictures().then(
    () => console.log(`theme pictures written to ${OUT}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
