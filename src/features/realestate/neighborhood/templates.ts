/*
 * Turns a neighbourhood answer into markup for the result area. `neighborhoodTemplate` first
 * decides between the error text and the sections; each section then passes its record and its row
 * table to `lines`, which drops the blank figures and adds the units. The row tables hold the
 * labels, the order and the units, so a figure is added or moved there and not in the markup.
 */
import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { valueDataLogo } from '../shared/value-data-logo';
import { found, type Affordability, type Figure, type HomeAndRealestate, type NeighborhoodAnswer } from './types';

export const NEIGHBORHOOD_ERROR = 'Error getting Data from Zillow';

/** A figure the service left out, null or blank. */
export const isEmpty = (v: Figure) => v === null || v === undefined || String(v).trim() === '';

/** How a figure is shown: "$" before it, "%" after it, or as it is. */
type Unit = '$' | '%' | '';
/**
 * `keyof T` ties the field to the record's type, so a misspelt field name fails to compile.
 */
type Row<T> = [label: string, field: keyof T, unit: Unit];

/**
 * The order here is the order on screen, and the browser tests compare it line by line.
 */
const AFFORDABILITY: Row<Affordability>[] = [
  ['Zillow Home Value Index', 'HomeValueIndex', '$'],
  ['Median Single Family Home Value', 'MedianSingleValueIndex', '$'],
  ['Median Condo Value', 'MedianCondoValueIndex', '$'],
  ['Median 2-Bedroom Home Value', 'Median2BedroomValueIndex', '$'],
  ['Percent Homes Decreasing', 'PercentHomesDecreasing', '%'],
  ['Percent Listing Price Reduction', 'PercentListingPriceReduction', '%'],
  ['Median List Price Per Sq Ft', 'MedianListPricePerSqFt', '$'],
  ['Median Sale Price', 'MedianSalePrice', '$'],
  ['Property Tax', 'PropertyTax', '$'],
  ['Turnover (Sold Within Last Yr.)', 'Turnover', '%'],
  ['1-Yr. Change', 'YrChange', '%'],
];

const HOMES: Row<HomeAndRealestate>[] = [
  ['Owners', 'OwnersPercent', '%'],
  ['Renters', 'RentersPercent', '%'],
  ['Median Home Size.', 'MedianHomeSizePercent', '%'],
  ['Median Household Income', 'MedianHouseholdIncome', '$'],
  ['Median Age', 'MedianAge', ''],
  ['Single Males', 'SingleMales', '%'],
  ['Single Females', 'SingleFemales', '%'],
  ['Average Commute Time (Minutes)', 'AverageCommuteTime', ''],
  ['Homes With Kids', 'HomesWithKidsPercent', '%'],
  ['Average Household Size', 'AverageHouseholdSize', ''],
];

function lines<T>(record: T, rows: Row<T>[]): SafeHtml[] {
  // Blank figures are dropped before the text is built, so null never shows as a word. A zero is
  // not blank: 0 with "$" gives "$0".
  return rows
    .filter(([, field]) => !isEmpty(record[field] as Figure))
    .map(([label, field, unit]) => {
      const v = String(record[field]);
      // In `$${v}` the first dollar sign is literal text and the second opens the placeholder, so
      // "14,800" becomes "$14,800".
      return html`<div class="nb-line"><dt>${label}</dt><dd>${unit === '$' ? `$${v}` : unit === '%' ? `${v}%` : v}</dd></div>`;
    });
}

/** The mortgage link, where the address is one the app opens. */
function mortgageLink(address: Figure): SafeHtml | '' {
  // The blank check comes first because `String(null)` would pass the word "null" on as an
  // address.
  const url = isEmpty(address) ? null : safeUrl(String(address));
  return url ? html`<p class="nb-mortgage"><a href="${url}" rel="noopener">Click here for Mortgage URL </a></p>` : '';
}

export function affordabilityTemplate(a: Affordability): SafeHtml {
  return html`<section class="nb-section nb-affordability"><h2>Affordability</h2>${mortgageLink(a.MortgageUrl)}<dl>${lines(a, AFFORDABILITY)}</dl>${valueDataLogo()}</section>`;
}

export function homesTemplate(h: HomeAndRealestate): SafeHtml {
  return html`<section class="nb-section nb-homes"><h2>Homes &amp; Real Estate Data</h2><dl>${lines(h, HOMES)}</dl>${valueDataLogo()}</section>`;
}

/**
 * The null check is needed because `typeof null` is also "object".
 */
const isObject = (v: unknown): v is object => v !== null && typeof v === 'object';

/**
 * One neighbourhood answer: the affordability section, then the homes and
 * real-estate section, each only where the answer holds it; an answer that
 * found nothing shows the error text with the service's message.
 */
export function neighborhoodTemplate(a: NeighborhoodAnswer): SafeHtml {
  if (!found(a)) {
    return html`<div class="value-error"><p class="value-error-head">${NEIGHBORHOOD_ERROR}</p><p class="value-error-message">${isEmpty(a.ErrorMessage) ? '' : String(a.ErrorMessage)}</p></div>`;
  }
  // With neither record present this draws nothing, which is not treated as an error.
  return html`${isObject(a.Affordability) ? affordabilityTemplate(a.Affordability) : ''}${isObject(a.HomeAndRealestate) ? homesTemplate(a.HomeAndRealestate) : ''}`;
}
