/*
 * Builds the markup of one person for the directory's details page, leaving out each contact or
 * social icon whose value is missing. The biography is treated as markup and goes through the
 * sanitiser, while the other fields are placed as plain values.
 */
import { html, type SafeHtml } from '../../../../platform/html';
import { safeUrl } from '../../../../platform/safe-url';
import { sanitize } from '../../../../platform/sanitize';
import { pictureBand } from '../templates';
import type { PersonRecord } from './types';

/**
 * An address that safeUrl turns down yields an empty string, so the row simply has no such icon.
 */
function socialIcon(kind: 'linkedin' | 'twitter', address: string | null | undefined, label: string): SafeHtml | '' {
  const url = safeUrl(address);
  return url ? html`<a class="icon-${kind}" data-social="${kind}" href="${url}" aria-label="${label}"></a>` : '';
}

/** A person: photo band, name with phone and mail icons, job title, biography, social row. */
export function personTemplate(p: PersonRecord): SafeHtml {
  // The picture band comes from the generic catalogue, so people and other items share it.
  return html`${pictureBand(p.ImageUrl)}
    <h2 class="details-name person-line"><span>${p.Name}</span>${
      p.Phone ? html`<a class="icon-phone" href="tel:${p.Phone}" aria-label="Call ${p.Name}"></a>` : ''
    }${p.Email ? html`<a class="icon-mail" href="mailto:${p.Email}" aria-label="Email ${p.Name}"></a>` : ''}</h2>
    <p class="person-title">${p.Title}</p>
    <div class="details-text">${sanitize(p.BIO)}</div>
    <div class="social-row">${socialIcon('linkedin', p.LinkedInUrl, `${p.Name} on LinkedIn`)}${socialIcon('twitter', p.TwitterUrl, `${p.Name} on Twitter`)}</div>`;
}
