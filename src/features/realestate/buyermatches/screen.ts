import './buyermatches.css';
import { render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { attachValidator, type FieldRule } from '../../../platform/form-validation';
import { startScreen } from '../../../page_shell/frame';
import { fillChoice, fillStates, getPropertyOptionValues, type PropertyOptionLists } from '../shared/realestate-options';
import { matchFields } from './form';
import { powerMatches } from './service';
import { pageResultTemplate } from './templates';
import { matchRequest } from './types';

/**
 * The `buyermatches` screen: the seller's form (`buyerForm`, built once the
 * option lists have arrived) and the result (`buyerResult`), both headed by
 * the feature title. The form's list price travels as `ListingPrice`.
 */
const byId = (id: string) => document.getElementById(id)!;
const formHeader = () => byId('buyerForm').querySelector('[data-role="header"]');

/** Only that the required fields are filled in (a state chosen). */
const PAGE_RULES: Readonly<Record<string, FieldRule>> = Object.fromEntries(
  ['name', 'email', 'phone', 'address', 'city', 'state', 'zipcode'].map((f) => [f, { required: true }]),
);

async function getPowerMatches(form: HTMLFormElement, appId: string): Promise<void> {
  const price = (form.elements.namedItem('listprice') as HTMLInputElement | null)?.value ?? '';
  let answer;
  try {
    answer = await withSpinner(() => powerMatches(matchRequest(matchFields(form), appId, price)), formHeader());
  } catch {
    return; // A failed request changes nothing.
  }
  render(byId('buyerResultContent'), pageResultTemplate(answer));
  void changePage('buyerResult', 'slideup');
}

async function loadForm(lists: PropertyOptionLists, appId: string): Promise<void> {
  let fragment: string;
  try {
    fragment = await withSpinner(() => readText('templates/buyerform.html'), formHeader());
  } catch {
    return; // No form, no message.
  }
  const content = byId('buyerFormContent');
  render(content, trusted(fragment));
  const form = content.querySelector<HTMLFormElement>('#customForm')!;
  fillStates(form.elements.namedItem('state') as HTMLSelectElement);
  fillChoice(form.elements.namedItem('bedrooms') as HTMLSelectElement, lists.Bedrooms);
  fillChoice(form.elements.namedItem('bathrooms') as HTMLSelectElement, lists.Bathrooms);
  attachValidator(form, { rules: PAGE_RULES, submit: () => void getPowerMatches(form, appId) });
}

/** Without the option lists there is no form at all. */
async function loaddropdowns(appId: string): Promise<void> {
  let lists: PropertyOptionLists;
  try {
    lists = await withSpinner(getPropertyOptionValues, formHeader());
  } catch {
    return;
  }
  await loadForm(lists, appId);
}

startScreen({ title: 'linkname' }, ({ appId }) => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  void loaddropdowns(appId);
});
