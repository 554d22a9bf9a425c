// Builds the icon font "LM" (woff2 and ttf) and its two icon style sheets
// from the glyph table in icon-map.ts. The output is the same byte for byte on
// every run, and is kept in a cache keyed by the hash of everything it is made
// from, so the app build pays for it only when an icon changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { ICONS, type IconGlyph } from './icon-map';
import { outlineToFill } from './icon-outline';

const ROOT = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const TABLER = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const OWN_ICONS = path.join(ROOT, 'theme', 'icons');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'lm-icon-font');

export const FONT_FILES = ['lm.woff2', 'lm.ttf', 'font-lm.css', 'font-lm-2.css'] as const;

/** Font metrics: a 24-unit drawing fills the em, a little of it below the baseline. */
const UNITS_PER_EM = 1200;
const DESCENT = 150;
/** Creation and modification time written into the font, fixed so builds repeat. */
const FONT_TIMESTAMP = 1_735_689_600; // 2025-01-01T00:00:00Z

export interface IconFontOptions {
  /** Reuse and fill the build cache (default true). */
  cache?: boolean;
}

/** Writes lm.woff2, lm.ttf, font-lm.css and font-lm-2.css into `outDir`. */
export async function buildIconFont(outDir: string, options: IconFontOptions = {}): Promise<void> {
  const glyphs = [...ICONS].sort((a, b) => a.codePoint - b.codePoint);
  const drawings = glyphs.map((g) => readDrawing(g.source));
  mkdirSync(outDir, { recursive: true });

  const cacheDir = path.join(CACHE, inputHash(glyphs, drawings));
  if (options.cache !== false && FONT_FILES.every((f) => existsSync(path.join(cacheDir, f)))) {
    for (const f of FONT_FILES) writeFileSync(path.join(outDir, f), readFileSync(path.join(cacheDir, f)));
    return;
  }

  const files = await generate(glyphs, drawings);
  for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(outDir, name), bytes);
  if (options.cache !== false) storeInCache(cacheDir, files);
}

async function generate(glyphs: IconGlyph[], drawings: string[]): Promise<Record<string, Uint8Array | string>> {
  // The font tools load only when the cache misses.
  const [{ default: svg2ttf }, { default: ttf2woff2 }] = await Promise.all([import('svg2ttf'), import('ttf2woff2')]);
  const svgFontText = await svgFont(glyphs, drawings.map((d, i) => filledDrawing(d, glyphs[i].source)));
  const ttf = Buffer.from(
    svg2ttf(svgFontText, {
      ts: FONT_TIMESTAMP,
      version: '1.0',
      description: 'LM icon font',
      copyright: 'Glyphs from Tabler Icons, Copyright (c) 2020-2026 Paweł Kuna, MIT License',
      url: 'https://tabler.io/icons',
    }).buffer,
  );
  return {
    'lm.ttf': ttf,
    'lm.woff2': ttf2woff2(ttf),
    'font-lm.css': iconStyles(glyphs, true),
    'font-lm-2.css': iconStyles(glyphs, false),
  };
}

/** The SVG text of a glyph's source drawing. */
function readDrawing(source: string): string {
  const [kind, name] = source.split('/');
  if (!name || !/^[a-z0-9-]+$/.test(name)) throw new Error(`icon source "${source}" is not KIND/NAME`);
  if (kind === 'own') return readFileSync(path.join(OWN_ICONS, `${name}.svg`), 'utf8');
  if (kind === 'filled' || kind === 'outline') return readFileSync(path.join(TABLER, kind, `${name}.svg`), 'utf8');
  throw new Error(`icon source "${source}": unknown kind "${kind}"`);
}

/**
 * A drawing made only of filled shapes, as one SVG document: the fills of the
 * source as they are, and its strokes (round caps and joins) as the outlines
 * of the areas they paint.
 */
function filledDrawing(svg: string, source: string): string {
  const root = attributes(/<svg\b([^>]*)>/.exec(svg)?.[1] ?? '');
  const width = Number(root['stroke-width'] ?? 0);
  const stroked = root.stroke !== undefined && root.stroke !== 'none';
  if (stroked && (root['stroke-linecap'] !== 'round' || root['stroke-linejoin'] !== 'round')) {
    throw new Error(`icon ${source}: only round caps and joins are supported`);
  }
  const parts: string[] = [];
  for (const match of svg.matchAll(/<path\b([^>]*?)\/?>/g)) {
    const a = attributes(match[1]);
    if (!a.d) continue;
    const filled = (a.fill ?? root.fill ?? 'black') !== 'none';
    const strokedPath = stroked && a.stroke !== 'none';
    if (filled) parts.push(a.d);
    else if (strokedPath) parts.push(outlineToFill(a.d, width / 2));
  }
  if (parts.length === 0) throw new Error(`icon ${source} draws nothing`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${parts.join(' ')}"/></svg>`;
}

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([a-zA-Z:-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

async function svgFont(glyphs: IconGlyph[], drawings: string[]): Promise<string> {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'LM',
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      normalize: true,
      round: 10,
    });
    const chunks: string[] = [];
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    glyphs.forEach((g, i) => {
      const icon = Object.assign(new PassThrough(), {
        metadata: { name: g.className.slice('icon-'.length), unicode: [String.fromCodePoint(g.codePoint)] },
      });
      font.write(icon);
      icon.end(drawings[i]);
    });
    font.end();
  });
}

/** CSS escape of a code point, as in `content: "\41"`. */
export function cssEscape(codePoint: number): string {
  return `\\${codePoint.toString(16)}`;
}

const GLYPH_STYLE =
  'font-family:"LM";font-style:normal;font-weight:normal;text-transform:none;line-height:1;-webkit-font-smoothing:antialiased';

/**
 * The icon style sheet. With `dataIcon`, an element's `data-icon` character is
 * drawn as a glyph before its content (the page shell's menu entries); the
 * single-page shell leaves that rule out, as its `data-icon` names the view
 * toolkit's own icons. Every icon class draws its glyph in both.
 */
export function iconStyles(glyphs: readonly IconGlyph[], dataIcon: boolean): string {
  const lines = [
    '@font-face{font-family:"LM";src:url(./lm.woff2) format("woff2"),url(./lm.ttf) format("truetype");' +
      'font-weight:normal;font-style:normal;font-display:block}',
  ];
  if (dataIcon) lines.push(`[data-icon]:not([data-icon=""])::before{content:attr(data-icon);${GLYPH_STYLE}}`);
  lines.push(`[class^="icon-"]::before,[class*=" icon-"]::before{${GLYPH_STYLE}}`);
  for (const g of glyphs) lines.push(`.${g.className}::before{content:"${cssEscape(g.codePoint)}"}`);
  return lines.join('\n') + '\n';
}

function inputHash(glyphs: IconGlyph[], drawings: string[]): string {
  const hash = createHash('sha256');
  for (const file of ['icon-font.ts', 'icon-outline.ts']) hash.update(readFileSync(path.join(import.meta.dirname, file)));
  for (const pkg of ['svgicons2svgfont', 'svg2ttf', 'ttf2woff2', '@tabler/icons']) {
    hash.update(`${pkg}@${(require(`${pkg}/package.json`) as { version: string }).version}\n`);
  }
  glyphs.forEach((g, i) => hash.update(`${g.className} ${g.codePoint} ${g.source}\n${drawings[i]}\n`));
  return hash.digest('hex').slice(0, 20);
}

/** Fills a cache entry all at once, so a half-written entry is never read. */
function storeInCache(cacheDir: string, files: Record<string, Uint8Array | string>): void {
  const staging = `${cacheDir}.${process.pid}.tmp`;
  try {
    mkdirSync(staging, { recursive: true });
    for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(staging, name), bytes);
    if (!existsSync(cacheDir)) renameSync(staging, cacheDir);
  } catch {
    // A cache that cannot be written only costs time on the next build.
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
