import { closeModal, openModal } from '../platform/view-toolkit/modal';
import { validatePasscode } from '../core/home/home-service';
import { wirePasscodeForm } from '../core/home/passcode-prompt';
import { Lumeno } from './lumeno';
import { LMServiceURl } from '../core/settings';

export const PASSCODE_MODAL = 'modalview-passcode';

/**
 * Asks for the passcode in a modal that only an accepted passcode closes;
 * the app then stays where it is.
 */
export function openPasscodeModal(onAccepted: () => void = () => {}): void {
  wirePasscodeForm(
    {
      form: document.getElementById('passcodeForm') as HTMLFormElement,
      field: document.getElementById('passcode') as HTMLInputElement,
      button: document.getElementById('passcodeButton')!,
      result: document.getElementById('passcodeResult')!,
    },
    (passcode) => validatePasscode(LMServiceURl, Lumeno.appId, passcode),
    () => {
      closeModal(PASSCODE_MODAL);
      onAccepted();
    },
  );
  openModal(PASSCODE_MODAL);
}
