/*
 * Looks up the value of a home from a typed address and shows it on a second page. At the start
 * the title is copied into the headings, then the form fragment is read, rendered and given its
 * validator. A submit goes through `showZestimate`, which waits for the answer, renders it and
 * only then changes the page, so the result is in place before it slides in.
 */
import './value.css';
import { render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { attachValidator, type FieldRule } from '../../../platform/form-validation';
import { startScreen } from '../../../page_shell/frame';
import { getZestimate } from './service';
import { zestimateTemplate } from './templates';
import { valueRequest } from './types';

/**
 * The `propertyvalue` screen: the address form (`valueForm`, its fields from
 * the fragment `propertyform`) and the result (`valueResult`), both headed by
 * the feature title.
 */
const byId = (id: string) => document.getElementById(id)!;

const PAGE_RULES: Readonly<Record<string, FieldRule>> = {
  address: { required: true },
  city: { required: true },
  state: { required: true },
  zipcode: { required: true },
};

async function showZestimate(form: HTMLFormElement): Promise<void> {
  let answer;
  try {
    // The names must stand in this order, because `valueRequest` assigns them by position to
    // Address, City, State and ZipCode. The spinner sits in the form page's header, the page still
    // showing during the request.
    answer = await withSpinner(() => getZestimate(valueRequest(form, ['address', 'city', 'state', 'zipcode'])), byId('valueForm').querySelector('[data-role="header"]'));
  } catch {
    return; // A failed request changes nothing.
  }
  // An answer with an error code also arrives here and is rendered as the error text; only a
  // failed request stays on the form.
  render(byId('valueResultContent'), zestimateTemplate(answer));
  void changePage('valueResult', 'slideup');
}

async function loadForm(): Promise<void> {
  let fragment: string;
  try {
    fragment = await readText('templates/propertyform.html');
  } catch {
    return; // No form, no message.
  }
  const content = byId('valueFormContent');
  render(content, trusted(fragment));
  // The form exists only once the fragment is rendered, so the lookup and the validator have to
  // follow.
  const form = content.querySelector<HTMLFormElement>('#propertyForm')!;
  attachValidator(form, { rules: PAGE_RULES, submit: () => void showZestimate(form) });
}

startScreen({ title: 'linkname' }, () => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  void loadForm();
});
