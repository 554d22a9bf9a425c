import type * as wire from '../../../contracts/realestate-tools';
import type { Worded } from '../../../contracts/worded';

/** The body of `GetNeighborhoodDetails`; its members travel in this order, texts as typed. */
export type NeighborhoodRequest = wire.AddressRequest;

/** A figure as the service words it (number or text); shown as sent. */
export type Figure = string | number | null | undefined;

export type Affordability = Worded<wire.Affordability>;
export type HomeAndRealestate = Worded<wire.HomeAndRealestate>;

/** The answer of `GetNeighborhoodDetails`: `ErrorCode` is 0 when the figures were found. */
export type NeighborhoodAnswer = Omit<Worded<wire.NeighborhoodAnswer>, 'Affordability' | 'HomeAndRealestate'> & {
  Affordability?: Affordability | null;
  HomeAndRealestate?: HomeAndRealestate | null;
};

/** The request from the fields `address`, `city`, `state` and `zipcode` of a form. */
export function neighborhoodRequest(form: HTMLFormElement): NeighborhoodRequest {
  const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '';
  return { Address: value('address'), City: value('city'), State: value('state'), ZipCode: value('zipcode') };
}

/** The figures were found only when `ErrorCode` is 0; an answer without one is a failure. */
export const found = (a: NeighborhoodAnswer) => a.ErrorCode === 0 || a.ErrorCode === '0';
