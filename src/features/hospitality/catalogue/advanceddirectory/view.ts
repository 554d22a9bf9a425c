import { html, type SafeHtml } from '../../../../platform/html';
import { safeUrl } from '../../../../platform/safe-url';
import { sanitize } from '../../../../platform/sanitize';
import { registerView, viewTarget } from '../../../../platform/view-toolkit';
import { openInAppBrowser } from '../../../../core/in-app-browser';
import { getItemRecord } from '../service';
import { pictureBand } from '../templates';
import { catalogueViews } from '../tree-view';
import type { PersonRecord } from './types';

/**
 * The staff directory of the single-page shell: the views `advanceddirectory`
 * (one node of the tree of departments and people) and `advanceddirectoryItem`
 * (one person). A person's Twitter address opens in this shell's `twitter`
 * feed view, as the contact view's does; LinkedIn opens outside the app.
 */
export const CONTACT_DETAILS = 'Contact Details';

/** A person: photo band, name with phone and mail icons, job title, biography, social row. */
export function personViewTemplate(p: PersonRecord): SafeHtml {
  const linkedIn = safeUrl(p.LinkedInUrl);
  const twitter = safeUrl(p.TwitterUrl);
  return html`${pictureBand(p.ImageUrl)}
    <h2 class="details-name person-line"><span>${p.Name}</span>${
      p.Phone ? html`<a class="icon-phone" href="tel:${p.Phone}" aria-label="Call ${p.Name}"></a>` : ''
    }${p.Email ? html`<a class="icon-mail" href="mailto:${p.Email}" aria-label="Email ${p.Name}"></a>` : ''}</h2>
    ${p.Title ? html`<p class="person-title">${p.Title}</p>` : ''}
    <div class="details-text">${sanitize(p.BIO)}</div>
    ${linkedIn || twitter ? html`<div class="social-row">${
      linkedIn ? html`<a class="icon-linkedin" data-outside href="${linkedIn}" aria-label="${p.Name} on LinkedIn"></a>` : ''
    }${twitter ? html`<a class="icon-twitter" href="#${viewTarget('twitter', { URL: twitter })}" aria-label="${p.Name} on Twitter"></a>` : ''}</div>` : ''}`;
}

const { listShow, itemShow } = catalogueViews<PersonRecord>({
  view: 'advanceddirectory',
  categoryList: 'advanceddirectoryCategoryList',
  itemList: 'advanceddirectoryItemsList',
  itemView: 'advanceddirectoryItem',
  details: 'advanceddirectoryDetails',
  readDetails: getItemRecord<PersonRecord>,
  detailsTemplate: personViewTemplate,
  itemTitle: () => CONTACT_DETAILS,
});

// An outside page opens in the in-app browser (or a window of its own), never in place of the app.
document.addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('#advanceddirectoryDetails a[data-outside]');
  if (!link) return;
  event.preventDefault();
  openInAppBrowser(link.href);
});

registerView({ templates: ['templates/_advanceddirectory.tmpl'], hooks: { advanceddirectoryShow: listShow, advanceddirectoryItemShow: itemShow } });
