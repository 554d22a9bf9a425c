/**
 * The rules a registration for an event must meet, written once for the
 * forms of both shells and for the service that stores it, so that what a
 * form lets through the service accepts. Pure: no DOM, no Node.
 */

import { hasVisibleText } from './visible-text';

export const REGISTRATION_LIMITS = { Name: 200, Email: 254, Phone: 40, Address: 300 } as const;

/** One "@", no blanks, a dot in the domain part: what mail systems deliver to in practice. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * A telephone number as people write one: an optional leading "+", digits
 * grouped by spaces, dashes, dots, slashes or brackets ("555-123-4567",
 * "(555) 123-4567", "+1 555.123.4567"), and an optional extension ("x 12",
 * "ext. 12"); 7 to 15 digits before the extension, the most any numbering
 * plan uses.
 */
const PHONE_FORM = /^\+?[\d\s().\/-]+(?:\s*(?:x|ext\.?)\s*\d{1,6})?$/i;

export function isPhoneNumber(text: string): boolean {
  const v = text.trim();
  if (!PHONE_FORM.test(v)) return false;
  const main = v.replace(/\s*(?:x|ext\.?)\s*\d{1,6}$/i, '');
  const digits = main.replace(/\D/g, '').length;
  return digits >= 7 && digits <= 15;
}

/** What both registration forms say of a phone number they cannot take. */
export const PHONE_HINT = 'Enter a phone number of 7 to 15 digits, such as 555-123-4567.';

export type RegistrationField = 'Name' | 'Email' | 'Phone' | 'Address' | 'Attendees';

/** Which rule a value breaks: left empty, longer than allowed, or not of its form. */
export type RegistrationFault = 'missing' | 'too long' | 'malformed';

/** The first rule `value` breaks as the `field` of a registration, or null when it meets them all. */
export function registrationFault(field: RegistrationField, value: string): RegistrationFault | null {
  const v = value.trim();
  switch (field) {
    case 'Name':
      return !hasVisibleText(v) ? 'missing' : v.length > REGISTRATION_LIMITS.Name ? 'too long' : null;
    case 'Email':
      if (v === '') return 'missing';
      if (v.length > REGISTRATION_LIMITS.Email) return 'too long';
      return EMAIL_FORM.test(v) ? null : 'malformed';
    case 'Phone':
      if (v === '') return 'missing';
      if (v.length > REGISTRATION_LIMITS.Phone) return 'too long';
      return isPhoneNumber(v) ? null : 'malformed';
    case 'Address':
      return value.length > REGISTRATION_LIMITS.Address ? 'too long' : null;
    case 'Attendees':
      return /^\d{1,2}$/.test(v) && Number(v) >= 1 && Number(v) <= 20 ? null : 'malformed';
  }
}

/** The first field of a registration that breaks a rule, with the rule; null when all hold. */
export function firstRegistrationFault(
  r: Record<RegistrationField, string>,
): { field: RegistrationField; fault: RegistrationFault } | null {
  for (const field of ['Name', 'Email', 'Phone', 'Address', 'Attendees'] as const) {
    const fault = registrationFault(field, r[field]);
    if (fault) return { field, fault };
  }
  return null;
}
