import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Db } from '../db/store';
import { currentCount, reserveHit, returnHit } from './window-count';

/** Failed checks are counted beside the rate-limited routes' requests, under keys of their own. */
const key = (appId: string, address: string) => `passcode failures|${appId}|${address}`;

// Passcodes are kept only as salted scrypt hashes: "scrypt:N:r:p:salt:hash" (base64 parts).
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(passcode: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(passcode.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPasscode(passcode: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(passcode, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(':');
}

/** True when `passcode` is the one `stored` was made from; compared in constant time. */
export async function verifyPasscode(passcode: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(passcode, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A place in the budget, taken before a passcode is checked. */
export interface CheckPlace {
  /** Gives the place back: the check found the right passcode, which costs nothing. */
  giveBack(): Promise<void>;
}

/**
 * Failed passcode checks per app and client address within a time window,
 * counted in the database (`lib/window-count.ts`) so that every process of
 * the service sees the same count. Each check takes its place before it
 * runs, in one statement, so a burst of guesses sent at once (to any number
 * of processes) runs at most `max` checks; a check that finds the right
 * passcode gives its place back. So only failures count: two hundred phones
 * behind one address (a club's network) that carry the stored passcode are
 * never held back, while guessing stops after `max` wrong tries.
 */
export class FailedCheckBudget {
  constructor(
    private readonly db: Db,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the window of this app and address ends, or 0 while checks are still allowed. */
  async lockedFor(appId: string, address: string): Promise<number> {
    const now = this.now();
    const count = await currentCount(this.db, key(appId, address), now);
    return count && count.hits >= this.max ? Math.max(1, Math.ceil((count.endsAt - now) / 1000)) : 0;
  }

  /** A place for one check of this app's passcode from this address, or undefined when none is left. */
  async take(appId: string, address: string): Promise<CheckPlace | undefined> {
    const k = key(appId, address);
    const taken = await reserveHit(this.db, k, this.max, this.windowMs, this.now());
    return taken && { giveBack: () => returnHit(this.db, k, taken.endsAt) };
  }
}
