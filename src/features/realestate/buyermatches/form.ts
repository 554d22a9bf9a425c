import { choiceOrNull } from '../shared/realestate-options';
import type { MatchFields } from './types';

/** The fields of a match form by their names (`name`, `email`, `phone`, `address`, ...), the same in both shells. */
export function matchFields(form: HTMLFormElement): MatchFields {
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null;
  const text = (name: string) => field(name)?.value ?? '';
  const choice = (name: string) => {
    const el = field(name);
    return el instanceof HTMLSelectElement ? choiceOrNull(el) : null;
  };
  return {
    Address: text('address'),
    City: text('city'),
    State: text('state'),
    ZipCode: text('zipcode'),
    ContactName: text('name'),
    ContactPhone: text('phone'),
    ContactEmail: text('email'),
    Bedrooms: choice('bedrooms'),
    Bathrooms: choice('bathrooms'),
  };
}
