/*
 * Checks checkRegistration by overriding fields of one valid record and expecting either the
 * cleaned registration or an object holding just the reason for refusal. The event id is tested
 * before the shared form rules, so its message carries no field name in front.
 */
import { describe, expect, it } from 'vitest';
import { checkRegistration } from './registration-rules';

/**
 * These defaults must pass every rule, so that a refusal can come only from the field overridden.
 */
const record = (over: Record<string, string> = {}) => ({
  EventId: '7', Name: 'Ann Lee', Email: 'ann@example.org', Address: '1 Elm St', Phone: '555-123-4567', Attendees: '2', ...over,
});

describe('a registration as the service takes it', () => {
  it('stores the values trimmed, the event and the attendees as numbers', () => {
    const padded = record({ EventId: ' 7 ', Name: ' Ann Lee ', Email: ' ann@example.org ', Address: ' 1 Elm St ', Phone: ' 555-123-4567 ', Attendees: ' 2 ' });
    expect(checkRegistration(padded)).toEqual({ eventId: 7, name: 'Ann Lee', email: 'ann@example.org', address: '1 Elm St', phone: '555-123-4567', attendees: 2 });
  });

  it.each([
    ['an event id with letters', { EventId: '7a' }, 'event id is not a number'],
    ['an event id with a sign', { EventId: '+7' }, 'event id is not a number'],
    ['an event id of 16 digits', { EventId: '1'.repeat(16) }, 'event id is not a number'],
    ['no event id', { EventId: ' ' }, 'event id is not a number'],
    ['a malformed e-mail address', { Email: 'ann@' }, 'Email: malformed'],
    ['no attendees', { Attendees: '0' }, 'Attendees: malformed'],
  ])('refuses %s', (_label, over, refused) => {
    expect(checkRegistration(record(over))).toEqual({ refused });
  });

  it('takes an event id of 15 digits', () => {
    // Fifteen digits stay below 2^53 (a 16-digit number), so Number keeps such an id exact.
    expect(checkRegistration(record({ EventId: '123456789012345' }))).toMatchObject({ eventId: 123456789012345 });
  });
});
