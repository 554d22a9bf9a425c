import { html, type SafeHtml } from '../../../../platform/html';
import { sanitize } from '../../../../platform/sanitize';
import { pictureUrl } from '../templates';
import { idText, type CategoryRecord, type Identifier, type ItemSummary } from '../types';
import type { TrainingRecord } from './types';

const star = html`<span class="training-star" aria-hidden="true"></span>`;

/** A sub-category: the library's star and the name. */
export const trainingCategoryRow = (c: CategoryRecord): SafeHtml =>
  html`<li class="training-row" data-category-id="${idText(c.CategoryId)}" data-name="${c.Name ?? ''}"><a href="#">${star}<h2>${c.Name}</h2></a></li>`;

/** An entry: its thumbnail fitted into a 40 pixel square, or the star, and the name. */
export function trainingItemRow(i: ItemSummary): SafeHtml {
  const url = pictureUrl(i.ImageUrl);
  const thumb = url ? html`<img class="training-thumb" src="${url}" alt="" width="40" height="40">` : star;
  return html`<li class="training-row" id="${idText(i.ItemId)}" data-item-id="${idText(i.ItemId)}"><a href="#">${thumb}<h2>${i.Name}</h2></a></li>`;
}

const hasNeighbour = (id: Identifier | null | undefined): id is Identifier =>
  id !== null && id !== undefined && id !== '' && Number(id) !== 0;

function stepButton(label: string, id: Identifier | null | undefined): SafeHtml {
  return hasNeighbour(id)
    ? html`<button type="button" class="catalogue-button" data-show-item="${String(id)}">${label}</button>`
    : html`<button type="button" class="catalogue-button" disabled>${label}</button>`;
}

function media(t: TrainingRecord): SafeHtml | '' {
  if (t.HasVideo === true) return html`<div class="training-media">${sanitize(t.VideoContent)}</div>`;
  const url = pictureUrl(t.ImageUrl);
  // The play mark only decorates the picture; it does nothing.
  if (url) return html`<div class="training-media training-picture"><img src="${url}" alt="" width="250"><span class="play-mark" aria-hidden="true"></span></div>`;
  return '';
}

/** An entry: heading, video or picture, description, and "Previous" and "Next". */
export function trainingTemplate(t: TrainingRecord): SafeHtml {
  return html`<h2 class="details-name">${t.Name}</h2>
    ${media(t)}
    <div class="details-text">${sanitize(t.Description)}</div>
    <div class="catalogue-buttons">${stepButton('Previous', t.PrevItemId)}${stepButton('Next', t.NextItemId)}</div>`;
}
