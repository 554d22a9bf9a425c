import { fireLifecycle, MODAL_CLOSE, MODAL_OPEN } from './lifecycle';
import { runHook } from './registry';

/**
 * Modal views: `<dialog data-role="modalview" id="post" hidden data-open="postToWallShow">`,
 * opened by identifier (or by a link `<a data-rel="modalview" href="#post">`)
 * and closed by identifier. The open hook runs on every opening, before the
 * dialog shows. A modal marked `data-blocking` closes only through
 * `closeModal`: Escape and the browser's own close requests are refused.
 */
export interface ModalEvent {
  id: string;
  modal: HTMLDialogElement;
}

const closing = new WeakSet<HTMLDialogElement>();
const wired = new WeakSet<HTMLDialogElement>();

export function modalElement(id: string): HTMLDialogElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLDialogElement && el.dataset.role === 'modalview' ? el : null;
}

function wire(modal: HTMLDialogElement): void {
  if (wired.has(modal)) return;
  wired.add(modal);
  modal.classList.add('lm-modal');
  if (modal.hasAttribute('data-blocking')) {
    // Browsers that know `closedby` ignore close requests; the others get the cancel refused,
    // and a dialog closed anyway (a repeated Escape) opens again.
    modal.setAttribute('closedby', 'none');
    modal.addEventListener('cancel', (e) => e.preventDefault());
    modal.addEventListener('close', () => {
      if (!closing.has(modal)) modal.showModal();
    });
  }
  modal.addEventListener('close', () => {
    closing.delete(modal);
    fireLifecycle<ModalEvent>(modal, MODAL_CLOSE, { id: modal.id, modal });
  });
}

/** Opens the modal view `id`; false when there is no such modal. */
export function openModal(id: string): boolean {
  const modal = modalElement(id);
  if (!modal) {
    console.error(`view toolkit: no modal view "${id}"`);
    return false;
  }
  wire(modal);
  modal.hidden = false;
  const event: ModalEvent = { id, modal };
  runHook(modal.dataset.open, event);
  if (!modal.open) modal.showModal();
  fireLifecycle(modal, MODAL_OPEN, event);
  return true;
}

/** Closes the modal view `id` when it is open. */
export function closeModal(id: string): void {
  const modal = modalElement(id);
  if (!modal?.open) return;
  closing.add(modal);
  modal.close();
}

export function isModalOpen(id: string): boolean {
  return modalElement(id)?.open === true;
}
