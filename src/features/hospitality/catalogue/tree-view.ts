import './tree-view.css';
import { isNoConnection } from '../../../platform/http';
import { html, render, type SafeHtml } from '../../../platform/html';
import { viewTarget, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { isTopLevel } from './position';
import { getMenuListing } from './service';
import { messageRow } from './templates';
import { idText, type CategoryRecord, type ItemSummary, type MenuListing } from './types';

/**
 * The catalogues of the single-page shell. A list view shows one node of a
 * category tree; each sub-category is a new step of the view history (the
 * same view with `categoryId` and `name`), so "Back" and the device's back
 * button climb the tree. An item view shows one entry, asked for on every
 * display. Parameters of both: `id` the catalogue's weblink id, `link` its title.
 */
export interface ItemView<R> {
  /** The item view's id, and its details area. */
  itemView: string;
  details: string;
  readDetails: (itemId: string) => Promise<R>;
  detailsTemplate: (record: R) => SafeHtml;
  /** The item view's title; the catalogue's title by default. */
  itemTitle?: (params: Record<string, string>) => string;
  /** Runs once the item is drawn (a directions link, say). */
  afterDetails?: (area: HTMLElement, record: R) => void;
}

export interface CatalogueViews<R> extends ItemView<R> {
  /** The list view's id, and the ids of its two lists inside it. */
  view: string;
  categoryList: string;
  itemList: string;
  /** What a sub-category's row and an item's row show inside their links (the name by default). */
  categoryLabel?: (c: CategoryRecord) => SafeHtml;
  itemLabel?: (i: ItemSummary) => SafeHtml;
}

const failed = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

const rowLink = (href: string, label: SafeHtml | string): SafeHtml => html`<li><a href="#${href}">${label}</a></li>`;

/** The show hook of an item view: the entry of `itemId`, drawn by the catalogue's own template. */
export function itemShow<R>(config: ItemView<R>): (e: ViewEvent) => void {
  const request = latestOnly();
  /** Draws the entry `itemId` into the area (also for stepping from one entry to the next in place). */
  const draw = (e: ViewEvent, area: HTMLElement, itemId: string) => {
    const asked = request.start();
    e.app.loading
      .during(() => config.readDetails(itemId))
      .then((record) => {
        if (!asked()) return;
        area.replaceChildren();
        render(area, config.detailsTemplate(record));
        config.afterDetails?.(area, record);
      })
      .catch(failed(`the details of ${config.itemView}`));
  };
  let shown: ViewEvent | null = null;
  return (e) => {
    e.layout?.navbar?.setTitle(config.itemTitle?.(e.params) ?? e.params.link ?? '');
    const area = document.getElementById(config.details);
    if (!area) return;
    if (!shown) {
      // A control of the drawn entry that names another entry ("Previous", "Next") shows it in place.
      area.addEventListener('click', (event) => {
        const step = (event.target as Element | null)?.closest<HTMLElement>('[data-show-item]');
        if (!step || !shown) return;
        event.preventDefault();
        draw(shown, area, step.dataset.showItem!);
      });
    }
    shown = e;
    // Another entry's details never stand under this one's title, even when its read fails.
    area.replaceChildren();
    draw(e, area, e.params.itemId ?? '');
  };
}

/** The show hooks of a catalogue over a category tree: its list view and its item view. */
export function catalogueViews<R>(config: CatalogueViews<R>): { listShow: (e: ViewEvent) => void; itemShow: (e: ViewEvent) => void } {
  const categoryTarget = (p: Record<string, string>, c: CategoryRecord) =>
    viewTarget(config.view, { id: p.id ?? '', link: p.link ?? '', categoryId: idText(c.CategoryId), name: c.Name ?? '' });
  const itemTarget = (p: Record<string, string>, i: ItemSummary) => viewTarget(config.itemView, { id: p.id ?? '', itemId: idText(i.ItemId), link: p.link ?? '' });
  let shownNode = '';
  const request = latestOnly();
  const listShow = (e: ViewEvent) => {
    const p = e.params;
    const categoryId = p.categoryId ?? '';
    e.layout?.navbar?.setTitle(isTopLevel(categoryId) ? (p.link ?? '') : (p.name ?? ''));
    const categories = document.getElementById(config.categoryList);
    const items = document.getElementById(config.itemList);
    if (!categories || !items) return;
    const node = `${p.id ?? ''}\n${categoryId}`;
    // Another node's rows never stand under this node's title, even when its read fails.
    if (node !== shownNode) {
      categories.replaceChildren();
      items.replaceChildren();
      shownNode = node;
    }
    const asked = request.start();
    e.app.loading
      .during(() => getMenuListing(p.id ?? '', categoryId, true))
      .then((listing: MenuListing) => {
        if (!asked()) return;
        const label = (c: CategoryRecord) => config.categoryLabel?.(c) ?? c.Name;
        const itemLabel = (i: ItemSummary) => config.itemLabel?.(i) ?? i.Name;
        render(categories, html`${(listing.CategoryList ?? []).map((c) => rowLink(categoryTarget(p, c), label(c)))}`);
        render(items, html`${(listing.ItemsList ?? []).map((i) => rowLink(itemTarget(p, i), itemLabel(i)))}`);
      })
      .catch(failed('GetMenuDetails'));
  };
  return { listShow, itemShow: itemShow(config) };
}

/** A list of one level (the locations), with a row for an empty answer and one for a failed read. */
export interface FlatListView {
  list: string;
  itemView: string;
  read: (menuId: string) => Promise<MenuListing>;
  emptyText: string;
  errorText: string;
}

/** The show hook of a one-level list view; its rows lead to the item view. */
export function flatListShow(config: FlatListView): (e: ViewEvent) => void {
  const request = latestOnly();
  return (e) => {
    const p = e.params;
    e.layout?.navbar?.setTitle(p.link ?? '');
    const list = document.getElementById(config.list);
    if (!list) return;
    const asked = request.start();
    e.app.loading
      .during(() => config.read(p.id ?? ''))
      .then((listing) => {
        if (!asked()) return;
        const items = listing.ItemsList ?? [];
        const target = (i: ItemSummary) => viewTarget(config.itemView, { id: p.id ?? '', itemId: idText(i.ItemId), link: p.link ?? '' });
        render(list, items.length ? html`${items.map((i) => rowLink(target(i), i.Name))}` : messageRow(config.emptyText));
      })
      .catch((error: unknown) => {
        failed('the list')(error);
        // Without a connection the offline line says so; the list keeps what it showed.
        if (asked() && !isNoConnection(error)) render(list, messageRow(config.errorText));
      });
  };
}
