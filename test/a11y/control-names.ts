// The accessible name of every shown control, as axe-core computes it, and
// the names that do not say what the control does: none at all, an icon's
// glyph alone, or one name on several controls that lead to different places
// or act on different things ("More", "Call" twice), where a listener hears
// the same word and cannot tell which is which.
import type { Page } from 'playwright-core';

export interface NameFault {
  name: string;
  what: string;
  fault: string;
}

/** Controls whose name a user hears: links, buttons, fields and tabs that are shown. */
const CONTROLS = 'a[href], [role=link], button, [role=button], [role=tab], input:not([type=hidden]), select, textarea';

/** Each control of the page (axe-core injected already) whose name is missing, a glyph alone, or a meaningless duplicate. */
export function nameFaults(page: Page): Promise<NameFault[]> {
  return page.evaluate((selector) => {
    type Axe = {
      setup(node: Node): unknown;
      teardown(): void;
      utils: { getNodeFromTree(el: Element): unknown };
      commons: { text: { accessibleTextVirtual(v: unknown): string }; dom: { isVisibleToScreenReaders(el: Element): boolean } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup(document);
    try {
      const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && axe.commons.dom.isVisibleToScreenReaders(el),
      );
      const named = shown.map((el) => ({ el, name: axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).replace(/\s+/g, ' ').trim() }));
      const what = (el: HTMLElement) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
      const out: { name: string; what: string; fault: string }[] = [];
      for (const { el, name } of named) {
        if (!name) out.push({ name, what: what(el), fault: 'no name' });
        // One character that is not a letter or a digit, or any of the private-use characters icon fonts draw.
        else if (/^[^\p{L}\p{N}]$/u.test(name) || /[\u{e000}-\u{f8ff}]/u.test(name)) out.push({ name, what: what(el), fault: 'an icon glyph alone' });
      }
      // A name shared by controls that lead or act differently: its target (link address) or what it acts on differs.
      const target = (el: HTMLElement) => el.getAttribute('href') ?? el.getAttribute('formaction') ?? el.getAttribute('data-target') ?? el.id ?? '';
      // Within one part of the screen: a menu entry and a list row that open the same page are no puzzle.
      const part = (el: HTMLElement) => el.closest('dialog[open], [role=tablist], nav, #prevDiv, [data-role=footer], [role=banner], [data-role=header], .pswp')?.tagName ?? 'content';
      const byName = new Map<string, HTMLElement[]>();
      for (const { el, name } of named) {
        if (!name || /^(input|select|textarea)$/i.test(el.tagName)) continue;
        const key = `${part(el)} ${name.toLowerCase()}`;
        byName.set(key, [...(byName.get(key) ?? []), el]);
      }
      for (const [key, els] of byName) {
        const name = key.slice(key.indexOf(' ') + 1);
        if (els.length < 2) continue;
        const targets = new Set(els.map(target));
        if (targets.size > 1 || [...targets][0] === '') out.push({ name, what: els.slice(0, 3).map(what).join(', '), fault: `the same name on ${els.length} controls` });
      }
      return out;
    } finally {
      axe.teardown();
    }
  }, CONTROLS);
}
