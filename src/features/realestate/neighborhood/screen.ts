import './neighborhood.css';
import { render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { withSpinner } from '../../../platform/loading';
import { changePage } from '../../../platform/page-toolkit';
import { attachValidator } from '../../../platform/form-validation';
import { startScreen } from '../../../page_shell/frame';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { getNeighborhoodDetails } from './service';
import { neighborhoodTemplate } from './templates';
import { neighborhoodRequest } from './types';
import { neighborhoodRules } from './rules';

/**
 * The `neighborhood` screen: the address form (`neighborhoodForm`, its fields
 * from the fragment `neighborhoodform`) and the figures (`neighborhoodResult`),
 * both headed by the feature title.
 */
const byId = (id: string) => document.getElementById(id)!;

async function showNeighborhood(form: HTMLFormElement): Promise<void> {
  let answer;
  try {
    answer = await withSpinner(() => getNeighborhoodDetails(neighborhoodRequest(form)), byId('neighborhoodForm').querySelector('[data-role="header"]'));
  } catch {
    return; // A failed request changes nothing.
  }
  render(byId('neighborhoodResultContent'), neighborhoodTemplate(answer));
  void changePage('neighborhoodResult', 'slideup');
}

async function loadForm(): Promise<void> {
  let fragment: string;
  try {
    fragment = await readText('templates/neighborhoodform.html');
  } catch {
    return; // No form, no message.
  }
  const content = byId('neighborhoodFormContent');
  render(content, trusted(fragment));
  const form = content.querySelector<HTMLFormElement>('#customForm')!;
  attachValidator(form, { rules: neighborhoodRules(form), submit: () => void showNeighborhood(form) });
}

/** The mortgage page opens in the in-app browser, never in the screen's own web view. */
function onResultTap(event: MouseEvent): void {
  const link = (event.target as Element).closest<HTMLAnchorElement>('.nb-mortgage a');
  if (!link) return;
  event.preventDefault();
  openInAppBrowser(link.href);
}

startScreen({ initLumeno: true, title: 'linkname' }, () => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  byId('neighborhoodResultContent').addEventListener('click', onResultTap);
  void loadForm();
});
