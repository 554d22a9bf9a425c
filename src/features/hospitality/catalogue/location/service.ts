import { readRecord } from '../../../../core/service';
import type { MenuListing } from '../types';

/** The sites of a locations menu: one level, only `ItemsList` is used. */
export function getLocationDetails(menuId: string): Promise<MenuListing> {
  return readRecord<MenuListing>('GetLocationDetails', [['menuId', menuId]], { cache: true });
}
