/*
 * Calls the open hook directly on detached dialogs and counts a mock's calls, to pin down when a
 * form gets set up.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineFormModal } from './modal-view';

const dialog = (markup: string) => {
  const modal = document.createElement('dialog');
  modal.hidden = true;
  modal.innerHTML = markup;
  return modal;
};
const FORM = '<form><input name="a"><div class="status-error"></div></form>';

describe('a form modal', () => {
  it('sets its form up once, on the first opening, with the status line beside it', () => {
    const setUp = vi.fn();
    const modal = dialog(FORM);
    const helpers = defineFormModal('m', setUp);
    helpers.open({ id: 'm', modal });
    // The same form element is already remembered, so this opening skips set-up.
    helpers.open({ id: 'm', modal });
    expect(modal.hidden).toBe(false);
    expect(setUp).toHaveBeenCalledOnce();
    expect(setUp).toHaveBeenCalledWith(modal.querySelector('form'), modal.querySelector('.status-error'));
  });

  it('sets up a form drawn anew, and none without a status line', () => {
    const setUp = vi.fn();
    const modal = dialog(FORM);
    const helpers = defineFormModal('m', setUp);
    helpers.open({ id: 'm', modal });
    // Same markup but new elements: set-up is remembered per form element, not per modal id.
    modal.innerHTML = FORM;
    helpers.open({ id: 'm', modal });
    expect(setUp).toHaveBeenCalledTimes(2);
    // Without a status line the hook returns early, so the count stays at 2.
    helpers.open({ id: 'm', modal: dialog('<form></form>') });
    expect(setUp).toHaveBeenCalledTimes(2);
  });
});
