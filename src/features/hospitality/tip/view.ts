import './tip.css';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { viewInit } from '../../../single_page/views';
import { attachTipForm } from './tip-form';

// The tip calculator as a view of the single-page shell, so the tab a
// restaurant's menu entry gives works there too; titled by its tab.
function tipInit(e: ViewEvent): void {
  const root = document.getElementById('tipView');
  if (root) attachTipForm(root);
  viewInit(e);
}

registerView({ templates: ['templates/_tip.tmpl'], hooks: { tipInit } });
