import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { dialAddress, isDirectDial, type PingLink } from './types';

/** One target's button: a direct line dials its number; any other opens the ping form. */
export function linktemplate(link: PingLink): SafeHtml {
  const tel = isDirectDial(link) ? safeUrl(dialAddress(link)) : null;
  if (tel) return html`<a class="button ping-target ping-dial" href="${tel}"><span class="icon-phone" aria-hidden="true"></span>${link.Title}</a>`;
  return html`<button type="button" class="ping-target" data-ping-id="${link.PingId}">${link.Title}</button>`;
}

