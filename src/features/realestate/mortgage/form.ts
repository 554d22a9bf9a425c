import { readAmount, readRate, type Reading } from '../../../core/typed-number';
import { attachValidator, type FieldRule, type FormValidator } from '../../../platform/form-validation';
import { proposedLoan, rateForTerm, type TodayRates } from './payment';

/** The element names of one shell's form (the two shells spell them differently). */
export interface FieldNames {
  homeValue: string;
  mortgageAmount: string;
  loanTerm: string;
  interestRate: string;
}

export interface MortgageForm {
  form: HTMLFormElement;
  field(name: keyof FieldNames): HTMLInputElement | HTMLSelectElement;
  validator: FormValidator;
  /** Today's rates arrived: the interest rate becomes the 30-year rate, whatever term is chosen. */
  setRates(rates: TodayRates): void;
  /** Sets the home value and proposes the loan from it. */
  setHomeValue(text: string): void;
}

type TextField = Exclude<keyof FieldNames, 'loanTerm'>;

/**
 * Wires a mortgage form: the loan is proposed from the home value as it
 * changes (on `proposeOn` events), choosing a term takes that term's rate
 * once rates are known, and the three text fields are required and must
 * read as an amount or a rate (a field still holding its `starting` text
 * passes, so that text reaches the calculation's own error).
 */
export function wireMortgageForm(
  form: HTMLFormElement,
  names: FieldNames,
  proposeOn: readonly string[],
  submit: () => void,
  starting: Partial<Record<TextField, string>> = {},
): MortgageForm {
  const field = (name: keyof FieldNames) => form.elements.namedItem(names[name]) as HTMLInputElement | HTMLSelectElement;
  let rates: TodayRates | null = null;
  const propose = () => (field('mortgageAmount').value = proposedLoan(field('homeValue').value));
  for (const type of proposeOn) {
    // A paste lands in the field after its event; the proposal waits for it.
    field('homeValue').addEventListener(type, type === 'paste' ? () => setTimeout(propose, 0) : propose);
  }
  field('loanTerm').addEventListener('change', () => {
    if (rates) field('interestRate').value = rateForTerm(rates, field('loanTerm').value);
  });
  const rule = (name: TextField, read: (text: string) => Reading): FieldRule => ({
    required: true,
    check: (value) => {
      if (value === '' || value === starting[name]) return null;
      const r = read(value);
      return 'error' in r ? r.error : null;
    },
  });
  const validator = attachValidator(form, {
    rules: {
      [names.homeValue]: rule('homeValue', readAmount),
      [names.mortgageAmount]: rule('mortgageAmount', readAmount),
      [names.interestRate]: rule('interestRate', readRate),
    },
    submit,
  });
  return {
    form,
    field,
    validator,
    setRates(today) {
      rates = today;
      field('interestRate').value = today.thirtyYearFixed;
    },
    setHomeValue(text) {
      field('homeValue').value = text;
      propose();
    },
  };
}
