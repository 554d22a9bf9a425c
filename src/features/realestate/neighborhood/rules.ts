import type { FieldRule } from '../../../platform/form-validation';

export const INVALID_ZIP = 'Invalid zipcode';
export const ZIP_OR_ADDRESS = 'Enter a zipcode, or an address with its city';
const ZIP_FORM = /^[0-9]{5}(-[0-9]{4})?$/;

/**
 * The area is found by its zip code, or else by the address (with its city)
 * of a home the service knows: a zip code, when given, must be one; without
 * one, the address and city must be there.
 */
export function neighborhoodRules(form: HTMLFormElement): Readonly<Record<string, FieldRule>> {
  const filled = (name: string) => ((form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '').trim() !== '';
  return {
    zipcode: {
      check: (value) => {
        const zip = value.trim();
        if (zip !== '') return ZIP_FORM.test(zip) ? null : INVALID_ZIP;
        return filled('address') && filled('city') ? null : ZIP_OR_ADDRESS;
      },
    },
  };
}
