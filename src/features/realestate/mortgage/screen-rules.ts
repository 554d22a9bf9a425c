import { readAmount } from '../../../core/typed-number';

/** A home value handed to the page-shell screen (the store's `HomeValue`), when it reads as an amount ("$312,500" does). */
export function startingHomeValue(stored: string | null): string | null {
  if (stored === null || stored === 'undefined' || 'error' in readAmount(stored)) return null;
  return stored.trim();
}
