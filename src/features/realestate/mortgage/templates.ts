import { html, type SafeHtml } from '../../../platform/html';
import { ERROR_TEXT, monthlyPayment } from './payment';

/** The result text of a calculation, the payment set off for styling. */
export function resultTemplate(amount: string, rate: string, term: string): SafeHtml {
  const payment = monthlyPayment(amount, rate, term);
  return payment === null ? html`${ERROR_TEXT}` : html`Your monthly payment is <span class="mortgage-payment">${payment}</span>`;
}
