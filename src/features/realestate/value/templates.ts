import { html, type SafeHtml } from '../../../platform/html';
import { valueDataLogo } from '../shared/value-data-logo';
import { found, type Figure, type ValueAnswer } from './types';

export const VALUE_ERROR = 'Error getting Data from Zillow';

/** A figure the service left out, null or blank. */
export const isEmpty = (v: Figure) => v === null || v === undefined || String(v).trim() === '';
const shown = (v: Figure) => (isEmpty(v) ? '' : String(v));

function line(label: string, value: SafeHtml | string): SafeHtml {
  return html`<div class="zestimate-line"><dt>${label}</dt><dd>${value}</dd></div>`;
}

/** "$high - $low": the high end first, and only when both ends are given. */
function range(label: string, high: Figure, low: Figure): SafeHtml | '' {
  return isEmpty(high) || isEmpty(low) ? '' : line(label, `$${shown(high)} - $${shown(low)}`);
}

const optional = (label: string, v: Figure, prefix = '') => (isEmpty(v) ? '' : line(label, `${prefix}${shown(v)}`));

/** The text shown for an answer that found no estimate. */
export function valueErrorTemplate(a: ValueAnswer): SafeHtml {
  return html`<div class="value-error"><p class="value-error-head">${VALUE_ERROR}</p><p class="value-error-message">${shown(a.ErrorMessage)}</p></div>`;
}

/**
 * One value answer: the head line ("$" and the amount, then "Zestimate"),
 * the value figures on the left, the rent figures on the right, each line
 * only where its figures are given, and the logo at the foot. An answer
 * that found nothing shows the error text with the service's message.
 */
export function zestimateTemplate(a: ValueAnswer): SafeHtml {
  if (!found(a)) return valueErrorTemplate(a);
  return html`<div class="zestimate">
    <h2 class="zestimate-head">${isEmpty(a.Amount) ? '' : `$${shown(a.Amount)} `}<span class="zestimate-label">Zestimate</span></h2>
    <div class="zestimate-columns">
      <dl class="zestimate-left">${range('Range', a.ValuationRangeHigh, a.ValuationRangeLow)}${optional('Valuation', a.ValuationPercentile)}${optional('Last Updated', a.FormattedLastUpdated)}</dl>
      <dl class="zestimate-right">${optional('Rent Zestimate', a.RentAmount, '$')}${range('Rent Range', a.RentValuationRangeHigh, a.RentValuationRangeLow)}${optional('Rent Last Updated', a.FormattedRentLastUpdated)}</dl>
    </div>
    ${valueDataLogo()}
  </div>`;
}
