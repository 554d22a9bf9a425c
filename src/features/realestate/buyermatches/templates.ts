import { html, type SafeHtml } from '../../../platform/html';
import { accepted, matchCount, type MatchAnswer } from './types';

export const PULL_ERROR = 'Error pulling data';

const weHave = (n: number) => html`<h2 class="bm-count">We have ${n} buyer(s) in your area. </h2>`;

/** The page shell's result: the count and where to go next, "No Result Found", or the error text. */
export function pageResultTemplate(a: MatchAnswer): SafeHtml {
  if (!accepted(a)) return html`<p class="bm-error">${PULL_ERROR}</p>`;
  const n = matchCount(a);
  return n === null
    ? html`<p class="bm-none">No Result Found</p>`
    : html`${weHave(n)}<p class="bm-next">Please press back and Contact Us in the navigation menu to receive more information.</p>`;
}

/** The single-page result (the case id is not looked at): the count, or "No matches found". */
export function buyermatchesTemplate(a: MatchAnswer): SafeHtml {
  const n = matchCount(a);
  return n === null
    ? html`<h2 class="bm-none">No matches found</h2>`
    : html`${weHave(n)}<p class="bm-next">Please press  Contact Us in the navigation menu to receive more information.</p>`;
}
