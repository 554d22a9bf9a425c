import './mortgage.css';
import { render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { withSpinner } from '../../../platform/loading';
import { persistent } from '../../../platform/store';
import { startScreen } from '../../../page_shell/frame';
import { wireMortgageForm, type MortgageForm } from './form';
import type { TodayRates } from './payment';
import { readRatesJson } from './rates';
import { startingHomeValue } from './screen-rules';
import { resultTemplate } from './templates';

/**
 * The `mortgage` screen: the form fragment and today's rates are fetched side
 * by side; whichever comes second finds the other in place.
 */
const FIELDS = { homeValue: 'homeValue', mortgageAmount: 'mortgageAmount', loanTerm: 'loanTerm', interestRate: 'interestRate' } as const;
/** The texts the fields start with; the first tap on a field still holding its own clears it. */
const STARTING = { homeValue: 'Home Value', mortgageAmount: 'Mortgage Amount', interestRate: '3.00' } as const;

let form: MortgageForm | null = null;
let rates: TodayRates | null = null;

function calculate(f: MortgageForm): void {
  const value = (name: keyof typeof FIELDS) => f.field(name).value;
  render(document.getElementById('calcMonthlyPayment')!, resultTemplate(value('mortgageAmount'), value('interestRate'), value('loanTerm')));
}

async function loadForm(homeValue: string | null): Promise<void> {
  let fragment: string;
  try {
    fragment = await readText('templates/mortgageForm.html');
  } catch {
    return;
  }
  const content = document.getElementById('mortgageContent')!;
  render(content, trusted(fragment));
  const f = wireMortgageForm(content.querySelector('form')!, FIELDS, ['change', 'keyup', 'keydown', 'paste', 'input'], () => calculate(f), STARTING);
  for (const [name, text] of Object.entries(STARTING)) {
    const input = f.field(name as keyof typeof STARTING) as HTMLInputElement;
    input.addEventListener('focus', () => {
      if (input.value === text && input.defaultValue === text) input.value = '';
    });
    // Once changed by the user or the screen, a field no longer holds its starting text.
    input.addEventListener('input', () => (input.defaultValue = ''), { once: true });
  }
  // A refused calculation takes the last result away: it spoke of figures no longer in the form.
  f.form.addEventListener('submit', () => {
    if (f.form.matches(':invalid')) document.getElementById('calcMonthlyPayment')!.replaceChildren();
  });
  if (homeValue !== null) f.setHomeValue(homeValue);
  if (rates) f.setRates(rates);
  form = f;
}

async function loadRates(): Promise<void> {
  try {
    const today = await withSpinner(readRatesJson);
    rates = today;
    form?.setRates(today);
  } catch {
    // Silent: the interest rate keeps what it holds, and the terms change nothing.
  }
}

startScreen({ title: 'linkname' }, () => {
  const homeValue = startingHomeValue(persistent.get('HomeValue'));
  void loadForm(homeValue);
  void loadRates();
});
