import { TransportError } from '../../../platform/http';
import { serviceRead } from '../../../shell/service';
import { isTopLevel } from './position';
import type { CategoryRecord, MenuListing } from './types';

// The category tree's endpoints. An answer of another shape than the one
// asked for counts as a failed read.

export function expectObject<T>(answer: unknown, endpoint: string): T {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new TransportError(`${endpoint} answered no record`);
  return answer as T;
}

/** One node of the menu's tree; the top level leaves out `categoryId`. */
export async function getMenuListing(menuId: string, categoryId: string, cache: boolean): Promise<MenuListing> {
  const query: [string, string][] = [['menuId', menuId]];
  if (!isTopLevel(categoryId)) query.push(['categoryId', categoryId]);
  return expectObject<MenuListing>(await serviceRead<unknown>('GetMenuDetails', query, { cache }), 'GetMenuDetails');
}

/** The item record; its fields depend on the kind of catalogue. */
export async function getItemRecord<R>(itemId: string): Promise<R> {
  return expectObject<R>(await serviceRead<unknown>('GetItemDetails', [['itemId', itemId]]), 'GetItemDetails');
}

/** The category above `categoryId`, or null at the top. */
export async function getParentCategory(categoryId: string, menuId: string): Promise<CategoryRecord | null> {
  const answer = await serviceRead<unknown>('GetParentCategoryDetails', [
    ['categoryId', categoryId],
    ['menuId', menuId],
  ]);
  return answer === null ? null : expectObject<CategoryRecord>(answer, 'GetParentCategoryDetails');
}
