/** A home value handed to the page-shell screen (the store's `HomeValue`), when it is one. */
export function startingHomeValue(stored: string | null): string | null {
  if (stored === null || stored.trim() === '' || stored === 'undefined' || !Number.isFinite(Number(stored))) return null;
  return stored;
}
