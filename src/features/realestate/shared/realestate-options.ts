import type * as wire from '../../../contracts/realestate-tools';
import { html, render, type SafeHtml } from '../../../platform/html';
import { readRecord } from '../../../core/service';

/**
 * The option lists of the real-estate forms (`GetPropertyOptionValues`) and
 * the state list, which the buyer-matches and listing forms share.
 */

/**
 * One option of a choice, as the wire contract gives it: `Value` is what the
 * choice sends when this option is chosen; it starts selected only when
 * `Selected` is exactly the text "true" (another backend's boolean true
 * does not count).
 */
export type OptionRecord = Omit<wire.OptionRecord, 'Selected'> & { Selected: unknown };

export type OptionMember = wire.OptionMember;

/** The answer: each member a list of options in the order to show; a member may be missing. */
export type PropertyOptionLists = Partial<Record<OptionMember, OptionRecord[]>>;

/** The lists; the request carries no query keys (not even the app identifier). */
export function getPropertyOptionValues(): Promise<PropertyOptionLists> {
  return readRecord<PropertyOptionLists>('GetPropertyOptionValues', []);
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One option of a choice. */
export function dropdownTemplate(o: OptionRecord): SafeHtml {
  return html`<option value="${textOf(o.Value)}"${o.Selected === 'true' ? html` selected` : ''}>${textOf(o.Text)}</option>`;
}

/**
 * Fills a choice with a member's options, in list order. A member that is no
 * list leaves the choice without options. Where several options start
 * selected the last one wins; where none does, the first one shows.
 */
export function fillChoice(select: HTMLSelectElement, options: unknown): void {
  const list = Array.isArray(options) ? (options as OptionRecord[]).filter((o) => o !== null && typeof o === 'object') : [];
  render(select, html`${list.map(dropdownTemplate)}`);
}

/** The chosen option's value; null for a choice that holds no options at all. */
export function choiceValue(select: HTMLSelectElement): string | null {
  return select.options.length === 0 ? null : select.value;
}

/** As `choiceValue`, with an option of empty value also giving null. */
export function choiceOrNull(select: HTMLSelectElement): string | null {
  const v = choiceValue(select);
  return v === '' ? null : v;
}

/** The states and the District, by full name in alphabetical order, valued by postal code. */
export const STATES: readonly (readonly [name: string, code: string])[] = [
  ['Alabama', 'AL'], ['Alaska', 'AK'], ['Arizona', 'AZ'], ['Arkansas', 'AR'], ['California', 'CA'], ['Colorado', 'CO'],
  ['Connecticut', 'CT'], ['Delaware', 'DE'], ['District Of Columbia', 'DC'], ['Florida', 'FL'], ['Georgia', 'GA'],
  ['Hawaii', 'HI'], ['Idaho', 'ID'], ['Illinois', 'IL'], ['Indiana', 'IN'], ['Iowa', 'IA'], ['Kansas', 'KS'],
  ['Kentucky', 'KY'], ['Louisiana', 'LA'], ['Maine', 'ME'], ['Maryland', 'MD'], ['Massachusetts', 'MA'], ['Michigan', 'MI'],
  ['Minnesota', 'MN'], ['Mississippi', 'MS'], ['Missouri', 'MO'], ['Montana', 'MT'], ['Nebraska', 'NE'], ['Nevada', 'NV'],
  ['New Hampshire', 'NH'], ['New Jersey', 'NJ'], ['New Mexico', 'NM'], ['New York', 'NY'], ['North Carolina', 'NC'],
  ['North Dakota', 'ND'], ['Ohio', 'OH'], ['Oklahoma', 'OK'], ['Oregon', 'OR'], ['Pennsylvania', 'PA'], ['Rhode Island', 'RI'],
  ['South Carolina', 'SC'], ['South Dakota', 'SD'], ['Tennessee', 'TN'], ['Texas', 'TX'], ['Utah', 'UT'], ['Vermont', 'VT'],
  ['Virginia', 'VA'], ['Washington', 'WA'], ['West Virginia', 'WV'], ['Wisconsin', 'WI'], ['Wyoming', 'WY'],
];

/** The state list's options: "Select a State" (empty value, selected) first. */
export function stateOptions(): SafeHtml {
  return html`<option value="" selected>Select a State</option>${STATES.map(([name, code]) => html`<option value="${code}">${name}</option>`)}`;
}

/** Fills a state choice with the state list. */
export function fillStates(select: HTMLSelectElement): void {
  render(select, stateOptions());
}
