import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { dialAddress, isDirectDial, type PingLink } from './types';

/** A list row: a direct line as a telephone link; any other target as "Title PingId", which opens the ping modal. */
export function pingTemplate(link: PingLink): SafeHtml {
  const tel = isDirectDial(link) ? safeUrl(dialAddress(link)) : null;
  if (tel) return html`<a href="${tel}" class="ping-dial">${link.Title}</a>`;
  return html`<a href="#pingdetails" data-click="pingTarget" data-ping-id="${link.PingId}">${link.Title} ${link.PingId}</a>`;
}
