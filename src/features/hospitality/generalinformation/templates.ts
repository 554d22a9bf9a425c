import { html, type SafeHtml } from '../../../platform/html';
import { listGroup, viewTarget } from '../../../platform/view-toolkit';
import { hasHours, offersCall, offersEmail, socialAddress } from './contact';
import type { GeneralInformationRecord as Info } from './types';

const hoursBlock = (r: Info): SafeHtml | '' => (hasHours(r) ? html`<div class="info-hours">${r.HoursOfOperation}</div>` : '');

/**
 * The page shell's record: the contact block (no blank between the comma and
 * the state), the hours, "Call", "Email" and "Directions", and the social row.
 * "Call" and "Email" stay hidden unless the owner offers them; "Directions"
 * gets its target once the address and the device position are known.
 */
export function infoTemplate(r: Info): SafeHtml {
  const facebook = socialAddress(r.FacebookUrl);
  const twitter = socialAddress(r.TwitterUrl);
  return html`<div class="info-contact"><b class="info-name">${r.Name}</b><br>${r.Address}<br>${r.City},${r.State} ${r.Zip}</div>
    ${hoursBlock(r)}
    <div class="info-buttons">
      <a class="button info-button info-call" href="tel:${r.Phone ?? ''}" aria-label="Call ${r.Name}"${offersCall(r) ? '' : html` hidden`}>Call</a>
      <a class="button info-button info-email" href="mailto:${r.Email ?? ''}" aria-label="Email ${r.Name}"${offersEmail(r) ? '' : html` hidden`}>Email</a>
      <a class="button info-button directions">Directions</a>
    </div>
    ${facebook || twitter ? html`<div class="info-social">${
      facebook ? html`<a class="icon-facebook" data-social="facebook" href="${facebook}" aria-label="${r.Name} on Facebook"></a>` : ''
    }${twitter ? html`<a class="icon-twitter" data-social="twitter" href="${twitter}" aria-label="${r.Name} on Twitter"></a>` : ''}</div>` : ''}`;
}

/**
 * The single-page record, three groups: the contact lines (a blank after the
 * comma) with the hours; "Call", "Email" and "Directions"; and the icons that
 * open the owner's feeds in the `facebook` and `twitter` views.
 */
export function contactTemplate(r: Info): SafeHtml {
  const facebook = socialAddress(r.FacebookUrl);
  const twitter = socialAddress(r.TwitterUrl);
  const buttons: SafeHtml[] = [];
  if (offersCall(r)) buttons.push(html`<a class="button contact-button" href="tel:${r.Phone ?? ''}" aria-label="Call ${r.Name}">Call</a>`);
  if (offersEmail(r)) buttons.push(html`<a class="button contact-button" href="mailto:${r.Email ?? ''}" aria-label="Email ${r.Name}">Email</a>`);
  buttons.push(html`<a class="button contact-button directions">Directions</a>`);
  const icons: SafeHtml[] = [];
  if (facebook) icons.push(html`<a class="icon-facebook contact-social" href="#${viewTarget('facebook', { URL: facebook })}" aria-label="${r.Name} on Facebook"></a>`);
  if (twitter) icons.push(html`<a class="icon-twitter contact-social" href="#${viewTarget('twitter', { URL: twitter })}" aria-label="${r.Name} on Twitter"></a>`);
  return html`${listGroup(html`<div class="contact-lines"><b>${r.Name}</b><br>${r.Address}<br>${r.City}, ${r.State} ${r.Zip}</div>${hoursBlock(r)}`)}${listGroup(
    html`<div class="contact-buttons">${buttons}</div>`,
  )}${icons.length ? listGroup(html`<div class="contact-icons">${icons}</div>`) : ''}`;
}
