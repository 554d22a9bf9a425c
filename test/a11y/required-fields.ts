// Fields the app refuses while they are empty must say so to assistive
// technology before the user submits (`required`, or `aria-required` where
// the browser's own check is off), not only through the error shown after.
import type { Page } from 'playwright-core';
import { ZIP_OR_ADDRESS } from '../../src/features/realestate/neighborhood/rules';

/** Errors of fields that are needed only when another field is empty: such a field is not required on its own. */
const ALTERNATIVES = [ZIP_OR_ADDRESS];

/** Each shown field marked invalid while empty that is not marked required, with its error. */
export function unmarkedRequired(page: Page): Promise<string[]> {
  return page.evaluate((alternatives) => {
    const out: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')) {
      if (field.getAttribute('aria-invalid') !== 'true' || field.value.trim() !== '' || field.getClientRects().length === 0) continue;
      if (field.required || field.getAttribute('aria-required') === 'true') continue;
      const error = (field.getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      if (alternatives.includes(error)) continue;
      out.push(`${field.tagName.toLowerCase()}#${field.id || field.name} "${error}"`);
    }
    return out;
  }, ALTERNATIVES);
}
