import sharp from 'sharp';

/**
 * An animated radar picture for the weather stand-in: a plain map with the
 * place at its centre and a band of showers drifting across it, one frame
 * per time step, each labelled with its time.
 */
export interface RadarRequest {
  /** The band's tilt in degrees (see `radarTilt`). */
  tilt: number;
  width: number;
  height: number;
  num: number;
  /** Hundredths of a second between frames. */
  delay: number;
  timelabel: boolean;
  labelY: number;
}

/** The band's tilt, the one thing of the picture the place decides (so radars of places with the same tilt are one drawing). */
export const radarTilt = (centerlat: number, centerlon: number) => (Math.abs(Math.round(centerlat * 7 + centerlon * 3)) % 30) - 15;

function frameSvg(r: RadarRequest, i: number, label: string): string {
  const { width: w, height: h } = r;
  // The band starts off the left edge and crosses the picture over the frames.
  const x = -w * 0.4 + ((w * 1.6) / Math.max(1, r.num - 1)) * i;
  const tilt = r.tilt;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#dfe6d8"/>
  <path d="M0 ${h * 0.7} C ${w * 0.3} ${h * 0.55}, ${w * 0.6} ${h * 0.85}, ${w} ${h * 0.6}" stroke="#9fb3c8" stroke-width="6" fill="none"/>
  <path d="M${w * 0.2} 0 L ${w * 0.35} ${h}" stroke="#c9b99a" stroke-width="1.5"/>
  <path d="M0 ${h * 0.3} L ${w} ${h * 0.38}" stroke="#c9b99a" stroke-width="1.5"/>
  <g transform="translate(${x.toFixed(1)} ${h * 0.5}) rotate(${tilt})" opacity="0.75">
    <ellipse rx="${w * 0.22}" ry="${h * 0.42}" fill="#66bb6a"/>
    <ellipse rx="${w * 0.12}" ry="${h * 0.25}" fill="#fdd835"/>
    <ellipse rx="${w * 0.04}" ry="${h * 0.09}" fill="#e53935"/>
  </g>
  <circle cx="${w / 2}" cy="${h / 2}" r="3" fill="#263238"/>
  ${r.timelabel ? `<text x="6" y="${r.labelY}" font-family="DejaVu Sans, sans-serif" font-size="10" fill="#263238">${label}</text>` : ''}
</svg>`;
}

const timeLabel = (at: Date) => at.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }) + ' UTC';

/**
 * The radar as a GIF: animated for two frames or more, a still picture for
 * one. Frames are drawn one after another, so one radar holds one frame
 * being drawn at a time besides the finished ones.
 */
export async function radarGif(r: RadarRequest, now = Date.now()): Promise<Buffer> {
  const step = 5 * 60_000;
  const last = Math.floor(now / step) * step;
  const frames: Buffer[] = [];
  for (let i = 0; i < r.num; i++) {
    frames.push(await sharp(Buffer.from(frameSvg(r, i, timeLabel(new Date(last - (r.num - 1 - i) * step))))).png().toBuffer());
  }
  if (frames.length === 1) return sharp(frames[0]).gif({ colours: 16, effort: 1, dither: 0 }).toBuffer();
  // The map has a handful of flat colours: a small palette, undithered, found
  // with the least effort, makes the GIF in a fifth of the default's time.
  return sharp(frames, { join: { animated: true } })
    .gif({ loop: 0, delay: Array(r.num).fill(r.delay * 10), colours: 16, effort: 1, dither: 0 })
    .toBuffer();
}
