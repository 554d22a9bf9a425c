import { choiceOrNull, choiceValue } from '../shared/realestate-options';
import type { ListingFields } from './types';

/** The fields of a listing form by their names (`name`, `email`, `zipcode`, `listPrice`, ...), the same in both shells. */
export function listingFields(form: HTMLFormElement): ListingFields {
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null;
  const text = (name: string) => field(name)?.value ?? '';
  const textOrNull = (name: string) => text(name) || null;
  const select = (name: string) => {
    const el = field(name);
    return el instanceof HTMLSelectElement ? el : null;
  };
  /** The chosen option's value, an empty one as it is. */
  const choice = (name: string) => {
    const el = select(name);
    return el ? choiceValue(el) : null;
  };
  /** The chosen option's value, an empty one as null. */
  const count = (name: string) => {
    const el = select(name);
    return el ? choiceOrNull(el) : null;
  };
  return {
    Address: text('address'),
    City: text('city'),
    State: text('state'),
    ZipCode: text('zipcode'),
    ContactName: text('name'),
    ContactPhone: text('phone'),
    ContactEmail: text('email'),
    Bedrooms: count('bedrooms'),
    Bathrooms: count('bathrooms'),
    Garage: choice('garage'),
    LotSize: text('lotSize'),
    Pool: choice('pool'),
    PropertyType: choice('propertyType'),
    YearBuilt: textOrNull('yearbuilt'),
    SquareFeet: textOrNull('squareFeet'),
    Stories: count('stories'),
    ListingPrice: textOrNull('listPrice'),
  };
}

/** The six choices and the option list members that fill them. */
export const CHOICES = [
  ['bedrooms', 'Bedrooms'],
  ['bathrooms', 'Bathrooms'],
  ['stories', 'Stories'],
  ['garage', 'Garage'],
  ['pool', 'Pool'],
  ['propertyType', 'PropertyType'],
] as const;
