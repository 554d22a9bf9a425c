/*
 * Checks the registration rules at their edges: a table runs single values through
 * `registrationFault`, and two further tests call `isPhoneNumber` and `firstRegistrationFault`
 * directly. The calls are pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { firstRegistrationFault, isPhoneNumber, registrationFault, type RegistrationField } from './registration-rules';

describe('registration rules (the forms\u2019 and the service\u2019s)', () => {
  it.each<[RegistrationField, string, ReturnType<typeof registrationFault>]>([
    ['Name', 'Ann Lee', null],
    ['Name', '   ', 'missing'],
    ['Name', 'x'.repeat(200), null],
    ['Name', 'x'.repeat(201), 'too long'],
    ['Email', 'ann@example.org', null],
    ['Email', ' ann@example.org ', null],
    ['Email', 'ann@example', 'malformed'],
    ['Email', 'ann example@x.org', 'malformed'],
    ['Email', 'ann@@x.org', 'malformed'],
    ['Email', '', 'missing'],
    ['Email', `${'a'.repeat(250)}@x.org`, 'too long'],
    ['Phone', '(217) 555-0100', null],
    ['Phone', 'call me', 'malformed'],
    ['Phone', '555-123-4567', null],
    ['Phone', '(555) 123-4567', null],
    ['Phone', '+1 555.123.4567', null],
    ['Phone', '555/123 4567 ext. 12', null],
    ['Phone', '5551234567 x9', null],
    ['Phone', '555-0100', null],
    ['Phone', '555-01', 'malformed'],
    ['Phone', '+1 555 123 4567 8901 2', 'malformed'],
    ['Phone', '555-123-4567 or 555-000-1111', 'malformed'],
    ['Phone', '555-CALL-NOW', 'malformed'],
    ['Phone', '555a1234567', 'malformed'],
    ['Phone', '', 'missing'],
    ['Phone', '5'.repeat(41), 'too long'],
    ['Address', '', null],
    ['Address', 'x'.repeat(300), null],
    ['Address', 'x'.repeat(301), 'too long'],
    ['Attendees', '1', null],
    ['Attendees', '20', null],
    ['Attendees', '0', 'malformed'],
    ['Attendees', '21', 'malformed'],
    // At the limits, and extensions written without blanks or dot.
    ['Email', `${'a'.repeat(248)}@x.org`, null],
    ['Phone', `555${' '.repeat(17)}123${' '.repeat(13)}4567`, null],
    ['Phone', '+1 555 123 4567 8901', null],
    ['Phone', '5551234567x123456', null],
    ['Phone', '5551234567 x 123456', null],
    ['Phone', '5551234567 ext 123456', null],
    ['Attendees', '1e1', 'malformed'],
    ['Attendees', '+5', 'malformed'],
  ])('%s %j: %s', (field, value, fault) => {
    expect(registrationFault(field, value)).toBe(fault);
  });

  // Calls the function directly because `registrationFault` trims before it asks, so no table row
  // can hand it outer blanks.
  it('reads a phone number with blanks around it', () => {
    expect(isPhoneNumber(' 555-0100 ')).toBe(true);
  });

  it('names the first field that breaks a rule, in form order', () => {
    const ok = { Name: 'Ann', Email: 'ann@example.org', Phone: '555 0100', Address: '', Attendees: '2' };
    expect(firstRegistrationFault(ok)).toBeNull();
    // Both Email and Address are at fault here; the search stops at Email, which comes earlier, so
    // the overlong Address goes unreported.
    expect(firstRegistrationFault({ ...ok, Email: 'ann@example', Address: 'x'.repeat(301) })).toEqual({ field: 'Email', fault: 'malformed' });
  });
});
