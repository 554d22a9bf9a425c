import type { RegistrationRecord } from '../schemas/events';

export interface CheckedRegistration {
  eventId: number;
  name: string;
  email: string;
  address: string;
  phone: string;
  attendees: number;
}

// One "@", no blanks, a dot in the domain part: what mail systems deliver to in practice.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const DIGITS = /^\d{1,15}$/;

/** The registration with its values cleaned, or the reason it is refused. */
export function checkRegistration(r: RegistrationRecord): CheckedRegistration | { refused: string } {
  const name = r.Name.trim();
  const email = r.Email.trim();
  const phone = r.Phone.trim();
  const attendees = r.Attendees.trim();
  if (!DIGITS.test(r.EventId.trim())) return { refused: 'event id is not a number' };
  if (name === '' || name.length > 200) return { refused: 'name missing or too long' };
  if (email.length > 254 || !EMAIL.test(email)) return { refused: 'e-mail address malformed' };
  if (phone === '' || phone.length > 40 || !/\d/.test(phone)) return { refused: 'phone missing or malformed' };
  if (r.Address.length > 300) return { refused: 'address too long' };
  if (!/^\d{1,2}$/.test(attendees) || Number(attendees) < 1 || Number(attendees) > 20) return { refused: 'attendees not between 1 and 20' };
  return { eventId: Number(r.EventId.trim()), name, email, address: r.Address.trim(), phone, attendees: Number(attendees) };
}
