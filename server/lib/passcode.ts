import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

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

/**
 * Failed passcode checks per app and client address within a time window.
 * Only failures count: a right passcode costs nothing, so two hundred phones
 * behind one address (a club's network) that carry the stored passcode are
 * never held back, while guessing stops after `max` wrong tries.
 */
export class FailedCheckBudget {
  private readonly failures = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    /** Bounds the memory an attacker can make us spend with made-up app ids. */
    private readonly maxEntries = 50_000,
  ) {}

  private entry(key: string) {
    const e = this.failures.get(key);
    if (e && e.resetAt <= this.now()) {
      this.failures.delete(key);
      return undefined;
    }
    return e;
  }

  /** Seconds until the window of `key` ends, or 0 while checks are still allowed. */
  lockedFor(appId: string, address: string): number {
    const e = this.entry(`${appId}|${address}`);
    return e && e.count >= this.max ? Math.max(1, Math.ceil((e.resetAt - this.now()) / 1000)) : 0;
  }

  recordFailure(appId: string, address: string): void {
    const key = `${appId}|${address}`;
    const e = this.entry(key);
    if (e) return void e.count++;
    if (this.failures.size >= this.maxEntries) {
      for (const [k, v] of this.failures) if (v.resetAt <= this.now()) this.failures.delete(k);
      if (this.failures.size >= this.maxEntries) this.failures.delete(this.failures.keys().next().value!);
    }
    this.failures.set(key, { count: 1, resetAt: this.now() + this.windowMs });
  }
}
