// Text a user cannot read whole: cut by its own box (an ellipsis included),
// cut by a container that clips and cannot be scrolled, outside the window
// sideways or in a fixed bar beyond the window's edge, or drawn over other
// text of the same layer, or under the fixed header at the top of the page.
// Text wholly outside a clipping container is folded away on purpose (the
// menu's further rows) and is not counted; text in a scrolling container is
// reached by scrolling it.
import type { Page } from 'playwright-core';

/**
 * One-line summaries of list rows, cut with an ellipsis at every text size
 * by design: the whole text is on the screen the row opens.
 */
export const ROW_SUMMARIES = '.lm-ellipsis, .event-summary, .property-line, .property-lines > span';

export function clippedText(page: Page): Promise<string[]> {
  return page.evaluate((summaries) => {
    const out: string[] = [];
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
    const scrolls = (s: CSSStyleDeclaration) => [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const fixedLayer = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'fixed' || p === 'sticky') return a;
      }
      return null;
    };
    const texts = [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) => {
      if (/^(SCRIPT|STYLE|TEMPLATE|INPUT|SELECT|TEXTAREA|OPTION|NOSCRIPT|IFRAME)$/.test(el.tagName)) return false;
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /\S/.test(n.textContent ?? ''))) return false;
      if (el.closest('[hidden], [aria-hidden=true], .visually-hidden, .pswp') || el.matches(summaries) || el.closest(summaries)) return false;
      const s = getComputedStyle(el);
      return el.getClientRects().length > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
    });
    /** The parts of an element's line boxes that show through its scrolling containers (none when scrolled out of sight). */
    const seen = (el: Element): DOMRect[] => {
      let rects = [...el.getClientRects()].map((r) => new DOMRect(r.x, r.y, r.width, r.height));
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (!scrolls(getComputedStyle(a))) continue;
        const c = a.getBoundingClientRect();
        rects = rects
          .map((r) => {
            const left = Math.max(r.left, c.left), top = Math.max(r.top, c.top);
            return new DOMRect(left, top, Math.min(r.right, c.right) - left, Math.min(r.bottom, c.bottom) - top);
          })
          .filter((r) => r.width > 0 && r.height > 0);
      }
      return rects;
    };
    const inScroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (scrolls(getComputedStyle(a))) return true;
      return false;
    };
    const boxes = new Map<HTMLElement, DOMRect>();
    const folded = new Set<HTMLElement>();
    for (const el of texts) {
      const s = getComputedStyle(el);
      // The text's own area: a block's box less its padding (a row link's padding may reach under its row's edge).
      const outer = el.getBoundingClientRect();
      const px = (v: string) => parseFloat(v) || 0;
      const box =
        s.display === 'inline'
          ? outer
          : new DOMRect(
              outer.left + px(s.paddingLeft) + px(s.borderLeftWidth),
              outer.top + px(s.paddingTop) + px(s.borderTopWidth),
              Math.max(0, outer.width - px(s.paddingLeft) - px(s.paddingRight) - px(s.borderLeftWidth) - px(s.borderRightWidth)),
              Math.max(0, outer.height - px(s.paddingTop) - px(s.paddingBottom) - px(s.borderTopWidth) - px(s.borderBottomWidth)),
            );
      boxes.set(el, box);
      const block = s.display !== 'inline';
      if (block && !scrolls(s) && (el.scrollWidth > el.clientWidth + 1 || (clips(s) && el.scrollHeight > el.clientHeight + 1))) {
        out.push(`${label(el)} is cut in its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`);
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (scrolls(as)) break;
        if (!clips(as)) continue;
        const r = a.getBoundingClientRect();
        const meets = box.right > r.left && box.left < r.right && box.bottom > r.top && box.top < r.bottom;
        const inside = box.left >= r.left - 1 && box.right <= r.right + 1 && box.top >= r.top - 1 && box.bottom <= r.bottom + 1;
        if (meets && !inside) {
          out.push(`${label(el)} is cut by ${label(a).split(' "')[0]}`);
          break;
        }
        if (!meets) {
          folded.add(el);
          break;
        }
      }
      if (folded.has(el)) continue;
      if ((box.left < -1 || box.right > innerWidth + 1) && !inScroller(el)) out.push(`${label(el)} runs off the window sideways`);
      else if (fixedLayer(el) && !inScroller(el) && (box.top < -1 || box.bottom > innerHeight + 1) && box.bottom > 0 && box.top < innerHeight)
        out.push(`${label(el)} runs off the window in a fixed bar`);
    }
    // Text over text: two texts of one layer whose boxes cross (neither inside the other's element).
    const shown = texts.filter((el) => !folded.has(el) && !out.some((o) => o.startsWith(label(el))));
    const parts = new Map(shown.map((el) => [el, seen(el)]));
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i]!, shown[j]!];
        // Layers apart (a fixed bar over the page) draw over one another on purpose; those are checked below.
        if (a.contains(b) || b.contains(a) || fixedLayer(a) !== fixedLayer(b)) continue;
        const crosses = parts.get(a)!.some((p) =>
          parts.get(b)!.some((q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2),
        );
        if (crosses) out.push(`${label(a)} overlaps ${label(b)}`);
      }
    }
    // The page's own text under a fixed bar at the top, before any scrolling.
    if ((document.scrollingElement?.scrollTop ?? 0) === 0) {
      const bars = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => getComputedStyle(el).position === 'fixed' && el.getBoundingClientRect().top <= 0 && el.getBoundingClientRect().height > 0 && el.getBoundingClientRect().height < innerHeight / 2);
      for (const bar of bars) {
        const r = bar.getBoundingClientRect();
        const under = shown.find((el) => !fixedLayer(el) && boxes.get(el)!.top < r.bottom - 2 && boxes.get(el)!.bottom > r.top && boxes.get(el)!.right > r.left && boxes.get(el)!.left < r.right);
        if (under) out.push(`${label(under)} is under the fixed ${label(bar).split(' "')[0]}`);
      }
    }
    return out;
  }, ROW_SUMMARIES);
}
