// Strokes as filled outlines, for the icon font.
//
// A font glyph is filled, never stroked, so each stroked path becomes the
// outline of the area its stroke paints. Curves are first flattened into
// polylines; each polyline then gets one contour per side, walked so that the
// painted area is always on the same hand. Joins and caps are round, as drawn.
// Where two pieces of a stroke overlap (the inner side of a sharp turn, a
// stroke crossing itself or another), the contours run the same way round, so
// the overlap is covered twice rather than cut out: fonts fill by the non-zero
// rule, which paints any point covered once or more.

type Point = [number, number];
interface Polyline {
  points: Point[];
  closed: boolean;
}

/** Largest distance, in drawing units, between a curve and its polyline. */
const FLATNESS = 0.02;

/** The filled outline (as SVG path data) of a path stroked `2 × half` wide. */
export function outlineToFill(d: string, half: number): string {
  const contours = flatten(d).flatMap((line) => strokeContours(line, half));
  return contours
    .map((c) => 'M' + c.map(([x, y]) => `${round3(x)} ${round3(y)}`).join('L') + 'Z')
    .join('');
}

function round3(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
}

/** Parses SVG path data into polylines (every command and its relative form). */
function flatten(d: string): Polyline[] {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g) ?? [];
  const lines: Polyline[] = [];
  let line: Polyline | null = null;
  let cur: Point = [0, 0];
  let start: Point = [0, 0];
  // The last control point of the previous command, mirrored by S (after C/S) and T (after Q/T).
  let lastCubic: Point | null = null;
  let lastQuad: Point | null = null;
  let cmd = '';
  let i = 0;
  const num = (): number => {
    const t = tokens[i++];
    if (t === undefined || /[a-zA-Z]/.test(t)) throw new Error(`path data "${d}": number expected`);
    return Number(t);
  };
  const pt = (rel: boolean): Point => {
    const x = num();
    const y = num();
    return rel ? [cur[0] + x, cur[1] + y] : [x, y];
  };
  const lineTo = (p: Point): void => {
    if (!line) lines.push((line = { points: [cur], closed: false }));
    line.points.push(p);
    cur = p;
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    const c = cmd.toUpperCase();
    let cubicCtrl: Point | null = null;
    let quadCtrl: Point | null = null;
    if (c === 'M') {
      cur = start = pt(rel);
      line = { points: [cur], closed: false };
      lines.push(line);
      cmd = rel ? 'l' : 'L'; // further pairs draw lines
    } else if (c === 'Z') {
      if (line) line.closed = true;
      cur = start;
      line = null;
    } else if (c === 'L') lineTo(pt(rel));
    else if (c === 'H') lineTo([rel ? cur[0] + num() : num(), cur[1]]);
    else if (c === 'V') lineTo([cur[0], rel ? cur[1] + num() : num()]);
    else if (c === 'C' || c === 'S') {
      const p1: Point = c === 'C' ? pt(rel) : reflect(lastCubic, cur);
      const p2 = pt(rel);
      const p3 = pt(rel);
      cubic(cur, p1, p2, p3).forEach(lineTo);
      cubicCtrl = p2;
    } else if (c === 'Q' || c === 'T') {
      const p1: Point = c === 'Q' ? pt(rel) : reflect(lastQuad, cur);
      const p2 = pt(rel);
      quadratic(cur, p1, p2).forEach(lineTo);
      quadCtrl = p1;
    } else if (c === 'A') {
      const rx = num(), ry = num(), rot = num(), large = num(), sweep = num();
      arc(cur, rx, ry, rot, large !== 0, sweep !== 0, pt(rel)).forEach(lineTo);
    } else throw new Error(`path data "${d}": unknown command "${cmd}"`);
    lastCubic = cubicCtrl;
    lastQuad = quadCtrl;
  }
  return lines;
}

function reflect(ctrl: Point | null, about: Point): Point {
  return ctrl ? [2 * about[0] - ctrl[0], 2 * about[1] - ctrl[1]] : about;
}

/** Points after p0 along a cubic Bézier, close enough for FLATNESS. */
function cubic(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  // |B''| ≤ 6·max second difference; a polyline of n pieces strays ≤ |B''|/(8n²).
  const dd = Math.max(
    Math.hypot(p0[0] - 2 * p1[0] + p2[0], p0[1] - 2 * p1[1] + p2[1]),
    Math.hypot(p1[0] - 2 * p2[0] + p3[0], p1[1] - 2 * p2[1] + p3[1]),
  );
  const n = Math.max(1, Math.ceil(Math.sqrt((6 * dd) / (8 * FLATNESS))));
  const out: Point[] = [];
  for (let k = 1; k <= n; k++) {
    const t = k / n, u = 1 - t;
    const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, e = t * t * t;
    out.push([a * p0[0] + b * p1[0] + c * p2[0] + e * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + e * p3[1]]);
  }
  return out;
}

function quadratic(p0: Point, p1: Point, p2: Point): Point[] {
  const dd = Math.hypot(p0[0] - 2 * p1[0] + p2[0], p0[1] - 2 * p1[1] + p2[1]);
  const n = Math.max(1, Math.ceil(Math.sqrt((2 * dd) / (8 * FLATNESS))));
  const out: Point[] = [];
  for (let k = 1; k <= n; k++) {
    const t = k / n, u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return out;
}

/** Points after p0 along an elliptical arc (endpoint form, as in path data). */
function arc(p0: Point, rxIn: number, ryIn: number, rotDeg: number, large: boolean, sweep: boolean, p1: Point): Point[] {
  let rx = Math.abs(rxIn), ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0 || (p0[0] === p1[0] && p0[1] === p1[1])) return [p1];
  const phi = (rotDeg * Math.PI) / 180, cos = Math.cos(phi), sin = Math.sin(phi);
  const dx = (p0[0] - p1[0]) / 2, dy = (p0[1] - p1[1]) / 2;
  const x1 = cos * dx + sin * dy, y1 = -sin * dx + cos * dy;
  const grow = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (grow > 1) {
    rx *= Math.sqrt(grow);
    ry *= Math.sqrt(grow);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (k * rx * y1) / ry, cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (p0[0] + p1[0]) / 2;
  const cy = sin * cx1 + cos * cy1 + (p0[1] + p1[1]) / 2;
  const angle = (ux: number, uy: number): number => Math.atan2(uy, ux);
  const t0 = angle((x1 - cx1) / rx, (y1 - cy1) / ry);
  let dt = angle((-x1 - cx1) / rx, (-y1 - cy1) / ry) - t0;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  const n = Math.max(1, Math.ceil(Math.abs(dt) / arcStep(Math.max(rx, ry))));
  const out: Point[] = [];
  for (let j = 1; j < n; j++) {
    const t = t0 + (dt * j) / n;
    const ex = rx * Math.cos(t), ey = ry * Math.sin(t);
    out.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  out.push(p1);
  return out;
}

/** Widest angle a chord of a circle of radius r may span within FLATNESS. */
function arcStep(r: number): number {
  return r <= FLATNESS ? Math.PI / 2 : Math.min(Math.PI / 2, 2 * Math.acos(1 - FLATNESS / r));
}

/** The contours of the area painted by stroking `line` with half width `h`. */
function strokeContours(line: Polyline, h: number): Point[][] {
  const pts: Point[] = [];
  for (const p of line.points) {
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(p[0] - last[0], p[1] - last[1]) > 1e-9) pts.push(p);
  }
  if (line.closed && pts.length > 1) {
    const [a, b] = [pts[0], pts[pts.length - 1]];
    if (Math.hypot(a[0] - b[0], a[1] - b[1]) <= 1e-9) pts.pop();
  }
  if (pts.length === 1) return [circle(pts[0], h)]; // a dot: a round cap at each end
  if (line.closed && pts.length > 2) return [side(pts, true, h), side([...pts].reverse(), true, h)];
  const back = [...pts].reverse();
  const contour = side(pts, false, h);
  contour.push(...cap(pts[pts.length - 1], direction(pts[pts.length - 2], pts[pts.length - 1]), h));
  contour.push(...side(back, false, h));
  contour.push(...cap(pts[0], direction(pts[1], pts[0]), h));
  return [contour];
}

function direction(a: Point, b: Point): Point {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  return [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
}

/** The normal on the side this walk traces: the direction turned a quarter. */
function normal(d: Point): Point {
  return [-d[1], d[0]];
}

function offset(p: Point, n: Point, h: number): Point {
  return [p[0] + n[0] * h, p[1] + n[1] * h];
}

/**
 * One side of a stroke: the offset line at distance h on the normal side, with
 * a round join where this side is the outer one of a turn. On the inner side
 * the two offset lines meet at their crossing when both segments reach it;
 * otherwise the walk steps in to the joint and out again, which keeps every
 * covered point covered.
 */
function side(pts: Point[], closed: boolean, h: number): Point[] {
  const n = pts.length;
  const segs = closed ? n : n - 1;
  const dirs: Point[] = [];
  const lens: number[] = [];
  for (let s = 0; s < segs; s++) {
    const a = pts[s], b = pts[(s + 1) % n];
    dirs.push(direction(a, b));
    lens.push(Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  const out: Point[] = [];
  if (!closed) out.push(offset(pts[0], normal(dirs[0]), h));
  for (let v = closed ? 0 : 1; v < (closed ? n : n - 1); v++) {
    const inSeg = (v - 1 + segs) % segs;
    join(out, pts[v], dirs[inSeg], dirs[v], Math.min(lens[inSeg], lens[v]), h);
  }
  if (!closed) out.push(offset(pts[n - 1], normal(dirs[segs - 1]), h));
  return out;
}

function join(out: Point[], p: Point, d0: Point, d1: Point, shortest: number, h: number): void {
  const cross = d0[0] * d1[1] - d0[1] * d1[0];
  const dot = d0[0] * d1[0] + d0[1] * d1[1];
  let turn = Math.atan2(cross, dot);
  if (Math.abs(cross) < 1e-12 && dot < 0) turn = -Math.PI; // doubling back: the round end goes on this side
  const n0 = normal(d0), n1 = normal(d1);
  if (Math.abs(turn) < 1e-9) {
    out.push(offset(p, n0, h));
    return;
  }
  const mid: Point = [(n0[0] + n1[0]) / 2, (n0[1] + n1[1]) / 2];
  const mitre = (): Point => {
    const m = Math.hypot(mid[0], mid[1]);
    const reach = h / Math.cos(Math.abs(turn) / 2);
    return [p[0] + (mid[0] / m) * reach, p[1] + (mid[1] / m) * reach];
  };
  if (turn > 0) {
    // Inner side. The crossing lies within both segments' rectangles when:
    const need = h * Math.max(Math.tan(turn / 2), Math.sin(turn));
    if (turn < Math.PI * 0.95 && shortest >= need) out.push(mitre());
    else out.push(offset(p, n0, h), p, offset(p, n1, h));
    return;
  }
  // Outer side: a round join, or its mitre when that strays no more than FLATNESS.
  if (h * (1 / Math.cos(turn / 2) - 1) <= FLATNESS) {
    out.push(mitre());
    return;
  }
  out.push(...arcPoints(p, Math.atan2(n0[1], n0[0]), turn, h, true));
}

/** Points on a circle around c from angle a0 through a0 + sweep, ends included or not. */
function arcPoints(c: Point, a0: number, sweep: number, r: number, withEnds: boolean): Point[] {
  const steps = Math.max(1, Math.ceil(Math.abs(sweep) / arcStep(r)));
  const out: Point[] = [];
  for (let k = withEnds ? 0 : 1; k <= (withEnds ? steps : steps - 1); k++) {
    const a = a0 + (sweep * k) / steps;
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
  }
  return out;
}

/** The inside points of a round cap at p, for a stroke arriving in direction d. */
function cap(p: Point, d: Point, h: number): Point[] {
  const n = normal(d);
  return arcPoints(p, Math.atan2(n[1], n[0]), -Math.PI, h, false);
}

function circle(c: Point, r: number): Point[] {
  // Same winding as the stroke contours.
  return arcPoints(c, 0, -2 * Math.PI, r, false);
}
