import { escapeHtml as escapeText, SafeHtml } from '../html';
import type { DataSource } from './data-source';

/**
 * A list bound to a data source: one `<li>` per record from an item template
 * (a function returning escaped markup, see html.ts). Styles: inset, grouped
 * (the template then returns `listGroup(...)` blocks). Endless lists ask the
 * source for its next page when the list's end comes within 30 pixels of
 * the bottom of the visible area. The binding checks what it gets: a source
 * whose data is not a list, or a template that returns anything but
 * escaped markup, is a `ListBindingError` rather than an empty list.
 */
export interface ListViewOptions<T> {
  template: (item: T, index: number) => SafeHtml;
  style?: 'inset';
  grouped?: boolean;
  endless?: boolean;
  /** A tap on a row. */
  click?: (item: T, index: number, event: MouseEvent) => void;
  /** The element that scrolls (default: the closest scrolling ancestor). */
  scroller?: HTMLElement;
}

export const ENDLESS_THRESHOLD_PX = 30;

export class ListBindingError extends Error {
  override name = 'ListBindingError';
}

/** The minimal interface a list needs from its source (checked on every use). */
export type ListSource<T> = Pick<DataSource<T>, 'data' | 'onChange' | 'onError' | 'fetch' | 'next' | 'hasMore' | 'loading' | 'label'>;

function checkSource<T>(source: ListSource<T>): void {
  for (const m of ['data', 'onChange', 'onError', 'fetch', 'next', 'hasMore'] as const) {
    if (typeof source?.[m] !== 'function') throw new ListBindingError(`list source lacks ${m}()`);
  }
}

/** True when the list's end is within `threshold` pixels below the bottom of the visible area. */
export function nearEnd(listBottom: number, visibleBottom: number, threshold = ENDLESS_THRESHOLD_PX): boolean {
  return listBottom - visibleBottom <= threshold;
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

const bound = new WeakMap<HTMLElement, ListView<unknown>>();

export class ListView<T> {
  private source!: ListSource<T>;
  private handles: { remove(): void }[] = [];
  private rendered = 0;
  private first: T | undefined;
  private readonly scroller: HTMLElement | null;
  private readonly onScroll = () => this.checkEnd();

  constructor(
    readonly element: HTMLElement,
    source: ListSource<T>,
    private readonly options: ListViewOptions<T>,
  ) {
    if (typeof options?.template !== 'function') throw new ListBindingError(`list #${element.id}: no item template`);
    element.classList.add('lm-listview');
    element.dataset.role ??= 'listview';
    element.classList.toggle('lm-inset', options.style === 'inset');
    element.classList.toggle('lm-grouped', options.grouped === true);
    element.addEventListener('click', (e) => this.onClick(e));
    this.scroller = options.endless ? (options.scroller ?? scrollingAncestor(element)) : null;
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    this.setSource(source);
  }

  /** Binds another source (a detail view makes a new one on every display) and reads it. */
  setSource(source: ListSource<T>): void {
    checkSource(source);
    for (const h of this.handles) h.remove();
    this.source = source;
    this.rendered = 0;
    this.first = undefined;
    this.element.replaceChildren();
    this.handles = [
      source.onChange(() => this.refresh()),
      source.onError((e) => console.error(`list #${this.element.id}: ${source.label} failed`, e)),
    ];
    if (source.data().length) this.refresh();
    void source.fetch().catch(() => {
      // Reported through onError; the list keeps what it showed.
    });
  }

  private items(): readonly T[] {
    const data: unknown = this.source.data();
    if (!Array.isArray(data)) throw new ListBindingError(`list #${this.element.id}: ${this.source.label} gave ${typeof data}, not a list`);
    return data as T[];
  }

  private row(item: T, index: number): string {
    const markup: unknown = this.options.template(item, index);
    if (!(markup instanceof SafeHtml)) {
      throw new ListBindingError(`list #${this.element.id}: the item template returned ${typeof markup}, not escaped markup`);
    }
    return `<li data-index="${index}">${markup.value}</li>`;
  }

  /** Draws the source's data: appended rows only when the source grew by a page. */
  refresh(): void {
    const items = this.items();
    const appended = this.rendered > 0 && items.length > this.rendered && items[0] === this.first;
    const start = appended ? this.rendered : 0;
    const markup = items.slice(start).map((item, i) => this.row(item, start + i)).join('');
    if (appended) this.element.insertAdjacentHTML('beforeend', markup);
    else this.element.innerHTML = markup;
    this.rendered = items.length;
    this.first = items[0];
    // A page that does not fill the view leaves nothing to scroll, so no scroll
    // would ever ask for the next one: ask now, until the list fills the view
    // or the source has no more.
    if (this.scroller) requestAnimationFrame(() => this.checkEnd());
  }

  private checkEnd(): void {
    if (!this.scroller || !this.source.hasMore() || this.source.loading) return;
    // Not laid out (a hidden view): nothing is in view to fill.
    if (!this.element.isConnected || this.scroller.closest('[hidden]') || this.scroller.getBoundingClientRect().height === 0) return;
    const listBottom = this.element.getBoundingClientRect().bottom;
    const visibleBottom = this.scroller.getBoundingClientRect().bottom;
    if (nearEnd(listBottom, visibleBottom)) void this.source.next().catch(() => {});
  }

  private onClick(event: MouseEvent): void {
    if (!this.options.click) return;
    const li = (event.target as Element | null)?.closest?.('li[data-index]');
    if (!li || li.parentElement !== this.element) return;
    const index = Number((li as HTMLElement).dataset.index);
    const item = this.items()[index];
    if (item !== undefined) this.options.click(item, index, event);
  }
}

/**
 * Binds the list `element` to `source`; a list bound before keeps its
 * element and options and takes the new source.
 */
export function bindList<T>(element: HTMLElement, source: ListSource<T>, options: ListViewOptions<T>): ListView<T> {
  const known = bound.get(element) as ListView<T> | undefined;
  if (known) {
    known.setSource(source);
    return known;
  }
  const list = new ListView(element, source, options);
  bound.set(element, list as ListView<unknown>);
  return list;
}

/** One group of a grouped list: optional title, then its rows (for templates of grouped lists). */
export function listGroup(rows: SafeHtml | readonly SafeHtml[], title?: SafeHtml | string): SafeHtml {
  const list = Array.isArray(rows) ? rows : [rows as SafeHtml];
  const head = title === undefined ? '' : `<div class="lm-group-title">${title instanceof SafeHtml ? title.value : escapeText(title)}</div>`;
  return new SafeHtml(`<div class="lm-group">${head}<ul class="lm-group-rows">${list.map((r) => `<li>${r.value}</li>`).join('')}</ul></div>`);
}
