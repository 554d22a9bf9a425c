import type { ItemOfKind } from '../types';

/**
 * A site, as `GetItemDetails` answers it on the locations screen.
 * `HoursOfOperation` is a JSON text of one object (day name -> { Closed,
 * Display }) or empty; a zip code may come as a number.
 */
export type LocationRecord = ItemOfKind<
  'ImageUrl' | 'Description' | 'ShowHours' | 'HoursOfOperation' | 'Phone' | 'Email' | 'Address' | 'City' | 'State'
> & { ZipCode?: string | number | null };
