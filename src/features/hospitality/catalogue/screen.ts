import './catalogue.css';
import './details.css';
import { html, render, type SafeHtml } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { activePage, changePage } from '../../../platform/page-toolkit';
import { setVideoHosts } from '../../../platform/sanitize';
import { latestOnly } from '../../../platform/request-guards';
import { startScreen } from '../../../page_shell/frame';
import { outside } from '../../../core/settings';
import { isTopLevel, readPosition, writePosition } from './position';
import { getItemRecord, getMenuListing, getParentCategory } from './service';
import { categoryRow, itemRow, messageRow } from './templates';
import { idText, type CategoryRecord, type ItemSummary, type MenuListing } from './types';

/** A list of one level read from its own endpoint, with messages for an empty or failed answer. */
export interface FlatList {
  read(menuId: string): Promise<MenuListing>;
  emptyText: string;
  errorText: string;
}

/** What one catalogue screen changes of the generic one. */
export interface CatalogueConfig<R> {
  /** Take the in-app browser at start (screens whose details open outside pages). */
  initLumeno?: boolean;
  /** A flat list in place of the category tree: no position kept, no return button. */
  flat?: FlatList;
  categoryRow?: (category: CategoryRecord) => SafeHtml;
  itemRow?: (item: ItemSummary) => SafeHtml;
  /** The details request; `GetItemDetails` unless the screen has its own. */
  readDetails?: (itemId: string) => Promise<R>;
  detailsTemplate: (record: R) => SafeHtml;
  /** The details page's header shows the feature's title instead of its fixed text. */
  detailsTitleFromFeature?: boolean;
  /** Runs once the details page shows the record. */
  afterDetails?: (area: HTMLElement, record: R) => void;
}

/** The screen's operations, as its controls run them. */
export interface CatalogueOperations {
  getMenuDetails(id: string, name: string, enableCatching: boolean): Promise<void>;
  getItemDetails(itemId: string): Promise<void>;
  goback(): Promise<void>;
}

const LIST_PAGE = 'mainMenu';
const DETAILS_PAGE = 'ItemDetails';

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
const headerOf = (pageId: string) => document.querySelector(`#${pageId} [data-role="header"]`);

function failed(what: string, e: unknown): void {
  console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The catalogue screen: a list page (`mainMenu`) and a details page
 * (`ItemDetails`) over a category tree. Descending re-renders the list page
 * in place; the position lives in the persistent store so that the back
 * logic can climb from it. Every failed request is silent.
 */
export function startCatalogue<R>(config: CatalogueConfig<R>): CatalogueOperations {
  const subCategory = element('subCategory');
  const menuItems = element('menuItems');
  const itemDetails = element('itemDetails');
  const previous = element('previous');
  const returnLink = element('goback');
  const toCategoryRow = config.categoryRow ?? categoryRow;
  const toItemRow = config.itemRow ?? itemRow;
  const readDetails = config.readDetails ?? getItemRecord<R>;
  let menuId = '';
  // Only the answer to the latest request of each kind is drawn.
  const listRequest = latestOnly();
  const detailsRequest = latestOnly();

  function showReturnButton(id: string, name: string): void {
    if (!previous || !returnLink) return;
    const shown = !isTopLevel(id);
    previous.hidden = !shown;
    returnLink.textContent = shown ? `Back to ${name}` : '';
  }

  function drawListing(listing: MenuListing): void {
    if (subCategory) render(subCategory, html`${(listing.CategoryList ?? []).map(toCategoryRow)}`);
    if (menuItems) render(menuItems, html`${(listing.ItemsList ?? []).map(toItemRow)}`);
  }

  async function getMenuDetails(id: string, name: string, enableCatching: boolean): Promise<void> {
    writePosition(id, name);
    showReturnButton(id, name);
    const request = listRequest.start();
    try {
      const listing = await withSpinner(() => getMenuListing(menuId, id, enableCatching), headerOf(LIST_PAGE));
      if (request()) drawListing(listing);
    } catch (e) {
      failed('GetMenuDetails', e);
    }
  }

  async function showFlatList(flat: FlatList): Promise<void> {
    if (!menuItems) return;
    const request = listRequest.start();
    try {
      const listing = await withSpinner(() => flat.read(menuId), headerOf(LIST_PAGE));
      if (!request()) return;
      const items = listing.ItemsList ?? [];
      render(menuItems, items.length ? html`${items.map(toItemRow)}` : messageRow(flat.emptyText));
    } catch (e) {
      failed('the list', e);
      if (request()) render(menuItems, messageRow(flat.errorText));
    }
  }

  async function getItemDetails(itemId: string): Promise<void> {
    if (!itemDetails) return;
    const request = detailsRequest.start();
    try {
      const record = await withSpinner(() => readDetails(itemId), headerOf(DETAILS_PAGE));
      if (!request()) return;
      itemDetails.replaceChildren();
      render(itemDetails, config.detailsTemplate(record));
      await changePage(DETAILS_PAGE, 'flip');
      config.afterDetails?.(itemDetails, record);
    } catch (e) {
      failed('the details', e);
    }
  }

  async function climb(): Promise<void> {
    const { id } = readPosition();
    try {
      const parent = await withSpinner(() => getParentCategory(id, menuId), headerOf(LIST_PAGE));
      if (parent) await getMenuDetails(idText(parent.CategoryId), parent.Name ?? '', true);
      else await getMenuDetails('', '', true);
    } catch (e) {
      failed('GetParentCategoryDetails', e);
    }
  }

  async function goback(): Promise<void> {
    if (activePage()?.id === DETAILS_PAGE) {
      if (!config.flat) {
        const { id, name } = readPosition();
        void getMenuDetails(id, name, false);
      }
      await changePage(LIST_PAGE, 'flip');
    } else if (config.flat || isTopLevel(readPosition().id)) {
      location.assign('index.html');
    } else {
      await climb();
    }
  }

  document.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const control = target?.closest<HTMLElement>('[data-goback], li[data-category-id], li[data-item-id], [data-show-item]');
    if (!control) return;
    event.preventDefault();
    if (control.matches('[data-goback]')) void goback();
    else if (control.dataset.showItem) void getItemDetails(control.dataset.showItem);
    else if (control.dataset.itemId !== undefined) void getItemDetails(control.dataset.itemId);
    else void getMenuDetails(control.dataset.categoryId ?? '', control.dataset.name ?? '', true);
  });

  startScreen({ initLumeno: config.initLumeno, title: 'session' }, (context) => {
    menuId = context.sessionId ?? '';
    setVideoHosts(outside.videoHosts);
    if (config.detailsTitleFromFeature) {
      const header = document.querySelector(`#${DETAILS_PAGE} [data-role="header"] h1`);
      if (header) header.textContent = element('title')?.textContent ?? '';
    }
    if (config.flat) void showFlatList(config.flat);
    else void getMenuDetails('', '', true);
  });

  return {
    getMenuDetails: config.flat ? () => showFlatList(config.flat!) : getMenuDetails,
    getItemDetails,
    goback,
  };
}
