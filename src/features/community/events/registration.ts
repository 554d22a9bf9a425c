import { attachValidator, type FieldRule } from '../../../platform/form-validation';
import { registerForEvent } from './service';
import { isRegistered, registrationRecord, type RegistrationFields } from './types';

export const THANKS = 'Thanks for registering';
export const REGISTRATION_ERROR = 'Error in registration';

/** The page shells' rules: name, e-mail and phone required, the e-mail in e-mail form. */
export const PAGE_RULES: Readonly<Record<string, FieldRule>> = {
  name: { required: true },
  email: { required: true, email: true },
  phone: { required: true },
};

const value = (form: HTMLFormElement, name: string) =>
  (form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';

/** The fields of a registration form (`name`, `email`, `address`, `phone`, `attendees`). */
export function registrationFields(form: HTMLFormElement): RegistrationFields {
  return {
    Name: value(form, 'name'),
    Email: value(form, 'email'),
    Address: value(form, 'address'),
    Phone: value(form, 'phone'),
    Attendees: value(form, 'attendees') || '1',
  };
}

/**
 * A page-shell registration form: the validator with the page rules; a valid
 * submit sends the registration for the event `eventId()` names and writes
 * the answer into `status`. The fields keep their values either way.
 */
export function attachPageRegistration(form: HTMLFormElement, status: HTMLElement, eventId: () => string): void {
  attachValidator(form, {
    rules: PAGE_RULES,
    submit: async () => {
      // A new attempt clears the last answer, so an earlier "Thanks" never stands for this one.
      status.textContent = '';
      let answer: unknown;
      try {
        answer = await registerForEvent(registrationRecord(eventId(), registrationFields(form)));
      } catch {
        return; // A failed request leaves the status line as it is.
      }
      status.textContent = isRegistered(answer) ? THANKS : REGISTRATION_ERROR;
    },
  });
}
