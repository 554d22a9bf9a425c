import { html, type SafeHtml } from '../../../../platform/html';
import { safeUrl } from '../../../../platform/safe-url';
import { sanitize } from '../../../../platform/sanitize';
import { registerView } from '../../../../platform/view-toolkit';
import { openInAppBrowser } from '../../../../core/in-app-browser';
import { PLATFORM } from '../../../../core/settings';
import { ONLY_ON_DEVICE } from '../../../../single_page/device-check';
import { getItemRecord } from '../service';
import { pictureBand } from '../templates';
import { catalogueViews } from '../tree-view';
import type { PersonRecord } from './types';

/**
 * The staff directory of the single-page shell: the views `advanceddirectory`
 * (one node of the tree of departments and people) and `advanceddirectoryItem`
 * (one person). A person's LinkedIn and Twitter addresses open outside the
 * app (in the in-app browser, or a window of their own), as on the page
 * shell's screen, which refuses Twitter in the emulator.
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
      linkedIn ? html`<a class="icon-linkedin" data-social="linkedin" href="${linkedIn}" aria-label="${p.Name} on LinkedIn"></a>` : ''
    }${twitter ? html`<a class="icon-twitter" data-social="twitter" href="${twitter}" aria-label="${p.Name} on Twitter"></a>` : ''}</div>` : ''}`;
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

// A social page opens outside the app, never in place of it.
document.addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('#advanceddirectoryDetails a[data-social]');
  if (!link) return;
  event.preventDefault();
  if (link.dataset.social === 'twitter' && PLATFORM === 'Emulator') alert(ONLY_ON_DEVICE);
  else openInAppBrowser(link.href);
});

registerView({ templates: ['templates/_advanceddirectory.tmpl'], hooks: { advanceddirectoryShow: listShow, advanceddirectoryItemShow: itemShow } });
