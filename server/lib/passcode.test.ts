/*
 * Makes real scrypt hashes and checks that `verifyPasscode` takes only the matching passcode, and
 * answers false instead of throwing when the stored value is damaged.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPasscode, verifyPasscode } from './passcode';

describe('stored passcodes', () => {
  it('keeps a salted hash that takes the passcode and no other', async () => {
    const stored = await hashPasscode('fore18');
    expect(stored).toMatch(/^scrypt:16384:8:1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('fore18');
    // Each call draws a new random salt, so one passcode gives two different stored values.
    expect(await hashPasscode('fore18')).not.toBe(stored);
    expect([await verifyPasscode('fore18', stored), await verifyPasscode('fore17', stored)]).toEqual([true, false]);
  });

  // The hash in the case without a salt is correct for an empty salt, so only the check for a
  // missing salt can refuse it. The 16-byte hash meets a 32-byte key; `timingSafeEqual` throws on
  // unequal lengths, so the length must be compared first.
  it.each([
    ['another scheme', (s: string) => s.replace(/^scrypt/, 'plain')],
    ['no salt, its hash made without one', () => `scrypt:16384:8:1::${scryptSync('fore18', Buffer.alloc(0), 32, { N: 16384, r: 8, p: 1 }).toString('base64')}`],
    ['no hash', (s: string) => s.split(':').slice(0, 5).join(':')],
    ['a hash of another length', (s: string) => `${s.split(':').slice(0, 5).join(':')}:${Buffer.alloc(16).toString('base64')}`],
  ])('takes no passcode against a stored value with %s', async (_label, spoil) => {
    expect(await verifyPasscode('fore18', spoil(await hashPasscode('fore18')))).toBe(false);
  });
});
