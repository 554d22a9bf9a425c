import { html, type SafeHtml } from '../../../../platform/html';
import { setVideoHosts } from '../../../../platform/sanitize';
import { registerView } from '../../../../platform/view-toolkit';
import { outside } from '../../../../core/settings';
import { pictureUrl } from '../templates';
import { catalogueViews } from '../tree-view';
import type { CategoryRecord, ItemSummary } from '../types';
import { getTrainingDetails } from './service';
import { trainingTemplate } from './templates';
import type { TrainingRecord } from './types';

/**
 * The training library of the single-page shell: the views `traininglibrary`
 * (one node of the library's tree; categories with the library's star,
 * entries with their thumbnail) and `traininglibraryItem` (one entry, whose
 * "Previous" and "Next" step through the entries in place, so "Back" returns
 * to the category last listed).
 */
setVideoHosts(outside.videoHosts);

const star = html`<span class="training-star" aria-hidden="true"></span>`;
const row = (thumb: SafeHtml, name: string): SafeHtml => html`${thumb}<span class="training-name">${name}</span>`;

export const trainingCategoryLabel = (c: CategoryRecord): SafeHtml => row(star, c.Name);

export function trainingItemLabel(i: ItemSummary): SafeHtml {
  const url = pictureUrl(i.ImageUrl);
  return row(url ? html`<img class="training-thumb" src="${url}" alt="" width="40" height="40">` : star, i.Name);
}

const { listShow, itemShow } = catalogueViews<TrainingRecord>({
  view: 'traininglibrary',
  categoryList: 'traininglibraryCategoryList',
  itemList: 'traininglibraryItemsList',
  itemView: 'traininglibraryItem',
  details: 'traininglibraryDetails',
  categoryLabel: trainingCategoryLabel,
  itemLabel: trainingItemLabel,
  readDetails: getTrainingDetails,
  detailsTemplate: trainingTemplate,
});

registerView({ templates: ['templates/_traininglibrary.tmpl'], hooks: { traininglibraryShow: listShow, traininglibraryItemShow: itemShow } });
