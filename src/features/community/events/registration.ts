import { DEFAULT_MESSAGES, attachValidator, type FieldRule } from '../../../platform/form-validation';
import { PHONE_HINT, REGISTRATION_LIMITS, registrationFault, type RegistrationFault, type RegistrationField } from '../../../core/registration-rules';
import { registerForEvent } from './service';
import { isRegistered, registrationRecord, type RegistrationFields } from './types';

export const THANKS = 'Thanks for registering';
export const REGISTRATION_ERROR = 'Error in registration';

/**
 * A field rule that checks the service's own registration rules, so a form
 * never lets through what the service refuses; `say` names the broken rule.
 */
export function serviceRule(field: RegistrationField, say: (fault: RegistrationFault) => string): (value: string) => string | null {
  return (value) => {
    const fault = registrationFault(field, value);
    return fault && say(fault);
  };
}

export const atMost = (field: keyof typeof REGISTRATION_LIMITS) => `Please enter no more than ${REGISTRATION_LIMITS[field]} characters.`;

/** The page shells' rules: name, e-mail and phone required, the e-mail in e-mail form, and the service's limits. */
export const PAGE_RULES: Readonly<Record<string, FieldRule>> = {
  name: { required: true, check: serviceRule('Name', (f) => (f === 'missing' ? DEFAULT_MESSAGES.required : atMost('Name'))) },
  email: {
    required: true,
    email: true,
    check: serviceRule('Email', (f) => (f === 'missing' ? DEFAULT_MESSAGES.required : f === 'too long' ? atMost('Email') : DEFAULT_MESSAGES.email)),
  },
  phone: {
    required: true,
    check: serviceRule('Phone', (f) => (f === 'missing' ? DEFAULT_MESSAGES.required : f === 'too long' ? atMost('Phone') : PHONE_HINT)),
  },
  address: { check: serviceRule('Address', () => atMost('Address')) },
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
  // A new attempt, valid or not, clears the last answer, so an earlier "Thanks" never stands beside its errors.
  const clear = () => {
    status.textContent = '';
    status.classList.remove('status-ok');
  };
  attachValidator(form, {
    rules: PAGE_RULES,
    invalid: clear,
    submit: async () => {
      clear();
      let answer: unknown;
      try {
        answer = await registerForEvent(registrationRecord(eventId(), registrationFields(form)));
      } catch {
        return; // A failed request leaves the status line as it is.
      }
      const ok = isRegistered(answer);
      status.textContent = ok ? THANKS : REGISTRATION_ERROR;
      status.classList.toggle('status-ok', ok);
    },
  });
}
