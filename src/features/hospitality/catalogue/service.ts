import { serviceRead } from '../../../shell/service';
import { isTopLevel } from './position';
import type { CategoryRecord, MenuListing } from './types';

/** One node of the menu's tree; the top level leaves out `categoryId`. */
export function getMenuListing(menuId: string, categoryId: string, cache: boolean): Promise<MenuListing> {
  const query: [string, string][] = [['menuId', menuId]];
  if (!isTopLevel(categoryId)) query.push(['categoryId', categoryId]);
  return serviceRead<MenuListing>('GetMenuDetails', query, { cache });
}

/** The item record; its fields depend on the kind of catalogue. */
export function getItemRecord<R>(itemId: string): Promise<R> {
  return serviceRead<R>('GetItemDetails', [['itemId', itemId]]);
}

/** The category above `categoryId`, or null at the top. */
export function getParentCategory(categoryId: string, menuId: string): Promise<CategoryRecord | null> {
  return serviceRead<CategoryRecord | null>('GetParentCategoryDetails', [
    ['categoryId', categoryId],
    ['menuId', menuId],
  ]);
}
