import './view.css';
import { attachValidator, type FormValidator } from '../../../platform/form-validation';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { defineModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { neighborhoodRules } from './rules';
import { getNeighborhoodDetails } from './service';
import { neighborhoodTemplate } from './templates';
import { neighborhoodRequest, type NeighborhoodAnswer } from './types';

/**
 * The single-page neighborhood view: the address form, and the modal
 * `neighborhoodresults`, opened at once and filled when the answer arrives
 * (a failed request leaves it empty).
 */
const modal = defineModal('neighborhoodresults');
let validator: FormValidator | null = null;

function send(form: HTMLFormElement): void {
  const list = document.getElementById('neighborhoodresultView');
  if (!list) return;
  const request = neighborhoodRequest(form);
  bindList(list, DataSource.single<NeighborhoodAnswer>(() => getNeighborhoodDetails(request), 'neighborhood'), { template: neighborhoodTemplate });
  modal.show();
}

/** The mortgage page opens in the in-app browser, over the app. */
function onResultTap(event: MouseEvent): void {
  const link = (event.target as Element).closest<HTMLAnchorElement>('.nb-mortgage a');
  if (!link) return;
  event.preventDefault();
  openInAppBrowser(link.href);
}

/** The form's validator is attached once, so that the Enter key submits through it too. */
function neighborhoodInit(e: ViewEvent): void {
  const form = document.getElementById('neighborhoodViewForm');
  if (form instanceof HTMLFormElement) validator = attachValidator(form, { rules: neighborhoodRules(form), submit: () => send(form) });
  document.getElementById('neighborhoodresultView')?.addEventListener('click', onResultTap);
  viewInit(e);
}

function getneighborhoodInfoClick(): void {
  const form = document.getElementById('neighborhoodViewForm');
  if (form instanceof HTMLFormElement && validator?.validate()) send(form);
}

registerView({
  templates: ['templates/_neighborhood.tmpl'],
  hooks: { neighborhoodInit, getneighborhoodInfoClick, neighborhoodresultsShow: modal.open, closeModalNeighborhoodResults: modal.close },
});
