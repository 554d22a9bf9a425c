import { serviceRead } from '../../../shell/service';
import { expectObject } from '../catalogue/service';
import type { MenuListing } from '../catalogue/types';

/** The sites of a locations menu: one level, only `ItemsList` is used. */
export async function getLocationDetails(menuId: string): Promise<MenuListing> {
  return expectObject<MenuListing>(await serviceRead<unknown>('GetLocationDetails', [['menuId', menuId]], { cache: true }), 'GetLocationDetails');
}
