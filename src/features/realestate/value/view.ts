import './view.css';
import { attachValidator, type FieldRule, type FormValidator } from '../../../platform/form-validation';
import { latestOnly } from '../../../platform/request-guards';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { defineModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { getZestimate } from './service';
import { zestimateTemplate } from './templates';
import { valueRequest, type ValueAnswer } from './types';

/**
 * The single-page property value view: the address form, and the modal
 * `zestimateresults` that opens once the answer has arrived, its one record
 * drawn by the same template as the page shell's result.
 */
export const REQUEST_FAILED = 'error getting data';

const FIELDS = ['zestimateaddress', 'zestimatecity', 'zestimatestate', 'zestimatezipcode'] as const;
const RULES: Readonly<Record<string, FieldRule>> = Object.fromEntries(FIELDS.map((f) => [f, { required: true }]));

const modal = defineModal('zestimateresults');
let validator: FormValidator | null = null;
/** The attempts: answers of earlier ones are left alone. */
const attempts = latestOnly();

function send(form: HTMLFormElement): void {
  const status = document.getElementById('zestimateStatus');
  const list = document.getElementById('zestimateresultView');
  if (!status || !list) return;
  // The status speaks of the latest attempt only.
  status.textContent = '';
  const request = valueRequest(form, FIELDS);
  const source = DataSource.single<ValueAnswer>(() => getZestimate(request), 'zestimate');
  const latest = attempts.start();
  source.onChange(() => latest() && modal.show());
  source.onError(() => latest() && (status.textContent = REQUEST_FAILED));
  bindList(list, source, { template: zestimateTemplate });
}

/** The form's validator is attached once, so that the Enter key submits through it too. */
function propertyvalueInit(e: ViewEvent): void {
  const form = document.getElementById('zestimateForm');
  if (form instanceof HTMLFormElement) validator = attachValidator(form, { rules: RULES, submit: () => send(form) });
  viewInit(e);
}

function getzestimateClick(): void {
  const form = document.getElementById('zestimateForm');
  if (form instanceof HTMLFormElement && validator?.validate()) send(form);
}

registerView({
  templates: ['templates/_propertyvalue.tmpl'],
  hooks: { propertyvalueInit, getzestimateClick, zestimateresultsShow: modal.open, closeModalZestimateResults: modal.close },
});
