import './view.css';
import { render } from '../../../platform/html';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { defineModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { wireMortgageForm, type MortgageForm } from './form';
import { readRatesJsonp } from './rates';
import { resultTemplate } from './templates';

/**
 * The single-page `mortgage` view: the form, today's rates by JSONP (read
 * once, when the view is first shown) and the `mortgageresults` modal,
 * which computes the payment each time it opens.
 */
const FIELDS = { homeValue: 'homevalue', mortgageAmount: 'mortgageamount', loanTerm: 'loanterm', interestRate: 'interestrate' } as const;

let form: MortgageForm | null = null;

const results = defineModal('mortgageresults', (e) => {
  const view = e.modal.querySelector<HTMLElement>('#mortgageresultsView');
  if (!form || !view) return;
  const value = (name: keyof typeof FIELDS) => form!.field(name).value;
  render(view, resultTemplate(value('mortgageAmount'), value('interestRate'), value('loanTerm')));
});

function mortgageInit(e: ViewEvent): void {
  const el = document.getElementById('mortgageView');
  if (el instanceof HTMLFormElement) {
    // Enter in a field calculates as the button does.
    const f = wireMortgageForm(el, FIELDS, ['keyup', 'input'], () => void results.show());
    form = f;
    readRatesJsonp().then(
      (rates) => f.setRates(rates),
      () => {
        // Silent: the interest rate keeps what it holds.
      },
    );
  }
  viewInit(e);
}

/** "Calculate Mortgage": the results open only when the form passes its validator. */
function calmortgageClick(): void {
  if (form?.validator.validate()) results.show();
}

registerView({
  templates: ['templates/_mortgage.tmpl'],
  hooks: { mortgageInit, calmortgageClick, mortgageresultsShow: results.open, closeModalMortgageResults: results.close },
});
