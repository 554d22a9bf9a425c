import { firstRegistrationFault } from '../../src/core/registration-rules';
import type { RegistrationRecord } from '../../src/contracts/events';

export interface CheckedRegistration {
  eventId: number;
  name: string;
  email: string;
  address: string;
  phone: string;
  attendees: number;
}

/** The registration with its values cleaned, or the reason it is refused; the rules are the app's forms' own. */
export function checkRegistration(r: RegistrationRecord): CheckedRegistration | { refused: string } {
  if (!/^\d{1,15}$/.test(r.EventId.trim())) return { refused: 'event id is not a number' };
  const broken = firstRegistrationFault(r);
  if (broken) return { refused: `${broken.field}: ${broken.fault}` };
  return {
    eventId: Number(r.EventId.trim()),
    name: r.Name.trim(),
    email: r.Email.trim(),
    address: r.Address.trim(),
    phone: r.Phone.trim(),
    attendees: Number(r.Attendees.trim()),
  };
}
