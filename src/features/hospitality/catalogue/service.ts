import { readRecord, readRecordOrNull } from '../../../core/service';
import { isTopLevel } from './position';
import type { CategoryRecord, MenuListing } from './types';

// The category tree's endpoints. An answer of another shape than the one
// asked for counts as a failed read.

/** One node of the menu's tree; the top level leaves out `categoryId`. */
export async function getMenuListing(menuId: string, categoryId: string, cache: boolean): Promise<MenuListing> {
  const query: [string, string][] = [['menuId', menuId]];
  if (!isTopLevel(categoryId)) query.push(['categoryId', categoryId]);
  return readRecord<MenuListing>('GetMenuDetails', query, { cache });
}

/** The item record; its fields depend on the kind of catalogue. */
export async function getItemRecord<R>(itemId: string): Promise<R> {
  return readRecord<R>('GetItemDetails', [['itemId', itemId]]);
}

/** The category above `categoryId`, or null at the top. */
export async function getParentCategory(categoryId: string, menuId: string): Promise<CategoryRecord | null> {
  return readRecordOrNull<CategoryRecord>('GetParentCategoryDetails', [
    ['categoryId', categoryId],
    ['menuId', menuId],
  ]);
}
