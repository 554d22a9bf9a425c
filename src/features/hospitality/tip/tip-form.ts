/*
 * Draws the tip calculator and connects it to the rules in `tip-rules`. Key taps and "Calculate"
 * reach one click listener, which hands the current field values to the rules and writes their
 * answers back. The amount lives only in the input field; no separate state is kept.
 */
import { html, render, type SafeHtml } from '../../../platform/html';
import { calculateTip, KEYS, PEOPLE, pressKey, RATES, START_PEOPLE, START_RATE, type Key } from './tip-rules';

/** The calculator's form: amount, people, rate, the keypad, "Calculate" and the result area. */
export function tipForm(): SafeHtml {
  // Option values are bare numbers, and the percent sign is only in the label, so the handler can
  // turn `rate.value` into a number directly.
  return html`<form class="tip-form" autocomplete="off">
    <div class="tip-row"><label for="billAmount">Amount:</label><input id="billAmount" name="billAmount" type="text" readonly inputmode="none" value=""></div>
    <div class="tip-row"><label for="split">People:</label><select id="split" name="split">${PEOPLE.map(
      (n) => html`<option value="${n}"${n === START_PEOPLE ? html` selected` : ''}>${n}</option>`,
    )}</select></div>
    <div class="tip-row"><label for="rate">Rate:</label><select id="rate" name="rate">${RATES.map(
      (n) => html`<option value="${n}"${n === START_RATE ? html` selected` : ''}>${n}%</option>`,
    )}</select></div>
    <ul class="tip-keypad">${KEYS.map((k) => html`<li${k === 'Del' ? html` class="tip-key-wide"` : ''}><button type="button" data-key="${k}"${k === '.' ? html` aria-label="Decimal point"` : ''}>${k}</button></li>`)}</ul>
    <button type="button" id="calculate" class="tip-calculate">Calculate</button>
    <p id="tipResult" class="tip-result" aria-live="polite"></p>
  </form>`;
}

/** Draws the form into `root` and wires it: the keypad edits the amount, "Calculate" writes the result. */
export function attachTipForm(root: HTMLElement): void {
  // Must come first: the lookups below expect the drawn elements to exist.
  render(root, tipForm());
  const form = root.querySelector<HTMLFormElement>('form')!;
  const amount = form.querySelector<HTMLInputElement>('#billAmount')!;
  const split = form.querySelector<HTMLSelectElement>('#split')!;
  const rate = form.querySelector<HTMLSelectElement>('#rate')!;
  const result = form.querySelector<HTMLElement>('#tipResult')!;
  // Nothing is ever submitted: Enter in the field does nothing.
  form.addEventListener('submit', (e) => e.preventDefault());
  form.addEventListener('click', (event) => {
    const target = event.target as Element;
    // `closest` also finds the key when the tap lands on something inside the button.
    const key = target.closest<HTMLButtonElement>('button[data-key]')?.dataset.key as Key | undefined;
    if (key) {
      amount.value = pressKey(amount.value, key);
      return;
    }
    if (!target.closest('#calculate')) return;
    const r = calculateTip(amount.value, Number(split.value), Number(rate.value));
    // The field takes over the amount as `calculateTip` returns it, so a further key press
    // continues from that text.
    amount.value = r.amount;
    render(result, html`<b>Per Head:</b> ${r.perHead}<br><b>Total:</b> ${r.total}`);
  });
}
