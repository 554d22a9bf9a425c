import type { AddressRequest, ValueAnswer as ValueRecord } from '../../../contracts/realestate-tools';
import type { Worded } from '../../../contracts/worded';

/** The body of `GetZestimate`; its members travel in this order, texts as typed. */
export type ValueRequest = AddressRequest;

/** A figure as the service words it (number or text); shown as sent. */
export type Figure = string | number | null | undefined;

/** The answer of `GetZestimate`: `ErrorCode` is 0 when the estimate was found. */
export type ValueAnswer = Worded<ValueRecord>;

/** The request from the four fields of a form, by their names in that form. */
export function valueRequest(form: HTMLFormElement, names: readonly [string, string, string, string]): ValueRequest {
  const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '';
  return { Address: value(names[0]), City: value(names[1]), State: value(names[2]), ZipCode: value(names[3]) };
}

/** The estimate was found only when `ErrorCode` is 0; an answer without one is a failure. */
export const found = (a: ValueAnswer) => a.ErrorCode === 0 || a.ErrorCode === '0';
