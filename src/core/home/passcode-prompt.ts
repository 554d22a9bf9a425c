import { openPopup } from '../../platform/page-toolkit';
import { protectedStore } from '../../platform/protected-store';
import { validatePasscode } from './home-service';

export const INVALID_PASSCODE = 'Invalid passcode entered';

/** Wires the prompt's button: a passcode the service accepts is stored, then `accepted` runs. */
export function wirePasscodeForm(
  elements: { form: HTMLFormElement; field: HTMLInputElement; button: HTMLElement; result: HTMLElement },
  check: (passcode: string) => Promise<boolean>,
  accepted: () => void,
): void {
  const { form, field, button, result } = elements;
  // The form is never submitted; Enter in the field acts like the button.
  form.onsubmit = (e) => {
    e.preventDefault();
    button.click();
  };
  let pending = false;
  button.onclick = async (e) => {
    e.preventDefault();
    if (pending) return;
    pending = true;
    result.textContent = '';
    const entered = field.value;
    let ok = false;
    try {
      ok = await check(entered);
    } catch {
      ok = false;
    }
    pending = false;
    if (!ok) {
      result.textContent = INVALID_PASSCODE;
      return;
    }
    await protectedStore.set('passcode', entered);
    accepted();
  };
}

/** The page shell's prompt: after acceptance the start page loads again without "#popupPasscode". */
export function openPasscodePrompt(base: string, id: string): void {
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
    () => location.replace(location.href.replace(/#popupPasscode$/, '')),
  );
  const content = document.getElementById('content')!;
  form.style.marginTop = `${(content.offsetHeight - form.offsetHeight) / 2 - 20}px`;
  popup.hidden = false;
  document.getElementById('loadPasscode')!.click();
  if (!popup.open) void openPopup('popupPasscode');
  for (const block of popup.querySelectorAll('[data-icon]')) block.removeAttribute('data-icon');
}
