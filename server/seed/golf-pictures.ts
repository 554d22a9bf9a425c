import type { Picture } from './pictures';
import { renderSvg } from './render-svg';

/**
 * Pictures of the golf demo, drawn from SVG: a bird's-eye plan of each hole
 * (rough, trees, fairway, bunkers, water, the green with its flag) and a
 * landscape for each nine. Every hole differs, yet a reseed draws the same
 * pictures: the variation comes from a generator seeded with the hole.
 */
export const PICTURE_WIDTH = 774;
export const PICTURE_HEIGHT = 360;

export interface HolePlan {
  number: number;
  par: number;
  /** Seeds the variation; the same course and hole always give the same picture. */
  seed: number;
  water: boolean;
}

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

async function png(svg: string): Promise<Picture> {
  // Flat colours: a palette keeps each picture small in the database.
  return renderSvg(svg, { palette: true, colours: 96, compressionLevel: 9 });
}

function tree(x: number, y: number, r: number, rnd: () => number): string {
  const shade = ['#1d5a27', '#22662c', '#2a7034', '#194f22'][Math.floor(rnd() * 4)];
  return `<circle cx="${f(x + 4)}" cy="${f(y + 5)}" r="${f(r)}" fill="#0f3315" opacity=".35"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${shade}"/>` +
    `<circle cx="${f(x - r / 3)}" cy="${f(y - r / 3)}" r="${f(r / 2.4)}" fill="#3d8a45" opacity=".6"/>`;
}

/** A hole seen from above, tee on the left, green on the right. */
export function renderHolePicture(plan: HolePlan): Promise<Picture> {
  const rnd = generator(plan.seed * 7919 + plan.number * 104729);
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const tee = { x: 70, y: 120 + rnd() * 120 };
  // Par 3s play short, across open ground; par 5s reach the far side with a dogleg.
  const length = plan.par === 3 ? 0.62 : plan.par === 4 ? 0.82 : 0.9;
  const green = { x: 70 + (W - 150) * length, y: 70 + rnd() * 220 };
  const bend = (rnd() < 0.5 ? -1 : 1) * (plan.par === 5 ? 110 : plan.par === 4 ? 70 : 20) * (0.5 + rnd());
  const c1 = { x: tee.x + (green.x - tee.x) * 0.35, y: Math.min(H - 40, Math.max(40, tee.y + bend)) };
  const c2 = { x: tee.x + (green.x - tee.x) * 0.7, y: Math.min(H - 40, Math.max(40, green.y + bend * 0.6)) };
  const path = `M${f(tee.x + 20)} ${f(tee.y)} C${f(c1.x)} ${f(c1.y)} ${f(c2.x)} ${f(c2.y)} ${f(green.x - 30)} ${f(green.y)}`;
  const point = (t: number) => {
    const u = 1 - t;
    const p0 = { x: tee.x + 20, y: tee.y };
    const p3 = { x: green.x - 30, y: green.y };
    return {
      x: u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * p3.x,
      y: u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * p3.y,
    };
  };

  const parts: string[] = [];
  // Rough with mown bands.
  parts.push(`<rect width="${W}" height="${H}" fill="#4f8f3a"/>`);
  for (let i = 0; i < 9; i++) parts.push(`<rect x="${i * 90 - 20}" y="0" width="45" height="${H}" fill="#5a9a42" opacity=".45" transform="skewX(-12)"/>`);

  // Water: a pond beside the line of play or a creek across it.
  let pondSide = 0;
  const creek: string[] = [];
  // Where the water lies, so no tree stands in it.
  let inWater = (_x: number, _y: number) => false;
  if (plan.water) {
    if (rnd() < 0.5) {
      const at = point(0.45 + rnd() * 0.3);
      const side = at.y > H / 2 ? -1 : 1;
      pondSide = side;
      const cx = at.x + (rnd() - 0.5) * 60;
      const cy = at.y + side * (55 + rnd() * 25);
      const rx = 70 + rnd() * 40;
      const ry = 32 + rnd() * 14;
      inWater = (x, y) => ((x - cx) / (rx + 30)) ** 2 + ((y - cy) / (ry + 30)) ** 2 < 1;
      parts.push(`<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#2f74b5" stroke="#8fc3e8" stroke-width="4" transform="rotate(${f((rnd() - 0.5) * 30)} ${f(cx)} ${f(cy)})"/>`);
    } else {
      const x = tee.x + (green.x - tee.x) * (plan.par === 3 ? 0.5 : 0.3 + rnd() * 0.35);
      inWater = (tx) => Math.abs(tx - x) < 60;
      // The creek crosses the fairway, so it is drawn over it.
      creek.push(`<path d="M${f(x - 20)} -10 C${f(x + 40)} ${f(H * 0.3)} ${f(x - 40)} ${f(H * 0.7)} ${f(x + 15)} ${H + 10}" fill="none" stroke="#8fc3e8" stroke-width="34"/>`);
      creek.push(`<path d="M${f(x - 20)} -10 C${f(x + 40)} ${f(H * 0.3)} ${f(x - 40)} ${f(H * 0.7)} ${f(x + 15)} ${H + 10}" fill="none" stroke="#2f74b5" stroke-width="26"/>`);
    }
  }

  // Fairway with striped mowing, except on short holes, which play from tee to green.
  if (plan.par > 3) {
    parts.push(`<path d="${path}" fill="none" stroke="#3f7d2e" stroke-width="${plan.par === 5 ? 86 : 78}" stroke-linecap="round"/>`);
    parts.push(`<path d="${path}" fill="none" stroke="#7fc25a" stroke-width="${plan.par === 5 ? 74 : 66}" stroke-linecap="round"/>`);
    parts.push(`<path d="${path}" fill="none" stroke="#92d068" stroke-width="${plan.par === 5 ? 74 : 66}" stroke-dasharray="26 26" opacity=".55"/>`);
  } else {
    parts.push(`<path d="${path}" fill="none" stroke="#66a949" stroke-width="40" stroke-linecap="round" opacity=".5"/>`);
  }

  parts.push(...creek);

  // Trees along both edges, kept off the line of play.
  const count = 16 + Math.floor(rnd() * 10);
  for (let i = 0; i < count; i++) {
    const x = 20 + rnd() * (W - 40);
    const t = Math.min(1, Math.max(0, (x - tee.x) / (green.x - tee.x)));
    const line = x > green.x + 60 ? { y: green.y } : point(t);
    const away = 80 + rnd() * 90;
    const y = line.y + (rnd() < 0.5 ? -away : away);
    if (y < -10 || y > H + 10 || inWater(x, y)) continue;
    parts.push(tree(x, y, 14 + rnd() * 12, rnd));
  }

  // Bunkers: one or two guarding the green, some along the fairway.
  const bunker = (x: number, y: number, rx: number, ry: number, angle: number) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="#e9d9a6" stroke="#c8b57c" stroke-width="2" transform="rotate(${f(angle)} ${f(x)} ${f(y)})"/>`;
  const greenSide = 1 + Math.floor(rnd() * 2);
  for (let i = 0; i < greenSide; i++) {
    const angle = (i === 0 ? -1 : 1) * (0.9 + rnd() * 0.9);
    parts.push(bunker(green.x + Math.cos(angle) * 62 - 10, green.y + Math.sin(angle) * 52, 22 + rnd() * 8, 11 + rnd() * 4, rnd() * 60 - 30));
  }
  if (plan.par > 3) {
    const along = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < along; i++) {
      const at = point(0.35 + rnd() * 0.4);
      // Never in the pond: fairway bunkers sit on its far side.
      const side = pondSide !== 0 ? -pondSide : rnd() < 0.5 ? -1 : 1;
      const [bx, by, rx, ry, angle] = [at.x, at.y + side * 38, 26 + rnd() * 12, 12 + rnd() * 5, rnd() * 40 - 20];
      if (!inWater(bx, by)) parts.push(bunker(bx, by, rx, ry, angle));
    }
  }

  // Tee box, green with fringe, and the flag.
  parts.push(`<rect x="${f(tee.x - 18)}" y="${f(tee.y - 14)}" width="40" height="28" rx="5" fill="#8ccc62" stroke="#3f7d2e" stroke-width="2"/>`);
  parts.push(`<circle cx="${f(tee.x - 6)}" cy="${f(tee.y)}" r="3" fill="#fff"/><circle cx="${f(tee.x + 10)}" cy="${f(tee.y)}" r="3" fill="#fff"/>`);
  parts.push(`<ellipse cx="${f(green.x)}" cy="${f(green.y)}" rx="54" ry="40" fill="#5fae45"/>`);
  parts.push(`<ellipse cx="${f(green.x)}" cy="${f(green.y)}" rx="46" ry="33" fill="#9be07a"/>`);
  const pin = { x: green.x + (rnd() - 0.5) * 40, y: green.y + (rnd() - 0.5) * 24 };
  parts.push(`<ellipse cx="${f(pin.x + 10)}" cy="${f(pin.y + 2)}" rx="14" ry="3" fill="#1b3d14" opacity=".35"/>`);
  parts.push(`<circle cx="${f(pin.x)}" cy="${f(pin.y)}" r="3.5" fill="#14310f"/>`);
  parts.push(`<line x1="${f(pin.x)}" y1="${f(pin.y)}" x2="${f(pin.x)}" y2="${f(pin.y - 58)}" stroke="#f4f4f4" stroke-width="3"/>`);
  parts.push(`<path d="M${f(pin.x)} ${f(pin.y - 58)} L${f(pin.x + 30)} ${f(pin.y - 49)} L${f(pin.x)} ${f(pin.y - 40)} Z" fill="#d7263d"/>`);

  // The hole's number and par in a corner badge.
  parts.push(`<rect x="${W - 186}" y="${H - 52}" width="172" height="40" rx="8" fill="#0d2a12" opacity=".72"/>`);
  parts.push(`<text x="${W - 100}" y="${H - 25}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="20" fill="#fff">Hole ${plan.number} · Par ${plan.par}</text>`);

  return png(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`);
}

/** A nine seen across the fairway towards the pines and the ridge; morning or evening light. */
export function renderCoursePicture(seed: number, evening: boolean): Promise<Picture> {
  const rnd = generator(seed);
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const sky = evening ? ['#f3a65a', '#fbe3b4'] : ['#6fb3e8', '#d8eefb'];
  const parts: string[] = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<circle cx="${evening ? 590 : 120}" cy="${evening ? 150 : 70}" r="34" fill="${evening ? '#fff3d6' : '#fffbe8'}" opacity=".9"/>`,
  ];
  // The ridge, then a nearer range.
  let ridge = `M0 ${H * 0.5}`;
  for (let x = 0; x <= W; x += 43) ridge += ` L${x} ${f(H * (0.28 + rnd() * 0.16))}`;
  parts.push(`<path d="${ridge} L${W} ${H} L0 ${H} Z" fill="${evening ? '#8a6f8c' : '#7d93ad'}"/>`);
  let range = `M0 ${H * 0.55}`;
  for (let x = 0; x <= W; x += 60) range += ` L${x} ${f(H * (0.42 + rnd() * 0.1))}`;
  parts.push(`<path d="${range} L${W} ${H} L0 ${H} Z" fill="${evening ? '#5d6b4f' : '#5e7f5a'}"/>`);
  // Rolling ground and the fairway sweeping towards the green.
  parts.push(`<path d="M0 ${f(H * 0.62)} C${f(W * 0.3)} ${f(H * 0.55)} ${f(W * 0.6)} ${f(H * 0.68)} ${W} ${f(H * 0.6)} L${W} ${H} L0 ${H} Z" fill="#3f7f34"/>`);
  parts.push(`<path d="M${f(W * 0.1)} ${H} C${f(W * 0.35)} ${f(H * 0.8)} ${f(W * 0.45)} ${f(H * 0.7)} ${f(W * 0.62)} ${f(H * 0.66)} L${f(W * 0.72)} ${f(H * 0.67)} C${f(W * 0.6)} ${f(H * 0.76)} ${f(W * 0.55)} ${f(H * 0.9)} ${f(W * 0.5)} ${H} Z" fill="#86c55f"/>`);
  parts.push(`<ellipse cx="${f(W * 0.68)}" cy="${f(H * 0.665)}" rx="52" ry="9" fill="#a6e07f"/>`);
  parts.push(`<ellipse cx="${f(W * 0.6)}" cy="${f(H * 0.69)}" rx="20" ry="5" fill="#eadba8"/>`);
  parts.push(`<line x1="${f(W * 0.69)}" y1="${f(H * 0.665)}" x2="${f(W * 0.69)}" y2="${f(H * 0.56)}" stroke="#fff" stroke-width="2"/>`);
  parts.push(`<path d="M${f(W * 0.69)} ${f(H * 0.56)} l18 5 l-18 5 Z" fill="#d7263d"/>`);
  // Pines on both sides.
  for (let i = 0; i < 26; i++) {
    const left = i % 2 === 0;
    const x = left ? rnd() * W * 0.3 : W * 0.78 + rnd() * W * 0.22;
    const base = H * (0.62 + rnd() * 0.3);
    const h = 50 + rnd() * 70;
    parts.push(`<rect x="${f(x - 3)}" y="${f(base - 8)}" width="6" height="12" fill="#4a3421"/>`);
    parts.push(`<path d="M${f(x)} ${f(base - h)} L${f(x + h * 0.28)} ${f(base - 4)} L${f(x - h * 0.28)} ${f(base - 4)} Z" fill="${rnd() < 0.5 ? '#1f4d2a' : '#275c33'}"/>`);
  }
  return png(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`);
}
