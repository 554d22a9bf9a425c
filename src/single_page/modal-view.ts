import { closeModal, openModal, type ModalEvent } from '../platform/view-toolkit/modal';

/**
 * The pattern every feature modal follows. Markup (in the feature's view file):
 *   <dialog data-role="modalview" id="eventregister" hidden data-open="eventRegisterShow"
 *           class="lm-w95 lm-h350">
 *     <div data-role="header"><span id="eventregisterTitle">Registration</span>
 *       <button type="button" data-align="right" data-click="closeModalViewEventRegister">Cancel</button></div>
 *     <form> <ul data-role="listview" data-style="inset"><li><label>Name: <input ...></label></li></ul>
 *       <button type="button" class="lm-action">Complete Registration</button>
 *       <div class="status-error" role="alert"></div></form>
 *   </dialog>
 * and in its view.ts:
 *   const register = defineModal('eventregister', (e) => { ... });
 *   registerView({ hooks: { eventRegisterShow: register.open, closeModalViewEventRegister: register.close } });
 * A successful action closes it the same way: register.close().
 * The modal's bar is a `div`: a `header` outside any section would be a
 * second banner landmark beside the layout's.
 */
export interface ModalHelpers {
  /** The open hook (`data-open`): makes the hidden block visible, then runs the feature's own steps. */
  open: (e: ModalEvent) => void;
  /** The close helper: closes the modal by its identifier (the "Cancel" button's `data-click`). */
  close: () => void;
  /** Opens it from code (after validating a form, say); the open hook runs as for a link. */
  show: () => boolean;
}

export function defineModal(id: string, onOpen?: (e: ModalEvent) => void): ModalHelpers {
  return {
    open: (e) => {
      e.modal.hidden = false;
      onOpen?.(e);
    },
    close: () => closeModal(id),
    show: () => openModal(id),
  };
}

/**
 * A modal holding a form and its status line (`.status-error`): `setUp` runs
 * once for the form, on the modal's first opening (the markup comes with the
 * view file, after start-up), to attach its validator or submit handler.
 */
export function defineFormModal(id: string, setUp: (form: HTMLFormElement, status: HTMLElement) => void): ModalHelpers {
  const prepared = new WeakSet<HTMLFormElement>();
  return defineModal(id, (e) => {
    const form = e.modal.querySelector('form');
    const status = e.modal.querySelector<HTMLElement>('.status-error');
    if (!form || !status || prepared.has(form)) return;
    prepared.add(form);
    setUp(form, status);
  });
}

export { closeModal, openModal };
