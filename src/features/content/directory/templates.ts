import { html, type SafeHtml } from '../../../platform/html';
import { listGroup } from '../../../platform/view-toolkit';
import { mailtoHref, telHref } from './contact-links';
import type { DirectoryEntry } from './types';

// A person's telephone and mail controls are always there; without a number
// or address they are shown disabled rather than left out or left dead.

function control(href: string | null, className: string, label: string, content: SafeHtml | string): SafeHtml {
  return href
    ? html`<a class="${className}" href="${href}" aria-label="${label}">${content}</a>`
    : html`<a class="${className} is-disabled" role="link" aria-disabled="true" aria-label="${label}">${content}</a>`;
}

/** The page shell's entry: name, job title, department; the telephone and mail icons at the right. */
export function infoTemplate(r: DirectoryEntry): SafeHtml {
  const name = r.FullName ?? '';
  return html`<li class="directory-entry">
    <div class="directory-text">
      <h2 class="directory-name">${name}</h2>
      <p class="directory-title">${r.Title ?? ''}</p>
      <p class="directory-department">${r.Deptartment ?? ''}</p>
    </div>
    <div class="directory-icons">
      ${control(telHref(r.Phone), 'directory-call icon-phone', `Call ${name}`, '')}
      ${control(mailtoHref(r.Email), 'directory-mail icon-mail', `Email ${name}`, '')}
    </div>
  </li>`;
}

/** The single-page group: the name, the department below it, "Call" and "Email". */
export function directoryTemplate(r: DirectoryEntry): SafeHtml {
  const name = r.FullName ?? '';
  return listGroup([
    html`<span class="directory-name">${name}</span>`,
    html`<span class="directory-department">${r.Deptartment ?? ''}</span>`,
    html`<div class="directory-buttons">
      ${control(telHref(r.Phone), 'button directory-call', `Call ${name}`, 'Call')}
      ${control(mailtoHref(r.Email), 'button directory-mail', `Email ${name}`, 'Email')}
    </div>`,
  ]);
}
