// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildIconFont, cssEscape, FONT_FILES } from './icon-font';
import { ICONS, SHELL_ICONS } from './icon-map';
import { outlineToFill } from './icon-outline';

// The code points weblinks and screens rely on, written out independently of icon-map.ts.
const EXPECTED = `
  scripture 41 teetime 42 scorecard 43 ping 44 arrow-right-thick 21 arrow-left-thick 22 arrow-left 23
  arrow-right 24 bible 61 youtube 62 weblink 63 webpage 64 twitter 65 sun 66 settings 67 profile 68
  prayer 69 power 6A plus 6B pintrest 6C phone 6D percent 6E mouse 6F dollar 70 download 71 facebook 72
  flag 73 food 74 gallery 75 gear 76 house 77 info 78 light 79 linkedin 7A mail 31 map 32 members 33
  message 34 cross 35 contact 36 clipboard 37 church 38 calendar 39 calculator 25 calculator-black 40
  briefcase 26 back-arrow-large 27 at 28 rss 29 neighborhoodEvaluator 2A propertyFencing 2B
  propertyMachting 2C propertyValue 2D close 2E beer 2F tennis-rack E000 cart E001 building E002`
  .trim()
  .split(/\s+/)
  .reduce<Map<string, number>>((m, word, i, all) => (i % 2 ? m.set(`icon-${all[i - 1]}`, parseInt(word, 16)) : m), new Map());

/** Code point → glyph index, from the font's Unicode cmap (formats 4 and 12). */
function readCmap(font: Buffer): Map<number, number> {
  const table = tableOffset(font, 'cmap');
  const map = new Map<number, number>();
  const count = font.readUInt16BE(table + 2);
  for (let i = 0; i < count; i++) {
    // Each encoding record takes 8 bytes: two 16-bit ids, then a 32-bit offset counted from the
    // start of the cmap table. Subtables of other formats are passed over, and the rest merge into
    // one map.
    const sub = table + font.readUInt32BE(table + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      // Four parallel arrays follow the 14-byte header, one 16-bit entry per segment. The extra 2
      // skips the padding word between the end codes and the start codes.
      const ends = sub + 14, starts = ends + segs * 2 + 2, deltas = starts + segs * 2, ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2), start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2), range = font.readUInt16BE(ranges + s * 2);
        // Format 4 closes with a segment for 0xffff that maps no real character, so that code is
        // left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero range the glyph is the code plus the delta, modulo 65536. Otherwise the
          // range is a byte offset counted from its own entry in the array, which is why that
          // entry's position is added.
          const gid = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
          // Glyph 0 means "missing", so such codes stay out of the map and a lookup gives
          // undefined.
          if (gid) map.set(c, gid);
        }
      }
    } else if (format === 12) {
      // Format 12 stores groups of 12 bytes: first code, last code and the glyph of the first.
      // Glyphs run on from there, so a group 65 to 67 starting at glyph 5 maps 67 to 7.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const [start, end, gid] = [font.readUInt32BE(at), font.readUInt32BE(at + 4), font.readUInt32BE(at + 8)];
        for (let c = start; c <= end; c++) map.set(c, gid + c - start);
      }
    }
  }
  return map;
}

/**
 * Walks the font's table directory: the table count is at byte 4, and records of 16 bytes start at
 * byte 12, each with a four-letter tag and, 8 bytes in, the table's offset. A missing table
 * throws, so a broken font does not read as an empty one.
 */
function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === tag) return font.readUInt32BE(12 + i * 16 + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Bytes of outline data of a glyph (0 for an empty glyph), from loca. */
function glyphSize(font: Buffer, gid: number): number {
  // A flag in the head table tells whether loca holds 32-bit offsets or 16-bit ones stored at half
  // their value, hence the doubling. Loca has one entry more than there are glyphs, so reading gid
  // + 1 also works for the last glyph.
  const longOffsets = font.readInt16BE(tableOffset(font, 'head') + 50) === 1;
  const loca = tableOffset(font, 'loca');
  const at = (i: number): number => (longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2);
  return at(gid + 1) - at(gid);
}

describe('icon font LM', () => {
  let dirA: string, dirB: string;
  const file = (dir: string, name: string): Buffer => readFileSync(path.join(dir, name));

  // Both folders are built with the cache off, so comparing them later compares two real runs of
  // the generator and not two copies of one result.
  beforeAll(async () => {
    dirA = mkdtempSync(path.join(tmpdir(), 'lm-font-a-'));
    dirB = mkdtempSync(path.join(tmpdir(), 'lm-font-b-'));
    await buildIconFont(dirA, { cache: false });
    await buildIconFont(dirB, { cache: false });
  }, 30_000);
  afterAll(() => {
    rmSync(dirA, { recursive: true, force: true });
    rmSync(dirB, { recursive: true, force: true });
  });

  it('has exactly the fixed classes at their code points, and marks the shell entries', () => {
    expect(new Map(ICONS.map((i) => [i.className, i.codePoint]))).toEqual(EXPECTED);
    // Building the map merges icons that share a class name, so the length check is what catches a
    // duplicate entry.
    expect(ICONS).toHaveLength(EXPECTED.size);
    expect(SHELL_ICONS).toEqual({ webLinks: 0x63, settings: 0x67, more: 0x6b, close: 0x2e });
  });

  it('puts a distinct, non-empty glyph at every code point of the table', () => {
    const ttf = file(dirA, 'lm.ttf');
    const cmap = readCmap(ttf);
    const glyphIds = [...EXPECTED.values()].map((cp) => cmap.get(cp));
    for (const [cls, cp] of EXPECTED) {
      const gid = cmap.get(cp);
      expect(gid, cls).toBeGreaterThan(0);
      expect(glyphSize(ttf, gid!), cls).toBeGreaterThan(0);
    }
    // Two code points sharing a glyph would shrink this set, which catches an icon drawn twice
    // under different names.
    expect(new Set(glyphIds).size).toBe(EXPECTED.size);
    // Compares the code points in both directions, so a stray extra character in the font fails as
    // well as a missing one.
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual([...EXPECTED.values()].sort((a, b) => a - b));
    // The font's name table stores this text as two-byte characters, so each letter is preceded by
    // a zero byte.
    expect(ttf.includes(Buffer.from('\0L\0M', 'latin1')), 'family name "LM"').toBe(true);
    expect(file(dirA, 'lm.woff2').toString('latin1', 0, 4)).toBe('wOF2');
  });

  it('gives each icon class its glyph in both style sheets; only the page shell draws data-icon', () => {
    for (const sheet of ['font-lm.css', 'font-lm-2.css']) {
      const css = file(dirA, sheet).toString();
      expect(css).toContain('@font-face{font-family:"LM";src:url(./lm.woff2) format("woff2"),url(./lm.ttf) format("truetype")');
      for (const [cls, cp] of EXPECTED) expect(css, `${sheet} ${cls}`).toContain(`.${cls}::before{content:"${cssEscape(cp)}"}`);
    }
    expect(cssEscape(0x41)).toBe('\\41');
    expect(cssEscape(0xe000)).toBe('\\e000');
    expect(file(dirA, 'font-lm.css').toString()).toMatch(/\[data-icon\][^{]*::before\{content:attr\(data-icon\);font-family:"LM"/);
    expect(file(dirA, 'font-lm-2.css').toString()).not.toContain('data-icon');
  });

  it('is the same byte for byte on every build, cached or not', async () => {
    for (const name of FONT_FILES) expect(file(dirB, name).equals(file(dirA, name)), name).toBe(true);
    // The cache lies outside this temporary folder, so the first call may already find an entry.
    // Either way, both calls must give the bytes of the uncached build.
    const cached = mkdtempSync(path.join(tmpdir(), 'lm-font-c-'));
    try {
      await buildIconFont(cached); // fills the cache
      await buildIconFont(cached); // reads it
      for (const name of FONT_FILES) expect(file(cached, name).equals(file(dirA, name)), name).toBe(true);
    } finally {
      rmSync(cached, { recursive: true, force: true });
    }
  });
});

// ---- strokes turned into fills ----

type Point = [number, number];

/**
 * Understands only absolute M, L and Z with a space between coordinates: "M1 2L3 4Z" becomes one
 * contour with the points 1,2 and 3,4.
 */
function contoursOf(d: string): Point[][] {
  return d.split('Z').filter(Boolean).map((c) => c.slice(1).split('L').map((p) => p.split(' ').map(Number) as Point));
}

/** Non-zero winding number of the contours around p. */
function winding(contours: Point[][], [x, y]: Point): number {
  // Counts the edges that cross the horizontal line through the point on its larger-x side, adding
  // one for rising y and taking one away for falling y. Zero means outside. One comparison
  // includes its end and the other does not, so a crossing exactly at a shared corner is counted
  // once.
  let w = 0;
  for (const c of contours) {
    for (let i = 0; i < c.length; i++) {
      // The modulo joins the last point back to the first, as the contour's Z does.
      const [ax, ay] = c[i], [bx, by] = c[(i + 1) % c.length];
      const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
      if (ay <= y && by > y && side > 0) w++;
      else if (ay > y && by <= y && side < 0) w--;
    }
  }
  return w;
}

function distanceToPolyline(pts: Point[], [x, y]: Point): number {
  let best = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i], [bx, by] = pts[i + 1];
    const dx = bx - ax, dy = by - ay, len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    const ex = x - ax - t * dx, ey = y - ay - t * dy;
    best = Math.min(best, ex * ex + ey * ey);
  }
  return Math.sqrt(best);
}

/**
 * Gives n + 1 points, so both ends of the curve are included.
 */
const sample = (n: number, f: (t: number) => Point): Point[] => Array.from({ length: n + 1 }, (_, i) => f(i / n));

function cubicAt(a: Point, b: Point, c: Point, d: Point): (t: number) => Point {
  return (t) => {
    const u = 1 - t;
    // The Bernstein weights of a cubic curve, which sum to 1: at t = 0.5 they are 1/8, 3/8, 3/8
    // and 1/8.
    const k = [u ** 3, 3 * u * u * t, 3 * u * t * t, t ** 3];
    return [0, 1].map((j) => k[0] * a[j] + k[1] * b[j] + k[2] * c[j] + k[3] * d[j]) as Point;
  };
}

describe('stroke outlines', () => {
  // Each case: path data, and the centre line it draws (dense samples for curves).
  const cases: [string, string, Point[]][] = [
    ['straight line', 'M2 12h20', [[2, 12], [22, 12]]],
    ['sharp chevron (inner joins meet)', 'M4 4l16 8l-16 8', [[4, 4], [20, 12], [4, 20]]],
    ['doubling back', 'M4 12H18L4 12.4', [[4, 12], [18, 12], [4, 12.4]]],
    ['segments shorter than the width', 'M8 8l1 0l0 1l-1 0l0 -1l1 1l.3 -.2', [[8, 8], [9, 8], [9, 9], [8, 9], [8, 8], [9, 9], [9.3, 8.8]]],
    ['dot', 'M12 9h.01', [[12, 9], [12.01, 9]]],
    ['closed square', 'M6 6h12v12h-12z', [[6, 6], [18, 6], [18, 18], [6, 18], [6, 6]]],
    ['circle of arcs', 'M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', sample(240, (t) => [12 + 9 * Math.cos(2 * Math.PI * t), 12 + 9 * Math.sin(2 * Math.PI * t)])],
    ['cubic then smooth cubic', 'M4 12C4 4 12 4 12 12S20 20 20 12', [
      ...sample(160, cubicAt([4, 12], [4, 4], [12, 4], [12, 12])),
      ...sample(160, cubicAt([12, 12], [12, 20], [20, 20], [20, 12])),
    ]],
  ];

  it.each(cases)('%s: covers exactly the points within half the width of its line', (_name, d, line) => {
    // The second argument is half the stroke width, so the painted area should reach 1 unit from
    // the centre line.
    const contours = contoursOf(outlineToFill(d, 1));
    const signs = new Set<number>();
    const wrong: string[] = [];
    for (let x = 0; x <= 24; x += 0.1) {
      for (let y = 0; y <= 24; y += 0.1) {
        const w = winding(contours, [x, y]);
        if (w !== 0) signs.add(Math.sign(w));
        const dist = distanceToPolyline(line, [x, y]);
        // Points between 0.95 and 1.05 from the line are not judged, which leaves room for curves
        // approximated by straight pieces. Closer points must be covered and farther ones must
        // not.
        if ((dist < 0.95 && w === 0) || (dist > 1.05 && w !== 0)) wrong.push(`(${x.toFixed(1)}, ${y.toFixed(1)}) at ${dist.toFixed(3)}`);
      }
    }
    // Showing five points at most keeps a failure readable when a whole region is wrong.
    expect(wrong.slice(0, 5)).toEqual([]);
    // Overlaps add up instead of cancelling: every contour winds the same way.
    expect(signs.size).toBe(1);
  });
});
