/*
 * Builds listing pictures by composing SVG text. Small helpers return bare fragments,
 * renderHouseFront and renderRoom pick and join them into a scene, and draw adds the root element
 * and passes the result to renderSvg. Later elements are painted over earlier ones, so the order
 * of the fragments decides what hides what. The y axis points down, so a smaller y is higher in
 * the picture. Colours are put into the markup unchanged and must therefore be valid SVG colours.
 */
import type { Picture } from './pictures';
import { renderSvg } from './render-svg';

/**
 * Listing photos, drawn from SVG: house fronts and rooms with furniture in
 * the colours each listing is given, 800 by 600 pixels.
 */
export type Room = 'living' | 'kitchen' | 'bedroom' | 'bathroom';

export interface HouseLook {
  body: string;
  roof: string;
  trim: string;
  door: string;
  /** Two storeys or one; a flat roof for the modern ones. */
  storeys: 1 | 2;
  roofShape: 'gable' | 'flat' | 'hip';
  /**
   * Also shifts the layout: a house with a garage is narrower, sits further left and loses the
   * second tree.
   */
  garage: boolean;
  sky: [string, string];
}

/**
 * What a colour covers depends on the room: the accent is the worktop in the kitchen, the blanket
 * in the bedroom and the rug in the living room.
 */
export interface RoomLook {
  wall: string;
  floor: string;
  accent: string;
  furniture: string;
}

/**
 * Many coordinates below are literals measured on an 800 by 600 canvas, so changing these two
 * values alone would not rescale the scenes.
 */
const W = 800;
const H = 600;

async function draw(body: string): Promise<Picture> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
  return renderSvg(svg);
}

const win = (x: number, y: number, w: number, h: number, trim: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#bcdcf2" stroke="${trim}" stroke-width="6"/>
   <line x1="${x + w / 2}" y1="${y}" x2="${x + w / 2}" y2="${y + h}" stroke="${trim}" stroke-width="4"/>
   <line x1="${x}" y1="${y + h / 2}" x2="${x + w}" y2="${y + h / 2}" stroke="${trim}" stroke-width="4"/>`;

/**
 * Everything scales with size, the height of the main crown's centre above the ground. For size
 * 150 on ground 470 the trunk runs from y 335 to 470 and the crown is centred at 320 with radius
 * 67.5, covering the trunk's top.
 */
const tree = (x: number, ground: number, size: number, leaf: string) =>
  `<rect x="${x - size * 0.08}" y="${ground - size * 0.9}" width="${size * 0.16}" height="${size * 0.9}" fill="#6b4a2b"/>
   <circle cx="${x}" cy="${ground - size}" r="${size * 0.45}" fill="${leaf}"/>
   <circle cx="${x - size * 0.3}" cy="${ground - size * 0.75}" r="${size * 0.32}" fill="${leaf}" fill-opacity=".9"/>
   <circle cx="${x + size * 0.3}" cy="${ground - size * 0.78}" r="${size * 0.34}" fill="${leaf}" fill-opacity=".9"/>`;

/** The street view of a house: sky, lawn, walls, roof, windows, door, path, a tree and, where it has one, a garage. */
export function renderHouseFront(h: HouseLook): Promise<Picture> {
  const ground = 470;
  // With a garage the house spans x 150 to 510 and the garage 510 to 700; without one the house
  // spans 200 to 600.
  const left = h.garage ? 150 : 200;
  const width = h.garage ? 360 : 400;
  // Walls are 280 pixels high for two storeys and 170 for one.
  const wallTop = h.storeys === 2 ? 190 : 300;
  const right = left + width;
  // The gable and hip roofs overhang the walls by 30 pixels on each side, the flat one by 20. Only
  // the gable gets a chimney, whose foot, 50 pixels above the wall top, lies inside the slope so
  // that no gap shows.
  const roof =
    h.roofShape === 'flat'
      ? `<rect x="${left - 20}" y="${wallTop - 26}" width="${width + 40}" height="26" fill="${h.roof}"/>`
      : h.roofShape === 'hip'
        ? `<polygon points="${left - 30},${wallTop} ${left + 70},${wallTop - 110} ${right - 70},${wallTop - 110} ${right + 30},${wallTop}" fill="${h.roof}"/>`
        : `<polygon points="${left - 30},${wallTop} ${left + width / 2},${wallTop - 150} ${right + 30},${wallTop}" fill="${h.roof}"/>
           <rect x="${right - 90}" y="${wallTop - 120}" width="34" height="70" fill="#8a5a44"/>`;
  // At the garage width of 360 these three windows stand 5 pixels apart (190-280, 285-375,
  // 380-470), so noticeably wider ones would overlap.
  const upper =
    h.storeys === 2
      ? win(left + 40, wallTop + 30, 90, 80, h.trim) + win(left + width / 2 - 45, wallTop + 30, 90, 80, h.trim) + win(right - 130, wallTop + 30, 90, 80, h.trim)
      : '';
  const doorX = left + width / 2 - 35;
  // The garage starts at the right wall, and its roof overhangs by 10 pixels on each side. The
  // door lines fall at y 385, 407, 429 and 451, above the ground at 470.
  const garage = h.garage
    ? `<rect x="${right}" y="330" width="190" height="${ground - 330}" fill="${h.body}" stroke="${h.trim}" stroke-width="4"/>
       <polygon points="${right - 10},330 ${right + 95},280 ${right + 200},330" fill="${h.roof}"/>
       <rect x="${right + 25}" y="360" width="140" height="${ground - 360}" fill="#e4e4e4" stroke="${h.trim}" stroke-width="4"/>
       ${[0, 1, 2, 3].map((i) => `<line x1="${right + 25}" y1="${385 + i * 22}" x2="${right + 165}" y2="${385 + i * 22}" stroke="#b8b8b8" stroke-width="3"/>`).join('')}`
    : '';
  // The roof comes before the walls so that their outline covers its lower edge, and windows and
  // door follow the walls they sit on. Lawn fills y 470 to 540 and the grey strip the rest; the
  // path widens from 70 pixels at the door to 150 at that strip.
  return draw(`<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${h.sky[0]}"/><stop offset="1" stop-color="${h.sky[1]}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="690" cy="90" r="38" fill="#fff6c8" fill-opacity=".9"/>
  <rect y="${ground}" width="${W}" height="${H - ground}" fill="#6fae4f"/>
  <rect y="${ground + 70}" width="${W}" height="${H - ground - 70}" fill="#9a9a96"/>
  ${tree(90, ground, 150, '#3f7f3a')}
  ${h.garage ? '' : tree(700, ground, 120, '#4d8f40')}
  ${roof}
  <rect x="${left}" y="${wallTop}" width="${width}" height="${ground - wallTop}" fill="${h.body}" stroke="${h.trim}" stroke-width="4"/>
  ${upper}
  ${win(left + 40, 345, 90, 80, h.trim)}
  ${win(right - 130, 345, 90, 80, h.trim)}
  <rect x="${doorX}" y="350" width="70" height="${ground - 350}" fill="${h.door}" stroke="${h.trim}" stroke-width="4"/>
  <circle cx="${doorX + 56}" cy="${ground - 60}" r="5" fill="#e8c36a"/>
  <polygon points="${doorX},${ground} ${doorX + 70},${ground} ${doorX + 110},${ground + 70} ${doorX - 40},${ground + 70}" fill="#cfc6b4"/>
  <rect x="${left + 20}" y="${ground - 24}" width="120" height="24" rx="12" fill="#3d7a35"/>
  <rect x="${right - 140}" y="${ground - 24}" width="120" height="24" rx="12" fill="#3d7a35"/>
  ${garage}`);
}

/**
 * Has to come first in a room, because its wall rectangle fills the whole canvas. The light strip
 * at 412 overlaps the floor's edge at 420 by 2 pixels.
 */
const floor = (r: RoomLook) => `<rect width="${W}" height="${H}" fill="${r.wall}"/>
  <rect y="420" width="${W}" height="180" fill="${r.floor}"/>
  <rect y="412" width="${W}" height="10" fill="#ffffff" fill-opacity=".7"/>`;

const roomWindow = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#cfe8f7" stroke="#ffffff" stroke-width="10"/>
   <line x1="${x + w / 2}" y1="${y}" x2="${x + w / 2}" y2="${y + h}" stroke="#ffffff" stroke-width="6"/>`;

/**
 * Keyed by the Room type, so a new room name does not compile until it has a drawing here. Each
 * entry returns a fragment, which renderRoom passes to draw.
 */
const rooms: Record<Room, (r: RoomLook) => string> = {
  // The rug precedes the table so that the legs stand on it. The cushions share the sofa's colour,
  // and only their faint outline sets them apart.
  living: (r) => `${floor(r)}
    ${roomWindow(470, 90, 240, 190)}
    <rect x="110" y="120" width="150" height="100" fill="${r.accent}" stroke="#5a4632" stroke-width="8"/>
    <ellipse cx="400" cy="520" rx="300" ry="50" fill="${r.accent}" fill-opacity=".45"/>
    <rect x="80" y="330" width="400" height="120" rx="24" fill="${r.furniture}"/>
    <rect x="60" y="300" width="60" height="160" rx="20" fill="${r.furniture}"/>
    <rect x="440" y="300" width="60" height="160" rx="20" fill="${r.furniture}"/>
    <rect x="120" y="280" width="150" height="80" rx="18" fill="${r.furniture}" stroke="#000" stroke-opacity=".12" stroke-width="4"/>
    <rect x="290" y="280" width="150" height="80" rx="18" fill="${r.furniture}" stroke="#000" stroke-opacity=".12" stroke-width="4"/>
    <rect x="540" y="450" width="160" height="16" fill="#6b4a2b"/><rect x="555" y="466" width="12" height="50" fill="#6b4a2b"/><rect x="673" y="466" width="12" height="50" fill="#6b4a2b"/>
    <rect x="725" y="200" width="8" height="250" fill="#444"/><polygon points="690,200 768,200 750,150 708,150" fill="#f4e3b2"/>`,
  // The five cupboard doors start at x 52 and repeat every 124 pixels; the last ends at 656,
  // inside the counter's right edge at 670.
  kitchen: (r) => `${floor(r)}
    ${roomWindow(300, 80, 200, 150)}
    <rect x="40" y="60" width="220" height="150" fill="${r.furniture}" stroke="#000" stroke-opacity=".15" stroke-width="4"/>
    <line x1="150" y1="60" x2="150" y2="210" stroke="#000" stroke-opacity=".2" stroke-width="4"/>
    <rect x="540" y="60" width="130" height="150" fill="${r.furniture}" stroke="#000" stroke-opacity=".15" stroke-width="4"/>
    <rect x="40" y="300" width="630" height="22" fill="${r.accent}"/>
    <rect x="40" y="322" width="630" height="128" fill="${r.furniture}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${52 + i * 124}" y="334" width="108" height="104" fill="none" stroke="#000" stroke-opacity=".18" stroke-width="4"/><rect x="${96 + i * 124}" y="350" width="22" height="6" fill="#888"/>`).join('')}
    <rect x="340" y="290" width="120" height="14" fill="#b9c2c8"/>
    <rect x="690" y="130" width="100" height="320" rx="8" fill="#e6ecef" stroke="#aab4ba" stroke-width="4"/>
    <line x1="690" y1="250" x2="790" y2="250" stroke="#aab4ba" stroke-width="4"/><rect x="700" y="190" width="8" height="40" fill="#888"/>
    <circle cx="200" cy="280" r="18" fill="#c0392b"/><rect x="560" y="262" width="60" height="38" rx="6" fill="${r.accent}"/>`,
  // The blanket starts 40 pixels below the sheet's top, leaving a white strip, and the pillows
  // follow so that they lie over headboard and sheet.
  bedroom: (r) => `${floor(r)}
    ${roomWindow(580, 90, 170, 190)}
    <rect x="160" y="200" width="360" height="160" rx="14" fill="${r.furniture}"/>
    <rect x="130" y="330" width="420" height="110" rx="16" fill="#ffffff"/>
    <rect x="130" y="370" width="420" height="90" rx="12" fill="${r.accent}"/>
    <rect x="175" y="300" width="140" height="52" rx="22" fill="#f7f7f2"/>
    <rect x="365" y="300" width="140" height="52" rx="22" fill="#f7f7f2"/>
    <rect x="40" y="340" width="80" height="100" fill="${r.furniture}"/><rect x="560" y="340" width="80" height="100" fill="${r.furniture}"/>
    <rect x="72" y="290" width="16" height="50" fill="#555"/><polygon points="50,290 110,290 98,250 62,250" fill="#f4e3b2"/>
    <rect x="250" y="90" width="180" height="80" fill="${r.accent}" fill-opacity=".6" stroke="#5a4632" stroke-width="6"/>`,
  // Does without the floor helper, because the tile lines must lie between the wall and the floor.
  // Ten lines run from y 240 to 420, ending above the floor at 440.
  bathroom: (r) => `<rect width="${W}" height="${H}" fill="${r.wall}"/>
    ${Array.from({ length: 10 }, (_, i) => `<line x1="0" y1="${240 + i * 20}" x2="${W}" y2="${240 + i * 20}" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>`).join('')}
    <rect y="440" width="${W}" height="160" fill="${r.floor}"/>
    <rect x="40" y="330" width="380" height="120" rx="40" fill="#fbfbfb" stroke="#d0d6da" stroke-width="6"/>
    <rect x="380" y="260" width="10" height="70" fill="#b9c2c8"/><rect x="350" y="256" width="40" height="10" fill="#b9c2c8"/>
    <rect x="500" y="90" width="200" height="160" rx="16" fill="#dfeef6" stroke="${r.accent}" stroke-width="10"/>
    <rect x="500" y="300" width="200" height="30" rx="8" fill="#fbfbfb" stroke="#d0d6da" stroke-width="4"/>
    <rect x="520" y="330" width="160" height="120" fill="${r.furniture}"/>
    <rect x="592" y="275" width="16" height="28" fill="#b9c2c8"/>
    <rect x="730" y="200" width="40" height="180" rx="6" fill="${r.accent}"/>`,
};

/** One room of a listing, furnished. */
export function renderRoom(room: Room, look: RoomLook): Promise<Picture> {
  return draw(rooms[room](look));
}
