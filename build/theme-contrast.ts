// Every pair of theme colours that the style sheets draw together, and the
// contrast ratio each needs (WCAG 2.2: 4.5:1 for text, 3:1 for icons). The
// build refuses a theme one of whose pairs falls short, in either scheme.
import { splitSchemes } from './colour-scheme';

type RGB = [number, number, number];

/** A background: a theme colour, with white laid over it at `white` (list rows, the bars' sheen). */
interface Ground {
  name: string;
  white?: number;
}

interface Pair {
  /** What the pair is, in the message of a refused theme. */
  what: string;
  fg: string;
  /** The foreground's opacity (secondary text is drawn at 85 %). */
  alpha?: number;
  bg: Ground;
  needs: number;
}

const TEXT = 4.5;
const ICON = 3;
const on = (name: string, white?: number): Ground => ({ name, white });

/** The pairs, as the theme's style sheets draw them. */
export const PAIRS: Pair[] = [
  ...['lm-bg-start', 'lm-bg-end'].map((bg) => ({ what: 'text on the page', fg: 'lm-text', bg: on(bg), needs: TEXT })),
  { what: 'text on a list row', fg: 'lm-text', bg: on('lm-bg-start', 0.1), needs: TEXT },
  { what: 'secondary text on a list row', fg: 'lm-text', alpha: 0.85, bg: on('lm-bg-start', 0.1), needs: TEXT },
  { what: 'text on a control in a list row', fg: 'lm-text', bg: on('lm-bg-start', 0.22), needs: TEXT },
  { what: 'text on a header bar', fg: 'lm-text', bg: on('lm-bg-end', 0.14), needs: TEXT },
  ...['lm-hl-start', 'lm-hl-end'].map((bg) => ({ what: 'highlighted text', fg: 'lm-hl-text', bg: on(bg), needs: TEXT })),
  ...['lm-btn-start', 'lm-btn-end'].map((bg) => ({ what: 'button text', fg: 'lm-btn-text', bg: on(bg), needs: TEXT })),
  { what: 'an icon on a bar', fg: 'lm-icon', bg: on('lm-bg-end', 0.14), needs: ICON },
  ...['lm-bg-start', 'lm-bg-end'].map((bg) => ({ what: 'an icon on the page', fg: 'lm-icon', bg: on(bg), needs: ICON })),
  ...['lm-hl-start', 'lm-hl-end'].map((bg) => ({ what: 'a highlighted icon', fg: 'lm-hl-icon', bg: on(bg), needs: ICON })),
];

/** The colour variables of one rule set ("--lm-text: #fff;"), hexadecimal values only. */
export function readVariables(css: string): Map<string, RGB> {
  const vars = new Map<string, RGB>();
  for (const [, name, value] of css.matchAll(/--([\w-]+):\s*(#[0-9a-fA-F]{3,6})\b/g)) {
    const hex = value!.length === 4 ? [...value!.slice(1)].map((c) => c + c).join('') : value!.slice(1);
    vars.set(name!, [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as RGB);
  }
  return vars;
}

const mix = (under: RGB, over: RGB, alpha: number): RGB => under.map((u, i) => u * (1 - alpha) + over[i]! * alpha) as RGB;
const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: RGB) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(a: RGB, b: RGB): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

export interface PairResult {
  scheme: 'light' | 'dark';
  pair: string;
  ratio: number;
  needs: number;
}

/** Every pair's ratio in both schemes of a variables file (the dark one over the light). */
export function themeContrast(css: string): PairResult[] {
  const { light, dark } = splitSchemes(css);
  const schemes = { light: readVariables(light), dark: new Map([...readVariables(light), ...readVariables(dark)]) };
  const out: PairResult[] = [];
  for (const [scheme, vars] of Object.entries(schemes) as ['light' | 'dark', Map<string, RGB>][]) {
    const colour = (name: string) => {
      const c = vars.get(name);
      if (!c) throw new Error(`the ${scheme} scheme has no colour --${name}`);
      return c;
    };
    for (const p of PAIRS) {
      const ground = p.bg.white ? mix(colour(p.bg.name), [255, 255, 255], p.bg.white) : colour(p.bg.name);
      const fg = p.alpha ? mix(ground, colour(p.fg), p.alpha) : colour(p.fg);
      const sheen = p.bg.white ? ` with ${Math.round(p.bg.white * 100)} % white` : '';
      const faded = p.alpha ? ` at ${Math.round(p.alpha * 100)} %` : '';
      out.push({ scheme, pair: `${p.what}: --${p.fg}${faded} on --${p.bg.name}${sheen}`, ratio: contrastRatio(fg, ground), needs: p.needs });
    }
  }
  return out;
}

export class ThemeContrastError extends Error {}

/** Throws, naming every pair below its ratio, when the theme `name` falls short. */
export function checkThemeContrast(name: string, css: string): PairResult[] {
  const results = themeContrast(css);
  const short = results.filter((r) => r.ratio < r.needs);
  if (short.length) {
    const lines = short.map((r) => `  ${r.scheme} scheme, ${r.pair}: ${r.ratio.toFixed(2)}:1, needs ${r.needs}:1`);
    throw new ThemeContrastError(`theme "${name}" has colour pairs below their contrast ratio:\n${lines.join('\n')}`);
  }
  return results;
}
