/*
 * Checks which callers of `openingAddress` get a `webcal:` address and which keep the web address,
 * by passing the platform and user agent in directly.
 */
import { describe, expect, it } from 'vitest';
import { openingAddress } from './webcal';

const FEED = 'https://church.example/Calendar/6f1c2a4e.ics?token=abc';

describe('the address "Subscribe to calendar" opens', () => {
  // The `ios` row carries an Android agent on purpose, so only the platform can decide it; in the
  // `Emulator` rows only the agent can.
  it.each([
    ['an iOS build', 'ios', 'Mozilla/5.0 (Linux; Android 14)', 'webcal://church.example/Calendar/6f1c2a4e.ics?token=abc'],
    ['a browser on an iPhone', 'Emulator', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'webcal://church.example/Calendar/6f1c2a4e.ics?token=abc'],
    ['a browser on a Mac', 'Emulator', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'webcal://church.example/Calendar/6f1c2a4e.ics?token=abc'],
    ['an Android build', 'Android', 'Mozilla/5.0 (Linux; Android 14)', FEED],
    ['a browser elsewhere', 'Emulator', 'Mozilla/5.0 (X11; Linux x86_64)', FEED],
  ])('%s', (_, platform, agent, expected) => {
    expect(openingAddress(FEED, platform, agent)).toBe(expected);
  });

  it('takes a plain http address too, and changes only the scheme at the start', () => {
    expect(openingAddress('http://192.168.1.20:8080/Calendar/a.ics', 'ios', '')).toBe('webcal://192.168.1.20:8080/Calendar/a.ics');
    // The pattern is anchored, so the `https:` inside the query survives and a `webcal:` address
    // passes through unchanged.
    expect(openingAddress('webcal://church.example/a.ics?from=https://church.example', 'ios', '')).toBe('webcal://church.example/a.ics?from=https://church.example');
  });
});
