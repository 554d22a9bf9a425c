import logoUrl from './value-data-logo.svg';
import { html, type SafeHtml } from '../../../platform/html';

/**
 * The value-data logo the property value and neighbourhood results close
 * with; the picture ships with the app (the bundler copies it and gives its address).
 */
export function valueDataLogo(): SafeHtml {
  return html`<p class="value-data-logo"><img src="${logoUrl}" width="150" height="40" alt="Value data"></p>`;
}
