import { html, type SafeHtml } from '../../../platform/html';
import { ERROR_TEXT, monthlyPayment } from './payment';

/** The result text of a calculation, the payment set off for styling; a refusal says which field and why. */
export function resultTemplate(amount: string, rate: string, term: string): SafeHtml {
  const result = monthlyPayment(amount, rate, term);
  if ('payment' in result) return html`Your monthly payment is <span class="mortgage-payment">${result.payment}</span>`;
  return html`${ERROR_TEXT}<span class="mortgage-reason">${result.error}</span>`;
}
