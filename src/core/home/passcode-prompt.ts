import { TransportError } from '../../platform/http';
import { closePopup, openPopup } from '../../platform/page-toolkit';
import { protectedStore } from '../../platform/protected-store';
import { oneAtATime } from '../../platform/request-guards';
import { validatePasscode } from './home-service';

export const INVALID_PASSCODE = 'Invalid passcode entered';
/** The service holds back checks from this address after many wrong passcodes. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts were made. Please wait a minute and try again.';

/** What a passcode check came to; the caller learns whether the passcode outlives this document. */
export interface Accepted {
  /** False when the passcode could only be kept in memory for this document. */
  kept: boolean;
}

/** Wires the prompt's button: a passcode the service accepts is stored, then `accepted` runs. */
export function wirePasscodeForm(
  elements: { form: HTMLFormElement; field: HTMLInputElement; button: HTMLElement; result: HTMLElement },
  check: (passcode: string) => Promise<boolean>,
  accepted: (how: Accepted) => void,
): void {
  const { form, field, button, result } = elements;
  // The form is never submitted; Enter in the field acts like the button.
  form.onsubmit = (e) => {
    e.preventDefault();
    button.click();
  };
  // One check at a time; storing an accepted passcode is not part of it.
  const checks = oneAtATime();
  const checkEntered = async (entered: string) => {
    result.textContent = '';
    try {
      return { entered, message: (await check(entered)) ? null : INVALID_PASSCODE };
    } catch (e) {
      return { entered, message: e instanceof TransportError && e.status === 429 ? TOO_MANY_ATTEMPTS : INVALID_PASSCODE };
    }
  };
  button.onclick = async (e) => {
    e.preventDefault();
    const outcome = await checks.run(() => checkEntered(field.value));
    if (!outcome) return;
    const { entered, message } = outcome;
    if (message) {
      result.textContent = message;
      return;
    }
    accepted({ kept: await protectedStore.set('passcode', entered).then(() => protectedStore.persists(), () => false) });
  };
}

/** The page shell's prompt: after acceptance the start page loads again without "#popupPasscode". */
export function openPasscodePrompt(base: string, id: string, onKeptForRun?: () => void): void {
  const popup = document.getElementById('popupPasscode') as HTMLDialogElement;
  const form = document.getElementById('passcodeForm') as HTMLFormElement;
  wirePasscodeForm(
    {
      form,
      field: document.getElementById('passcode') as HTMLInputElement,
      button: document.getElementById('passcodeButton')!,
      result: document.getElementById('passcodeResult')!,
    },
    (passcode) => validatePasscode(base, id, passcode),
    ({ kept }) => {
      if (kept) return location.replace(location.href.replace(/#popupPasscode$/, ''));
      // Kept only in this document (no protected store here): a reload would
      // ask again, so the prompt closes over the menu already built and the
      // session takes the cached path from now on.
      closePopup('popupPasscode');
      popup.hidden = true;
      onKeptForRun?.();
    },
  );
  const content = document.getElementById('content')!;
  form.style.marginTop = `${(content.offsetHeight - form.offsetHeight) / 2 - 20}px`;
  popup.hidden = false;
  document.getElementById('loadPasscode')!.click();
  if (!popup.open) void openPopup('popupPasscode');
  for (const block of popup.querySelectorAll('[data-icon]')) block.removeAttribute('data-icon');
  // Following the prompt's "#popupPasscode" link leaves the focus on the dialog itself: it goes to the field to type in.
  document.getElementById('passcode')!.focus();
}
