import type { Page } from 'playwright-core';

/**
 * Measures the contrast of every piece of visible text against what is
 * drawn behind it, where axe-core gives up: gradients (each stop is taken,
 * the worst one counts), translucent layers and opacity (composed), and
 * background pictures (the picture's lightest and darkest colours, measured
 * by the caller, stand in for it). Text shadows are not counted.
 */
export interface ContrastFinding {
  text: string;
  selector: string;
  ratio: number;
  needed: number;
}

export interface Measured {
  lowest: number;
  failures: ContrastFinding[];
}

/** `pictures`: the extreme colours of each background picture, by a part of its address. */
export function measureContrast(page: Page, pictures: Record<string, [number, number, number][]>): Promise<Measured> {
  return page.evaluate((pictureColours) => {
    type RGBA = [number, number, number, number];
    const parse = (c: string): RGBA | null => {
      const m = /rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\)/.exec(c);
      if (!m) return null;
      const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
      return [+m[1]!, +m[2]!, +m[3]!, a];
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const ch = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [ch(0), ch(1), ch(2), a];
    };
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const lum = (c: RGBA) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    const ratioOf = (a: RGBA, b: RGBA) => {
      const [x, y] = [lum(a), lum(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    /** The colours one element paints behind its content: its colour over each gradient stop or picture colour. */
    const layersOf = (el: Element): RGBA[][] => {
      const s = getComputedStyle(el);
      const layers: RGBA[][] = [];
      const image = s.backgroundImage;
      if (image && image !== 'none') {
        const url = /url\("?([^")]+)"?\)/.exec(image)?.[1];
        const picture = url && Object.entries(pictureColours).find(([part]) => url.includes(part))?.[1];
        if (picture) layers.push(picture.map(([r, g, b]) => [r, g, b, 1] as RGBA));
        const stops = [...image.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0])!).filter(Boolean);
        if (stops.length) layers.unshift(stops);
      }
      const colour = parse(s.backgroundColor);
      if (colour && colour[3] > 0) layers.push([colour]);
      return layers;
    };
    /** Every colour the element's background may have, from the nearest opaque layer up. */
    const backgroundsOf = (el: Element): RGBA[] => {
      const stack: RGBA[][] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const layers = layersOf(e);
        for (const layer of layers) stack.push(layer);
        if (layers.some((l) => l.every((c) => c[3] >= 1))) break;
      }
      let colours: RGBA[] = [[255, 255, 255, 1]];
      for (const layer of stack.reverse()) {
        const next: RGBA[] = [];
        for (const under of colours) for (const c of layer) next.push(over(c, under));
        // Keep the lightest and darkest only: one of them is the worst for any text colour.
        next.sort((a, b) => lum(a) - lum(b));
        colours = next.length > 2 ? [next[0]!, next[next.length - 1]!] : next;
      }
      return colours;
    };
    const opacityOf = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= parseFloat(getComputedStyle(e).opacity);
      return o;
    };
    const selectorOf = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && parts.length < 3; e = e.parentElement) {
        parts.unshift(e.id ? `#${e.id}` : `${e.tagName.toLowerCase()}${e.classList.length ? `.${[...e.classList].join('.')}` : ''}`);
        if (e.id) break;
      }
      return parts.join(' > ');
    };
    const failures: { text: string; selector: string; ratio: number; needed: number }[] = [];
    let lowest = Infinity;
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      const s = getComputedStyle(el);
      if (s.visibility !== 'visible' || el.closest('[hidden], [aria-hidden="true"], .visually-hidden, option, script, style, [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || !el.checkVisibility({ opacityProperty: false })) continue;
      // Inactive controls are exempt.
      if (el.closest(':disabled, label:has(:disabled), [aria-disabled="true"]')) continue;
      const fg = parse(s.color);
      if (!fg) continue;
      const backs = backgroundsOf(el);
      const alpha = fg[3] * opacityOf(el);
      const size = parseFloat(s.fontSize);
      const large = size >= 24 || (size >= 18.66 && parseInt(s.fontWeight, 10) >= 700);
      const needed = large ? 3 : 4.5;
      const ratio = Math.min(...backs.map((b) => ratioOf(over([fg[0], fg[1], fg[2], alpha], b), b)));
      lowest = Math.min(lowest, ratio);
      if (ratio < needed - 0.005) failures.push({ text: text.slice(0, 30), selector: selectorOf(el), ratio: Math.round(ratio * 100) / 100, needed });
    }
    return { lowest: Math.round(lowest * 100) / 100, failures };
  }, pictures);
}
