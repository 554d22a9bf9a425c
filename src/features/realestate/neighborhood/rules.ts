import type { FieldRule } from '../../../platform/form-validation';

/** The area is found by its zip code; the address only narrows it down, so only the zip is asked for. */
export const NEIGHBORHOOD_RULES: Readonly<Record<string, FieldRule>> = {
  zipcode: { required: true, pattern: '[0-9]{5}(-[0-9]{4})?', message: 'Invalid zipcode' },
};
