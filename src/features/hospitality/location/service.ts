import { serviceRead } from '../../../shell/service';
import type { MenuListing } from '../catalogue/types';

/** The sites of a locations menu: one level, only `ItemsList` is used. */
export function getLocationDetails(menuId: string): Promise<MenuListing> {
  return serviceRead<MenuListing>('GetLocationDetails', [['menuId', menuId]], { cache: true });
}
