import './view.css';
import { attachValidator, type FieldRule, type FormValidator } from '../../../platform/form-validation';
import { latestOnly } from '../../../platform/request-guards';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { fillChoice, fillStates, getPropertyOptionValues } from '../shared/realestate-options';
import { Lumeno } from '../../../single_page/lumeno';
import { defineModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { matchFields } from './form';
import { powerMatches } from './service';
import { buyermatchesTemplate } from './templates';
import { matchRequest, type MatchAnswer } from './types';

/**
 * The single-page buyer matches view: the seller's form (its bedrooms and
 * bathrooms filled once, on init) and the modal `buyermatchesresults`,
 * opened at once and filled when the answer arrives.
 */
export const REQUEST_FAILED = 'error getting data';

export const VIEW_RULES: Readonly<Record<string, FieldRule>> = {
  name: { required: true },
  email: { required: true, email: true, message: 'Invalid email' },
  phone: { required: true, pattern: '[0-9]{10}', message: 'Invalid phone' },
  address: { required: true },
  city: { required: true },
  state: { required: true },
  zipcode: { required: true, pattern: '[0-9]{5}', message: 'Invalid zipcode' },
  bedrooms: { required: true },
  bathrooms: { required: true },
};

const modal = defineModal('buyermatchesresults');
let validator: FormValidator | null = null;
/** The attempts: answers of earlier ones are left alone. */
const attempts = latestOnly();

const byId = (id: string) => document.getElementById(id);

function send(form: HTMLFormElement): void {
  const status = byId('buyermatchesStatus');
  const list = byId('buyermatchesresultsView');
  if (!status || !list) return;
  // The status speaks of the latest attempt only.
  status.textContent = '';
  const request = matchRequest(matchFields(form), Lumeno.appId);
  const source = DataSource.single<MatchAnswer>(() => powerMatches(request), 'buyer matches');
  const latest = attempts.start();
  source.onError(() => latest() && (status.textContent = REQUEST_FAILED));
  bindList(list, source, { template: buyermatchesTemplate });
  modal.show();
}

/** Without the option lists the two choices stay empty, and, being required, keep the form from passing. */
async function fillChoices(form: HTMLFormElement): Promise<void> {
  try {
    const lists = await getPropertyOptionValues();
    fillChoice(form.elements.namedItem('bedrooms') as HTMLSelectElement, lists.Bedrooms);
    fillChoice(form.elements.namedItem('bathrooms') as HTMLSelectElement, lists.Bathrooms);
  } catch {
    // Silent, as every failed read.
  }
}

function buyermatchesInit(e: ViewEvent): void {
  const form = byId('buyermatchesForm');
  if (form instanceof HTMLFormElement) {
    fillStates(form.elements.namedItem('state') as HTMLSelectElement);
    validator = attachValidator(form, { rules: VIEW_RULES, submit: () => send(form) });
    void fillChoices(form);
  }
  viewInit(e);
}

function getbuyermatchesClick(): void {
  const form = byId('buyermatchesForm');
  if (form instanceof HTMLFormElement && validator?.validate()) send(form);
}

registerView({
  templates: ['templates/_buyermatches.tmpl'],
  hooks: { buyermatchesInit, getbuyermatchesClick, byermatchesresultsShow: modal.open, closeModelBuyerMatchesResults: modal.close },
});
