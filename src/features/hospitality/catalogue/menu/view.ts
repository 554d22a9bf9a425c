import './view.css';
import { html, render } from '../../../../platform/html';
import { setVideoHosts } from '../../../../platform/sanitize';
import { registerView, viewTarget, type ViewEvent } from '../../../../platform/view-toolkit';
import { outside } from '../../../../core/settings';
import { isTopLevel } from '../position';
import { getItemRecord, getMenuListing } from '../service';
import { idText, type CategoryRecord, type ItemSummary, type MenuItemRecord, type MenuListing } from '../types';
import { menuItemTemplate } from './templates';

/**
 * The menu of the single-page shell, on the catalogue's endpoints. The view
 * `menu` shows one node of a menu's tree; each sub-category is a new step of
 * the view history (`menu` with `categoryId` and `name`), so "Back" and the
 * device's back button climb the tree. The view `menuItem` shows one item.
 * Parameters: `id` the menu's weblink id, `link` the menu's title.
 */
setVideoHosts(outside.videoHosts);

const categoryTarget = (p: Record<string, string>, c: CategoryRecord) =>
  viewTarget('menu', { id: p.id ?? '', link: p.link ?? '', categoryId: idText(c.CategoryId), name: c.Name ?? '' });
const itemTarget = (p: Record<string, string>, i: ItemSummary) =>
  viewTarget('menuItem', { itemId: idText(i.ItemId), link: p.link ?? '' });

const failed = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

let shownNode = '';
let listRequest = 0;

/** Shows the node of the view's parameters: sub-categories first, then the items. */
export function menuShow(e: ViewEvent): void {
  const p = e.params;
  const categoryId = p.categoryId ?? '';
  e.layout?.navbar?.setTitle(isTopLevel(categoryId) ? (p.link ?? '') : (p.name ?? ''));
  const categories = document.getElementById('menuCategoryList');
  const items = document.getElementById('menuItemsList');
  if (!categories || !items) return;
  const node = `${p.id ?? ''}\n${categoryId}`;
  // Another node's rows never stand under this node's title, even when its read fails.
  if (node !== shownNode) {
    categories.replaceChildren();
    items.replaceChildren();
    shownNode = node;
  }
  const request = ++listRequest;
  e.app.loading
    .during(() => getMenuListing(p.id ?? '', categoryId, true))
    .then((listing: MenuListing) => {
      if (request !== listRequest) return;
      render(categories, html`${(listing.CategoryList ?? []).map((c) => html`<li><a href="#${categoryTarget(p, c)}">${c.Name}</a></li>`)}`);
      render(items, html`${(listing.ItemsList ?? []).map((i) => html`<li><a href="#${itemTarget(p, i)}">${i.Name}</a></li>`)}`);
    })
    .catch(failed('GetMenuDetails'));
}

let itemRequest = 0;

/** Shows one item, asked for on every display. */
export function menuItemShow(e: ViewEvent): void {
  e.layout?.navbar?.setTitle(e.params.link ?? '');
  const area = document.getElementById('menuItemDetails');
  if (!area) return;
  area.replaceChildren();
  const request = ++itemRequest;
  e.app.loading
    .during(() => getItemRecord<MenuItemRecord>(e.params.itemId ?? ''))
    .then((record) => {
      if (request === itemRequest) render(area, menuItemTemplate(record));
    })
    .catch(failed('GetItemDetails'));
}

registerView({ templates: ['templates/_menu.tmpl'], hooks: { menuShow, menuItemShow } });
